// Measures the app's start and its long lists in Chromium, on the production build served with
// gzip, against a yardstick page (a bare React + MUI page with an app bar and 20 cards, built and
// served the same way in the same run). Not part of the test suite: a benchmark, not a test.
//
//   node scripts/bench_start.mjs
//
// For each language and each mode (unthrottled; 4x CPU slowdown with a slow 4G link), three
// runs each, min / median / max of:
//   - first paint, and the yardstick's first and largest paint;
//   - splash end -> home painted, fresh (empty storage) and cached (the second start);
//   - first paint -> home painted, and navigation -> home painted;
//   - the gzip bytes of JS and CSS requested before the splash's animation plays, by file: those
//     the splash needs (the entry and the animation player, from the build's manifest), and in all
//     (the app's code, fetched alongside, counts there too);
//   - long tasks on the idle home (6.5 s), and the same with the opening of the home's advert
//     (its card laid out and drawn, its picture arriving) left out;
//   - long tasks and dropped frames while a category of 420 products is scrolled, and the frames
//     in which the rows drawn did not cover the list's view;
//   - the same list scrolled by the mouse wheel, which the compositor moves as it does a finger's
//     scroll: the frames dropped, drawn with the page's part late, and not yet drawn, as Chrome's
//     frame reporter tells them, and the long tasks meanwhile.
// Figures in milliseconds; `xYard` is the ratio to the yardstick measured in the same mode.
//
// Options: BENCH_RUNS (default 3), BENCH_LANGS (ar,en), BENCH_MODES (fast,slow), BENCH_STORE_PORT
// and BENCH_APP_PORT (8896, 4296), BENCH_SCROLL=0 skips the scrolling, BENCH_STEP (px scrolled
// per frame, default 60), BENCH_JSON=file also writes the raw figures, BENCH_PROFILE=dir writes
// CPU profiles and traces of the idle home and of the scroll (open them in Chromium's DevTools)
// and prints their heaviest functions, BENCH_APP_DIR=dir builds the app of another checkout (a
// worktree of an earlier commit, for a before/after table), BENCH_PICTURES=raster serves the demo
// store's drawn pictures (all but the labels) as PNG photos of their size, as a real store sends
// photos (the browser draws SVG pictures on the page's own thread, photos are decoded beside
// it).
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { deflateSync, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium, waitFor } from './browser_tools.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const langs = (process.env.BENCH_LANGS ?? 'ar,en').split(',');
const modes = (process.env.BENCH_MODES ?? 'fast,slow').split(',');
const scroll = process.env.BENCH_SCROLL !== '0';
const step = Number(process.env.BENCH_STEP ?? 60);
const samples = { ar: 'العينات والأحجام الصغيرة', en: 'Samples and minis' };
const storePort = Number(process.env.BENCH_STORE_PORT ?? 8896);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4296);
const root = resolve(import.meta.dirname, '..');
const outDir = join(tmpdir(), `velmora-bench-start-${appPort}`);
const profileDir = process.env.BENCH_PROFILE ?? null;
const rasterPictures = process.env.BENCH_PICTURES === 'raster';

/** Runs `work` with the page traced in `categories`; its result and the trace's events. */
async function traced(cdp, categories, work) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  try {
    return { result: await work(), events };
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
}

/** Runs `work` under the CPU profiler when profiles are asked for; prints the heaviest functions. */
async function profiled(cdp, name, work) {
  if (!profileDir) return work();
  mkdirSync(profileDir, { recursive: true });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const {
    result: { result, profile },
    events,
  } = await traced(cdp, 'devtools.timeline,disabled-by-default-devtools.timeline', async () => {
    const result = await work();
    const { profile } = await cdp.send('Profiler.stop');
    return { result, profile };
  });
  writeFileSync(join(profileDir, `${name}.trace.json`), JSON.stringify(events));
  // Where the page's main thread spent its time, by kind of work (complete events only).
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const byKind = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || !main || e.pid !== main.pid || e.tid !== main.tid) continue;
    byKind.set(e.name, (byKind.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  console.log(`\ntrace ${name}: main thread by event (ms, nested events count twice)`);
  for (const [kind, ms] of [...byKind].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
    console.log(`  ${ms.toFixed(1).padStart(8)}  ${kind}`);
  }
  writeFileSync(join(profileDir, `${name}.cpuprofile`), JSON.stringify(profile));
  const self = new Map();
  const deltas = profile.timeDeltas;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').at(-1)}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i] ?? 0) / 1000);
  });
  console.log(`\nprofile ${name}: heaviest functions (self ms)`);
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`  ${ms.toFixed(1).padStart(8)}  ${key}`);
  }
  return result;
}

