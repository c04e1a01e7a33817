import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, expect, test } from '@playwright/test';
import { findChromium } from '../scripts/browser_tools.mjs';
import { openApp } from './helpers';

// Chrome's own install checks, as its DevTools application panel runs them: the manifest is
// read without errors or warnings, and nothing stops the app from being installed. A browser
// profile of its own: Chrome offers no install in a private window, which a test's context is.

test('Chrome finds the app installable, with a complete manifest and no warning', async ({
  baseURL,
}) => {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
    baseURL,
    viewport: { width: 390, height: 844 },
  });
  try {
    await checkInstallable(context);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function checkInstallable(context: BrowserContext) {
  const page = context.pages()[0] ?? (await context.newPage());
  await openApp(page, { adverts: false });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const cdp = await context.newCDPSession(page);
  const manifest = (await cdp.send('Page.getAppManifest')) as {
    url: string;
    errors: { message: string; critical: number }[];
    data?: string;
  };
  expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
  expect(manifest.errors).toEqual([]);
  const installability = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  expect(installability.installabilityErrors).toEqual([]);

  const data = JSON.parse(manifest.data ?? '{}') as {
    id?: string;
    description?: string;
    icons: { src: string; sizes: string; purpose?: string }[];
  };
  expect(data.id).toBe('/');
  expect(data.description?.length).toBeGreaterThan(0);
  const purposes = data.icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`);
  expect(purposes).toEqual(
    expect.arrayContaining(['512x512 maskable', '192x192 any', '512x512 any']),
  );
  // Every icon the manifest and the page name is there, as a PNG of the size it says.
  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  for (const [src, size] of [
    ...data.icons.map((i) => [i.src, i.sizes] as const),
    [appleIcon!, '180x180'] as const,
  ]) {
    const answer = await page.request.get(src);
    expect(answer.ok(), src).toBe(true);
    const png = await answer.body();
    const [w, h] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect(`${w}x${h}`, src).toBe(size);
  }
}
