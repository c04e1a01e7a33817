import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));
const demoPort = Number(process.env.DEMO_STORE_PORT ?? 8787);
const storeUrl = process.env.STORE_URL ?? `http://127.0.0.1:${demoPort}`;
const appPort = Number(process.env.APP_PORT ?? 5173);
// Loopback by default: the demo store's test switches sit behind this server.
const appHost = process.env.APP_HOST ?? '127.0.0.1';

// The store, its web pages and the map look-ups are reached through the dev/preview server.
const proxy = Object.fromEntries(
  ['/api', '/index.php', '/maps', '/__demo'].map((p) => [
    p,
    { target: storeUrl, changeOrigin: true },
  ]),
);

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: { port: appPort, strictPort: true, host: appHost, proxy },
  preview: { port: appPort, strictPort: true, host: appHost, proxy },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 900 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'demo_store/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
  },
});
