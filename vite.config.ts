import react from '@vitejs/plugin-react';
import { appendFileSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { type BuildChunk, firstUseFiles } from './scripts/precache_rules.ts';
import {
  demoSettingsWarnings,
  isLoopbackHost,
  type PolicySettings,
  securityHeaders,
  storeAnswerHeaders,
} from './scripts/security_headers.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));
const demoPort = Number(process.env.DEMO_STORE_PORT ?? 8787);
const storeUrl = process.env.STORE_URL ?? `http://127.0.0.1:${demoPort}`;
const appPort = Number(process.env.APP_PORT ?? 5173);
// Loopback by default: the demo store's test switches sit behind this server.
const appHost = process.env.APP_HOST ?? '127.0.0.1';
// The test helpers hand out every session id: never forwarded to other machines.
const forwarded = ['/api', '/index.php', '/maps', ...(isLoopbackHost(appHost) ? ['/__demo'] : [])];

// The store, its web pages and the map look-ups are reached through the dev/preview server.
const proxy = Object.fromEntries(
  forwarded.map((p) => [p, { target: storeUrl, changeOrigin: true }]),
);

/** Where the browser tests collect policy violations (unset: no reports are asked for). */
const cspReportFile = process.env.CSP_REPORT_FILE;
const cspReportPath = '/__csp-report';

/**
 * Sends the security headers with every answer of `vite preview` (the built app). The dev
 * server gets the companions only: its module loader needs inline scripts.
 */
function securityHeadersPlugin(policy: PolicySettings): Plugin {
  return {
    name: 'velmora-security-headers',
    configureServer(server) {
      server.middlewares.use((_req, res, next) => {
        res.setHeader('X-Content-Type-Options', 'nosniff');
        res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
        res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
        next();
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = req.url ?? '/';
        if (cspReportFile && path === cspReportPath && req.method === 'POST') {
          let body = '';
          req.on('data', (chunk) => {
            body += chunk;
          });
          req.on('end', () => {
            appendFileSync(cspReportFile, `${body.slice(0, 4000)}\n`);
            res.statusCode = 204;
            res.end();
          });
          return;
        }
        // The store's own answers (its pay page, its web pages) get a policy of their own: the
        // app's would forbid the pay frame from showing them, and none would let a page the
        // store returns run with the app's storage.
        const storePage = forwarded.some(
          (p) => path === p || path.startsWith(`${p}/`) || path.startsWith(`${p}?`),
        );
        const headers = storePage ? storeAnswerHeaders() : securityHeaders(path, policy);
        for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        next();
      });
    },
  };
}

/** The icons of assets/vectors drawn on the first screen after the splash: the tab bar's and the home header's. */
const firstScreenIcons = ['home', 'catigory', 'cart', 'discount', 'profile', 'search', 'bell'];

/**
 * The module "virtual:first-screen-icons": those icons as data addresses, inside the code that
 * draws them. As files, each is one more request that on a slow link waits behind the home's
 * pictures, and the tab bar would show its labels without icons after the splash.
 */
function firstScreenIconsModule(): Plugin {
  const id = 'virtual:first-screen-icons';
  const dir = fileURLToPath(new URL('./public/assets/vectors/', import.meta.url));
  return {
    name: 'velmora-first-screen-icons',
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load(resolved) {
      if (resolved !== `\0${id}`) return null;
      const icons = Object.fromEntries(
        firstScreenIcons.map((name) => {
          const svg = readFileSync(`${dir}${name}.svg`, 'utf8').trim();
          return [`${name}.svg`, `data:image/svg+xml,${encodeURIComponent(svg)}`];
        }),
      );
      return `export const firstScreenIcons = ${JSON.stringify(icons)};`;
    },
  };
}

/** The modules of the screens on the way to the home, by their source files. */
const firstScreenModules = [
  /features\/app\/presentation\/pages\/splash_screen\.tsx$/,
  /features\/navigation_bar\/presentation\/pages\/navigation_bar_screen\.tsx$/,
  /features\/home\/presentation\/pages\/home_page\.tsx$/,
];

/**
 * The modules whose code is asked for first: the app's and the splash screen's. The shell's and
 * the home's code is drawn only at the splash's end, so it is asked for once the store's home
 * request has gone out (`platform/boot_splash/first_screens.ts`).
 */
const firstInLine = [/\/src\/start_app\.tsx$/, firstScreenModules[0]];

/**
 * Writes into the page what the splash and the home need after the entry: the splash's player is
 * fetched from the first byte (modulepreload, first in line), while the app's code, its first
 * screens' chunks and the text font are listed in a `<meta>` that the entry turns into preloads
 * once the player is in (`platform/boot_splash/first_screens.ts`), so they neither wait for each
 * other's code to ask for them nor take the link from the splash's animation.
 */
function preloadFirstScreens(): Plugin {
  return {
    name: 'velmora-preload-first-screens',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      const bundle = ctx.bundle ?? {};
      const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
      if (entry?.type !== 'chunk') return [];
      const chunkOf = (name: string) => {
        const chunk = bundle[name];
        return chunk?.type === 'chunk' ? chunk : null;
      };
      const player = new Set<string>();
      const later = new Set<string>();
      const add = (into: Set<string>, name: string) => {
        const chunk = chunkOf(name);
        if (!chunk || chunk.fileName === entry.fileName || into.has(chunk.fileName)) return;
        into.add(chunk.fileName);
        for (const dep of chunk.imports) add(into, dep);
      };
      for (const name of entry.dynamicImports) {
        const chunk = chunkOf(name);
        if (chunk?.facadeModuleId?.includes('boot_splash_player')) add(player, name);
      }
      const first = new Set<string>();
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue;
        const id = chunk.facadeModuleId;
        if (firstInLine.some((m) => m.test(id))) add(first, chunk.fileName);
        if (firstScreenModules.some((m) => m.test(id))) add(later, chunk.fileName);
      }
      for (const file of player) {
        first.delete(file);
        later.delete(file);
      }
      for (const file of first) later.delete(file);
      const font = Object.keys(bundle).find((name) =>
        /noto-kufi-arabic-arabic-400-normal-[^/]*\.woff2$/.test(name),
      );
      const files = [...first].map((f) => `/${f}`);
      if (font) files.push(`/${font}`);
      return [
        ...[...player].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}`, fetchpriority: 'high' },
          injectTo: 'head' as const,
        })),
        {
          tag: 'meta',
          attrs: {
            name: 'velmora-first-screens',
            content: files.join(' '),
            'data-later': [...later].map((f) => `/${f}`).join(' '),
          },
          injectTo: 'head' as const,
        },
      ];
    },
  };
}

/**
 * Reads the build's chunk graph for the worker's precache list: code that only first-use screens
 * reach is kept by the worker when first used, not at its install (`scripts/precache_rules.ts`).
 */
function precacheChoice(): { plugin: Plugin; leftOut: Set<string> } {
  const leftOut = new Set<string>();
  const plugin: Plugin = {
    name: 'velmora-precache-choice',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: BuildChunk[] = [];
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue;
        chunks.push({
          fileName: c.fileName,
          isEntry: c.isEntry,
          facadeModuleId: c.facadeModuleId,
          imports: c.imports,
          dynamicImports: c.dynamicImports,
          css: [...(c.viteMetadata?.importedCss ?? [])],
        });
      }
      leftOut.clear();
      for (const file of firstUseFiles(chunks)) leftOut.add(file);
    },
  };
  return { plugin, leftOut };
}

/** A production build with the demo store's settings is for trying the app only. */
function demoSettingsWarning(env: Record<string, string>): Plugin {
  return {
    name: 'velmora-demo-settings-warning',
    apply: 'build',
    buildStart() {
      for (const warning of demoSettingsWarnings(env)) {
        this.warn(`building with demo settings: ${warning}; put the real ones in .env.local`);
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const policy: PolicySettings = {
    storeBaseUrl: env.VITE_STORE_BASE_URL,
    linkBackendUrl: env.VITE_LINK_BACKEND_URL,
    mapsKey: env.VITE_MAPS_KEY,
    mapsBaseUrl: env.VITE_MAPS_BASE_URL,
    mapStyleUrl: env.VITE_MAP_STYLE_URL,
    paymentFrameOrigins: [env.VITE_PAYMENT_FRAME_ORIGINS, process.env.PAYMENT_FRAME_ORIGINS]
      .filter(Boolean)
      .join(','),
    firebaseApiKey: env.VITE_FIREBASE_API_KEY,
    moengageAppId: env.VITE_MOENGAGE_APP_ID,
    gameballApiKey: env.VITE_GAMEBALL_API_KEY,
    https: process.env.APP_HTTPS === '1',
    reportUri: cspReportFile ? cspReportPath : undefined,
  };
  const precache = precacheChoice();
  return {
    plugins: [
      firstScreenIconsModule(),
      react(),
      securityHeadersPlugin(policy),
      demoSettingsWarning(env),
      preloadFirstScreens(),
      precache.plugin,
      // The service worker (src/sw.ts) with the build's precache list: the code of the app and its
      // road, the translation tables, fonts, animations, vectors and pictures of the app; the code
      // of first-use screens (the map, ...) is kept when first used.
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: false,
        injectManifest: {
          rollupFormat: 'iife',
          globPatterns: ['**/*.{html,js,css,json,svg,png,gif,woff2,webmanifest}'],
          // The push worker is a worker of its own.
          globIgnores: ['firebase-messaging-sw.js', 'sw.js'],
          maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
          manifestTransforms: [
            (entries) => ({
              manifest: entries.filter((e) => !precache.leftOut.has(e.url)),
              warnings: [],
            }),
          ],
        },
        // The dev server serves the same worker (as a module, with only the page in its
        // precache), so `npm start` opens the pay frame too.
        devOptions: { enabled: true, type: 'module', navigateFallback: 'index.html' },
      }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    server: { port: appPort, strictPort: true, host: appHost, proxy },
    // The worker's libraries are bundled when the dev server starts: found only when the worker
    // is first fetched, they would make the dev server reload the page under the customer.
    optimizeDeps: {
      include: [
        'workbox-core',
        'workbox-expiration',
        'workbox-precaching',
        'workbox-routing',
        'workbox-strategies',
      ],
    },
    preview: { port: appPort, strictPort: true, host: appHost, proxy },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 900 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'demo_store/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      restoreMocks: true,
      // Screen tests load lazy chunks; a busy machine must not fail them on time alone.
      testTimeout: 20_000,
    },
  };
});