// The slow link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up ("slow 4G").
const slowLink = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

// ---- build: the app and the yardstick, both production builds
async function build() {
  execSync(`npx vite build --manifest --outDir ${join(outDir, 'app')} --emptyOutDir`, {
    cwd: process.env.BENCH_APP_DIR ?? root,
    stdio: 'ignore',
  });
  const vite = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await vite.build({
    root: join(root, 'scripts/bench_yardstick'),
    base: '/yardstick/',
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: join(outDir, 'yardstick'), emptyOutDir: true, target: 'es2022' },
  });
}

/**
 * The files the splash's animation needs: the entry with what it imports, and the animation
 * player with what it imports (read from the build's manifest).
 */
function splashFiles() {
  const manifest = JSON.parse(readFileSync(join(outDir, 'app/.vite/manifest.json'), 'utf8'));
  const files = new Set();
  const add = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) add(dep);
  };
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  add(entry);
  for (const key of manifest[entry].dynamicImports ?? [])
    if (/boot_splash_player/.test(key)) add(key);
  return new Set([...files].map((f) => f.split('/').at(-1)));
}

// ---- photos in place of the demo store's drawings (BENCH_PICTURES=raster)
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
/** A PNG photo stand-in of `width` x `height`: soft colours from the name, a little grain. */
function photo(name, width, height) {
  let seed = 0;
  for (const ch of name) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = [seed & 255, (seed >> 8) & 255, (seed >> 16) & 255];
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const t = (x + y) / (width + height);
      const grain = ((x * 7919 + y * 104729 + seed) % 13) - 6;
      for (let c = 0; c < 3; c += 1) {
        raw[row + 1 + x * 3 + c] = Math.max(0, Math.min(255, hue[c] * (1 - t) + 230 * t + grain));
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([
    signature,
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
const photos = new Map();
/** The demo store's drawing at `path`, fetched once and served as a photo of its size. */
function servePhoto(req, res, path) {
  const done = (body) => {
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': body.length });
    res.end(body);
  };
  if (photos.has(path)) return done(photos.get(path));
  const headers = { ...req.headers, host: `127.0.0.1:${storePort}` };
  delete headers['accept-encoding'];
  const upstream = request({ host: '127.0.0.1', port: storePort, path, headers }, (a) => {
    const parts = [];
    a.on('data', (d) => parts.push(d));
    a.on('end', () => {
      const svg = Buffer.concat(parts).toString('utf8');
      const box = /viewBox="[\d.]+ [\d.]+ ([\d.]+) ([\d.]+)"/.exec(svg);
      const [w, h] = box ? [Number(box[1]), Number(box[2])] : [300, 300];
      const body = photo(path, Math.round(w), Math.round(h));
      photos.set(path, body);
      done(body);
    });
  });
  upstream.on('error', () => {
    res.statusCode = 502;
    res.end();
  });
  upstream.end();
}

// ---- a small static server with gzip (level 9) that forwards the store's paths
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);
const forwarded = ['/api', '/index.php', '/maps', '/__demo'];
const gzipped = new Map();

function serve() {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    // The labels stay drawings: a store sends them as SVG too.
    const picture = /^\/api\/rest\/demo-image\/([\w-]+)\.svg$/.exec(url.pathname);
    if (rasterPictures && picture && !picture[1].startsWith('label-')) {
      servePhoto(req, res, url.pathname);
      return;
    }
    if (forwarded.some((p) => url.pathname === p || url.pathname.startsWith(`${p}/`))) {
      const upstream = request(
        {
          host: '127.0.0.1',
          port: storePort,
          path: req.url,
          method: req.method,
          headers: { ...req.headers, host: `127.0.0.1:${storePort}` },
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => {
        res.statusCode = 502;
        res.end();
      });
      req.pipe(upstream);
      return;
    }
    const yard = url.pathname.startsWith('/yardstick/');
    const base = join(outDir, yard ? 'yardstick' : 'app');
    const rel = yard ? url.pathname.slice('/yardstick'.length) : url.pathname;
    let file = normalize(join(base, decodeURIComponent(rel)));
    if (!file.startsWith(base)) {
      res.statusCode = 403;
      res.end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Addresses of screens get the app's page.
      if (extname(rel) && extname(rel) !== '.html') {
        res.statusCode = 404;
        res.end();
        return;
      }
      file = join(base, 'index.html');
    }
    const ext = extname(file);
    res.setHeader('Content-Type', types[ext] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', file.includes('/assets/') ? 'max-age=31536000' : 'no-cache');
    let body = readFileSync(file);
    if (compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
      body = gzipped.get(file);
      res.setHeader('Content-Encoding', 'gzip');
    }
    res.setHeader('Content-Length', body.length);
    res.end(body);
  });
  return new Promise((ok) => server.listen(appPort, '127.0.0.1', () => ok(server)));
}

const children = [];
const opened = { browser: null, server: null };
async function stopChildren() {
  await opened.browser?.close().catch(() => {});
  opened.server?.close();
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

// ---- what the page records about itself, from before its first script
function recorder() {
  const bench = { longTasks: [], lcp: 0, marks: {} };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp = Math.max(bench.lcp, e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const m = bench.marks;
  const shown = (el) =>
    !!el &&
    el.getBoundingClientRect().height > 0 &&
    el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  // Each frame: when the splash's animation shows, when the splash leaves, when the home's
  // modules are painted with the splash gone.
  const tick = (now) => {
    const splash = document.querySelector('[data-testid="splash-screen"]');
    if (splash) m.splashSeen = true;
    // The page's own splash plays its animation before the app's code has come.
    const playing = document.querySelector('#boot-splash-animation[data-playing]');
    if (m.animation === undefined && (playing || splash?.querySelector('svg'))) m.animation = now;
    if (m.splashSeen && m.splashEnd === undefined && !shown(splash)) m.splashEnd = now;
    const home = document.querySelector('[data-testid="home-modules"]');
    if (m.splashEnd !== undefined && home && shown(home) && home.childElementCount > 1) {
      m.homePainted = now;
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function throttle(context, page, mode) {
  const cdp = await context.newCDPSession(page);
  if (mode === 'slow') {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slowLink);
  }
  return cdp;
}

const paints = (page) =>
  page.evaluate(() => {
    const get = (n) => performance.getEntriesByName(n)[0]?.startTime ?? null;
    return { firstPaint: get('first-paint'), fcp: get('first-contentful-paint') };
  });

/** The long tasks the page has recorded since `from` (its clock), as [start, duration]. */
const longTasksFrom = (page, from) =>
  page.evaluate((t) => __bench.longTasks.filter(([s]) => s >= t), from);

/** How many `tasks` there are, and the longest; those that overlap `apart` ([start, end]) left out. */
const taskFigures = (tasks, apart = null) => {
  const kept = apart ? tasks.filter(([s, d]) => s > apart[1] || s + d < apart[0]) : tasks;
  return { count: kept.length, maxMs: Math.max(0, ...kept.map(([, d]) => d)) };
};

/** The long tasks since `from`: how many, and the longest. */
const longTasksSince = async (page, from) => taskFigures(await longTasksFrom(page, from));

/** How long the advert's opening is counted: its card drawn, then its picture arriving. */
const advertOpeningMs = 500;

/**
 * Long tasks on the idle home for `ms`, and the same with the advert's opening left out: the home
 * opens its advert after a delay of its own, and its card is laid out and drawn once.
 */
const idleLongTasks = async (page, ms) => {
  const from = await page.evaluate(() => {
    const card = () => document.querySelector('[data-testid="popup-ad"]');
    // An advert already open opened before the idle time; none is then left out.
    if (!card()) {
      const watch = new MutationObserver(() => {
        if (!card()) return;
        __bench.marks.advert = performance.now();
        watch.disconnect();
      });
      watch.observe(document.body, { childList: true, subtree: true });
      __bench.advertWatch = watch;
    }
    return performance.now();
  });
  await page.waitForTimeout(ms);
  const advert = await page.evaluate(() => {
    __bench.advertWatch?.disconnect();
    return __bench.marks.advert ?? null;
  });
  const tasks = await longTasksFrom(page, from);
  const opening = advert === null ? null : [advert, advert + advertOpeningMs];
  return { ...taskFigures(tasks), advertApart: taskFigures(tasks, opening) };
};

/** JS and CSS fetched before `until` (ms from navigation), gzip bytes by file. */
const bytesBefore = (page, until) =>
  page.evaluate((t) => {
    const files = {};
    for (const e of performance.getEntriesByType('resource')) {
      const path = new URL(e.name).pathname;
      if (!/\.(js|css)$/.test(path) || e.startTime > t) continue;
      files[path.split('/').at(-1)] = e.encodedBodySize;
    }
    return files;
  }, until);

async function newContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
}

async function yardstickRun(browser, mode) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.addInitScript(recorder);
  await throttle(context, page, mode);
  await page.goto(`http://127.0.0.1:${appPort}/yardstick/`);
  await page.getByTestId('yardstick-cards').waitFor();
  await page.waitForTimeout(1500);
  const p = await paints(page);
  const lcp = await page.evaluate(() => __bench.lcp);
  const files = await bytesBefore(page, Number.POSITIVE_INFINITY);
  const bytes = Object.values(files).reduce((a, b) => a + b, 0);
  await context.close();
  return { firstPaint: p.firstPaint, largestPaint: lcp, bytes };
}

async function appRun(browser, mode, lang) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.addInitScript((code) => {
    if (localStorage.getItem('locale') === null) {
      localStorage.setItem('locale', code);
      localStorage.setItem('seenOnboarding', 'true');
    }
  }, lang);
  await page.addInitScript(recorder);
  const cdp = await throttle(context, page, mode);
  const base = `http://127.0.0.1:${appPort}`;
  const start = async () => {
    await page.waitForFunction(() => __bench.marks.homePainted !== undefined, null, {
      timeout: 60000,
      polling: 250,
    });
    const p = await paints(page);
    const m = await page.evaluate(() => __bench.marks);
    return {
      firstPaint: p.firstPaint,
      fcp: p.fcp,
      animation: m.animation ?? null,
      splashEndToHome: m.homePainted - m.splashEnd,
      firstPaintToHome: m.homePainted - p.firstPaint,
      navigationToHome: m.homePainted,
    };
  };
  await page.goto(base);
  const fresh = await start();
  const files = await bytesBefore(page, fresh.animation ?? fresh.firstPaint);
  // Let the home's answer be cached and the service worker settle, then start again.
  await page.waitForTimeout(1500);
  await page.reload();
  const cached = await start();
  await page.waitForTimeout(1000);
  const idle = await profiled(cdp, `idle-${mode}-${lang}`, () => idleLongTasks(page, 6500));
  // A failed scroll (a slow machine) leaves the run's other figures standing.
  const scrolled = scroll
    ? await scrollCategory(page, lang, cdp, (work) =>
        profiled(cdp, `scroll-${mode}-${lang}`, work),
      ).catch((e) => {
        console.error(`scrolling failed: ${e.message.split('\n')[0]}`);
        return null;
      })
    : null;
  await context.close();
  return { fresh, cached, files, idle, scrolled };
}

async function scrollCategory(page, lang, cdp, measured = (work) => work()) {
  // A pop-up advert or the update prompt may open over the home: Back closes it.
  const bar = page.getByTestId('bottom-bar');
  for (let tries = 0; ; tries += 1) {
    for (
      let waits = 0;
      waits < 10 && (await page.getByTestId('popup-barrier').count());
      waits += 1
    ) {
      // Back as the browser's button does, only while the app holds an entry to go back to: a
      // pop-up that is closing has already gone back, and Back again would leave the app.
      const held = await page
        .evaluate(() => Boolean(history.state?.velmoraNavGuard))
        .catch(() => false);
      if (held) await page.evaluate(() => history.back()).catch(() => {});
      await page
        .getByTestId('popup-barrier')
        .waitFor({ state: 'detached', timeout: 5000 })
        .catch(() => {});
      await page.waitForTimeout(500);
    }
    try {
      // Taps, as on a phone: a mouse left over the list would change hover states as it scrolls.
      // A pop-up opening at that moment takes a tap: both taps are tried again.
      await bar.getByText(lang === 'ar' ? 'الأقسام' : 'Categories').tap({ timeout: 20000 });
      await page
        .getByTestId('category-tree')
        .getByText(samples[lang], { exact: true })
        .tap({ timeout: 20000 });
      break;
    } catch (e) {
      if (tries > 5) throw e;
    }
  }
  const scroller = page.locator('.catalogue-products .custom-refresh-indicator');
  const tiles = page.locator('.catalogue-products [data-testid="product-tile"]');
  await tiles.first().waitFor({ timeout: 30000 });
  // Page through the whole category.
  let height = 0;
  for (let guard = 0; guard < 40; guard += 1) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(500);
    await page
      .getByTestId('loading-more')
      .waitFor({ state: 'detached', timeout: 20000 })
      .catch(() => {});
    const now = await scroller.evaluate((el) => el.scrollHeight);
    if (now === height) break;
    height = now;
  }
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);
  const from = await page.evaluate(() => performance.now());
  const { deltas: frames, blank } = await measured(() =>
    scroller.evaluate(
      (el, px) =>
        new Promise((done) => {
          const deltas = [];
          let blank = 0;
          let last = performance.now();
          // Whether the drawn rows cover the list's view (gaps between rows allowed): a list
          // that keeps its frames by drawing nothing would show blank space.
          const covered = () => {
            // The end of the list holds the loader's room, not rows.
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - 150) return true;
            const view = el.getBoundingClientRect();
            const rows = [...el.querySelectorAll('[data-index]')]
              .map((row) => row.getBoundingClientRect())
              .sort((a, b) => a.top - b.top);
            let y = view.top;
            for (const r of rows) if (r.top <= y + 20 && r.bottom > y) y = r.bottom;
            return y >= view.bottom - 20;
          };
          const tick = (now) => {
            deltas.push(now - last);
            last = now;
            if (!covered()) blank += 1;
            el.scrollTop += px;
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
              return done({ deltas: deltas.slice(1), blank });
            }
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      step,
    ),
  );
  const tasks = await longTasksSince(page, from);
  const budget = 1000 / 60;
  const dropped = frames.reduce((n, d) => n + Math.max(0, Math.round(d / budget) - 1), 0);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  // The same list again, from the top, moved by the wheel at the same speed.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);
  const wheel = await wheelScroll(page, cdp, scroller).catch((e) => {
    console.error(`wheel scrolling failed: ${e.message.split('\n')[0]}`);
    return null;
  });
  return {
    droppedShare: dropped / (frames.length + dropped),
    blankShare: blank / (frames.length + 1),
    longTasks: tasks.count,
    maxLongTaskMs: tasks.maxMs,
    domNodes: nodes,
    wheel,
  };
}

/**
 * Scrolls the list to its end as a wheel or a finger does: the browser's compositor moves the
 * list on its own thread, at `step` px a frame, while the page's thread draws the rows coming in.
 * (The scroll above moves the list from the page's thread, so every frame waits for that thread.)
 * Chrome's own frame reporter then tells, for each frame of the scroll, whether it was drawn, drawn
 * with the page's part of it late ("partial": the list moved, a change of the page came a frame
 * later), or dropped, and whether the view showed parts not yet drawn.
 */
async function wheelScroll(page, cdp, scroller) {
  const from = await page.evaluate(() => performance.now());
  const { events } = await traced(cdp, 'benchmark', async () => {
    const box = await scroller.boundingBox();
    const end = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
    // Strokes of 600 px (a long one would leave the screen), until the list stops at its end.
    for (let at = -1, guard = 0; guard < 400; guard += 1) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        yDistance: -600,
        speed: step * 60,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
      const now = await scroller.evaluate((el) => el.scrollTop);
      if (now <= at || now >= end - 1) break;
      at = now;
    }
  });
  const tasks = await longTasksSince(page, from);
  const frames = events
    .filter((e) => e.name === 'PipelineReporter' && e.args?.frame_reporter)
    .map((e) => e.args.frame_reporter)
    .filter((f) => f.scroll_state && f.scroll_state !== 'SCROLL_NONE')
    .filter((f) => f.state !== 'STATE_NO_UPDATE_DESIRED');
  const share = (test) => (frames.length ? frames.filter(test).length / frames.length : Number.NaN);
  return {
    frames: frames.length,
    droppedShare: share((f) => f.state === 'STATE_DROPPED'),
    partialShare: share((f) => f.state === 'STATE_PRESENTED_PARTIAL'),
    blankShare: share(
      (f) =>
        f.checkerboarded_needs_raster || f.checkerboarded_needs_record || f.has_missing_content,
    ),
    longTasks: tasks.count,
    maxLongTaskMs: tasks.maxMs,
  };
}

// ---- summary
const spread = (values) => {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return null;
  return { min: v[0], median: v[Math.floor(v.length / 2)], max: v.at(-1) };
};
const fmt = (s, digits = 0) =>
  s ? `${s.min.toFixed(digits)} / ${s.median.toFixed(digits)} / ${s.max.toFixed(digits)}` : '-';
const ratio = (s, yard) => (s && yard ? `x${(s.median / yard.median).toFixed(2)}` : '');

async function main() {
  const env = { ...process.env, DEMO_STORE_PORT: String(storePort), DEMO_QUIET: '1' };
  children.push(
    spawn('npx', ['tsx', 'demo_store/server.ts'], {
      cwd: root,
      env,
      stdio: 'ignore',
      detached: true,
    }),
  );
  children[0].on('exit', (code) => console.error(`the demo store stopped (${code})`));
  await build();
  await waitFor(`http://127.0.0.1:${storePort}/__demo/health`, 90000);
  const server = await serve();
  opened.server = server;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  opened.browser = browser;
  const raw = {};
  const lines = [];
  const out = (s = '') => {
    lines.push(s);
    console.log(s);
  };
  out(`bench_start ${new Date().toISOString()} load ${execSync('cat /proc/loadavg').toString()}`);
  out(
    `pictures: ${rasterPictures ? 'PNG photos in place of the demo drawings' : "the demo store's SVG drawings"}`,
  );
  for (const mode of modes) {
    const yard = [];
    for (let i = 0; i < runs; i += 1) yard.push(await yardstickRun(browser, mode));
    const yFirst = spread(yard.map((r) => r.firstPaint));
    const yLargest = spread(yard.map((r) => r.largestPaint));
    const yBytes = spread(yard.map((r) => r.bytes));
    raw[mode] = { yardstick: yard };
    out(`\n## ${mode === 'slow' ? '4x CPU, slow 4G' : 'unthrottled'}  (min / median / max, ms)`);
    out(`yardstick first paint          ${fmt(yFirst)}`);
    out(`yardstick largest paint        ${fmt(yLargest)}`);
    out(`yardstick JS+CSS gzip bytes    ${fmt(yBytes)}`);
    for (const lang of langs) {
      const r = [];
      for (let i = 0; i < runs; i += 1) r.push(await appRun(browser, mode, lang));
      raw[mode][lang] = r;
      const pick = (f) => spread(r.map(f));
      const firstPaint = pick((x) => x.fresh.firstPaint);
      const home = pick((x) => x.fresh.navigationToHome);
      const bytes = pick((x) => Object.values(x.files).reduce((a, b) => a + b, 0));
      const needs = splashFiles();
      const needed = pick((x) =>
        Object.entries(x.files)
          .filter(([name]) => needs.has(name))
          .reduce((a, [, b]) => a + b, 0),
      );
      out(`\n[${lang}]`);
      out(`first paint                    ${fmt(firstPaint)}  ${ratio(firstPaint, yFirst)}`);
      out(`splash animation plays         ${fmt(pick((x) => x.fresh.animation))}`);
      out(`splash end -> home, fresh      ${fmt(pick((x) => x.fresh.splashEndToHome))}`);
      out(`splash end -> home, cached     ${fmt(pick((x) => x.cached.splashEndToHome))}`);
      out(`first paint -> home, fresh     ${fmt(pick((x) => x.fresh.firstPaintToHome))}`);
      out(`first paint -> home, cached    ${fmt(pick((x) => x.cached.firstPaintToHome))}`);
      out(`navigation -> home, fresh      ${fmt(home)}  ${ratio(home, yLargest)} (to largest)`);
      out(`JS+CSS the splash needs        ${fmt(needed)} B  ${ratio(needed, yBytes)}`);
      out(`JS+CSS asked before animation  ${fmt(bytes)} B  ${ratio(bytes, yBytes)}`);
      const files = r[0].files;
      for (const [name, size] of Object.entries(files).sort((a, b) => b[1] - a[1])) {
        out(
          `    ${name.padEnd(40)} ${String(size).padStart(8)} B${needs.has(name) ? '  (splash)' : ''}`,
        );
      }
      out(`idle home long tasks (count)   ${fmt(pick((x) => x.idle.count))}`);
      out(`idle home longest task         ${fmt(pick((x) => x.idle.maxMs))}`);
      out(`idle, advert's opening apart:`);
      out(`  long tasks (count)           ${fmt(pick((x) => x.idle.advertApart.count))}`);
      out(`  longest task                 ${fmt(pick((x) => x.idle.advertApart.maxMs))}`);
      if (scroll) {
        out(
          `scroll: dropped frames (%)     ${fmt(
            pick((x) => x.scrolled?.droppedShare * 100),
            1,
          )}`,
        );
        out(
          `scroll: frames not covered (%) ${fmt(
            pick((x) => x.scrolled?.blankShare * 100),
            1,
          )}`,
        );
        out(`scroll: long tasks (count)     ${fmt(pick((x) => x.scrolled?.longTasks))}`);
        out(`scroll: longest task           ${fmt(pick((x) => x.scrolled?.maxLongTaskMs))}`);
        out(`scroll: DOM elements at end    ${fmt(pick((x) => x.scrolled?.domNodes))}`);
        const w = (f) => pick((x) => x.scrolled?.wheel && f(x.scrolled.wheel));
        out(`wheel: frames of the scroll    ${fmt(w((x) => x.frames))}`);
        out(
          `wheel: dropped frames (%)      ${fmt(
            w((x) => x.droppedShare * 100),
            1,
          )}`,
        );
        out(
          `wheel: page's part late (%)    ${fmt(
            w((x) => x.partialShare * 100),
            1,
          )}`,
        );
        out(
          `wheel: not yet drawn (%)       ${fmt(
            w((x) => x.blankShare * 100),
            1,
          )}`,
        );
        out(`wheel: long tasks (count)      ${fmt(w((x) => x.longTasks))}`);
        out(`wheel: longest task            ${fmt(w((x) => x.maxLongTaskMs))}`);
      }
    }
  }
  if (process.env.BENCH_JSON) writeFileSync(process.env.BENCH_JSON, JSON.stringify(raw, null, 2));
  await browser.close();
  server.close();
  return lines;
}

main()
  .catch((e) => {
    console.error(e);
    process.exitCode = 1;
  })
  .finally(stopChildren);
