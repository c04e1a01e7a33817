import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/browser_tools.mjs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const storePort = Number(process.env.E2E_STORE_PORT ?? 8799);
const appPort = Number(process.env.E2E_APP_PORT ?? 4179);
// The demo store's stand-in card gateway, on another origin.
// Ten above the store: suites that run side by side on neighbouring store ports never share one.
const gatewayPort = Number(process.env.DEMO_GATEWAY_PORT ?? storePort + 10);
// The card issuer's 3-D Secure page, on a third origin, one above the gateway.
const issuerPort = gatewayPort + 1;
// The dev server as `npm start` runs it, for the roads that must work there too.
const devPort = Number(process.env.E2E_DEV_PORT ?? appPort + 5);
// Every policy violation of the run is written here; the run fails when it is not empty.
export const cspReportFile = join(tmpdir(), `velmora-csp-${appPort}.log`);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/csp_reports.ts',
  globalTeardown: './e2e/csp_reports.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // One more try on CI only: a test that fails twice fails the run; one that passes on its second
  // try is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: {
      // The system's Chromium; no browser is downloaded.
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  projects: [
    { name: 'built app' },
    {
      // On the dev server of `npm start`: Back, reload and the address, a card payment, a double
      // tap on the last pay button, sign-in from the pay bar and an advert waiting for a sheet.
      name: 'dev server',
      use: { baseURL: `http://127.0.0.1:${devPort}` },
      testMatch: [
        'history_and_address.e2e.ts',
        'checkout.e2e.ts',
        'checkout_sign_in.e2e.ts',
        'home_extras.e2e.ts',
      ],
      grep: /Back, reload and the address|card: the pay page opens the gateway|a double tap in|sign-in from the pay bar|an advert waits|a reload on the payment step/,
      // Its modules are compiled on first request.
      timeout: 60_000,
    },
  ],
  webServer: [
    {
      command: 'npx tsx demo_store/server.ts',
      url: `http://127.0.0.1:${storePort}/__demo/health`,
      env: {
        DEMO_STORE_PORT: String(storePort),
        DEMO_GATEWAY_PORT: String(gatewayPort),
        DEMO_ISSUER_PORT: String(issuerPort),
        // The gateway returns to whichever of the two servers opened the payment.
        DEMO_SHOP_WEB_URL: `http://127.0.0.1:${appPort},http://127.0.0.1:${devPort}`,
        DEMO_QUIET: '1',
        // The drawings: the tests read the pictures' own marks, and the store makes no photos.
        DEMO_PICTURES: 'drawings',
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --bypass-lock --port ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      env: {
        STORE_URL: `http://127.0.0.1:${storePort}`,
        APP_PORT: String(appPort),
        // The frame may show the gateway and the issuer page the gateway sends it to.
        PAYMENT_FRAME_ORIGINS: `http://127.0.0.1:${gatewayPort},http://127.0.0.1:${issuerPort}`,
        CSP_REPORT_FILE: cspReportFile,
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite --port ${devPort} --strictPort`,
      url: `http://127.0.0.1:${devPort}/`,
      env: { STORE_URL: `http://127.0.0.1:${storePort}`, APP_PORT: String(devPort) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
