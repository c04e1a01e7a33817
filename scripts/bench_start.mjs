// Measures the app's start and its long list in Chromium as a customer sees them, on the
// production build served with gzip, against a yardstick page (a bare React + MUI page with an
// app bar and 20 cards, built and served the same way in the same run). Not part of the test
// suite: a benchmark, not a test.
//
//   node scripts/bench_start.mjs
//
// Modes: unthrottled; 4x CPU with the benchmark's slow link (150 ms, 1.6 Mbit/s); 4x CPU with
// DevTools' Slow 4G preset (562.5 ms, 1.44 Mbit/s). The page's service worker is throttled like
// the page (it is a target of its own, attached before it runs). Every "painted" time is the end
// of the frame that shows it (the start of the next frame). For each language and mode, three
// runs each, min / median / max of:
//   - the splash's first visible frame (a drawn shape wider than a few pixels), against the
//     yardstick's first contentful paint;
//   - splash end -> home ready (its modules painted with the pictures in view drawn) on a first
//     visit and on the second (the home's answer and the app kept), splash end -> screen ready
//     (every picture on the screen drawn, the header's and the tab bar's too), and splash end ->
//     home painted (its modules, pictures or not);
//   - the worker's precache on the first visit: files, bytes as sent, first request to last
//     answer;
//   - the gzip bytes of JS and CSS requested before the splash's animation plays, by file;
//   - long tasks on the idle home (6.5 s), the same with the advert's opening left out, and the
//     advert's longest frame (from its popup entering the page until its card's 300 ms slide
//     ends);
//   - the categories tab's store request after the tap;
//   - a finger's scroll over a category of 420 products from its top: touch flings on the
//     compositor, the list's pages loading as they are reached; Chrome's frame reporter tells the
//     frames dropped, those drawn with the page's part late and those showing parts not yet drawn;
//     long tasks meanwhile.
// Figures in milliseconds; `x` figures are ratios to the yardstick measured in the same mode.
//
// Options: BENCH_RUNS (default 3), BENCH_LANGS (ar,en), BENCH_MODES (fast,slow,slow4g),
// BENCH_STORE_PORT and BENCH_APP_PORT (8896, 4296), BENCH_SCROLL=0 skips the scrolling,
// BENCH_SCROLL_MODES the modes that scroll (slow: 4x CPU on the benchmark's link),
// BENCH_JSON=file also writes the raw figures, BENCH_PROFILE=dir writes a CPU profile and a trace
// of the idle home and of the fling (open them in Chromium's DevTools) and prints their heaviest
// functions, BENCH_APP_DIR=dir builds the app of another checkout (a worktree of an earlier
// commit, for a before/after table), BENCH_PICTURES=drawings has the demo store send its product
// pictures as drawings (SVG) instead of its default photos (JPEG of the drawing's size, as a store
// sends them: the browser draws SVG pictures on the page's own thread, photos beside it),
// BENCH_PICTURE_LOG=1 prints each first visit's pictures in view (asked, priority, bytes in, drawn)
// and the link's requests in order.
import { execSync, spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { buildBench, gzipServer } from './bench_serve.mjs';
import { findChromium, phoneContext, waitFor } from './browser_tools.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const langs = (process.env.BENCH_LANGS ?? 'ar,en').split(',');
const modes = (process.env.BENCH_MODES ?? 'fast,slow,slow4g').split(',');
const scroll = process.env.BENCH_SCROLL !== '0';
// The modes whose runs also fling the long list (it takes minutes on a slow link).
const scrollModes = (process.env.BENCH_SCROLL_MODES ?? 'slow').split(',');
const samples = { ar: 'العينات والأحجام الصغيرة', en: 'Samples and minis' };
const storePort = Number(process.env.BENCH_STORE_PORT ?? 8896);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4296);
const root = resolve(import.meta.dirname, '..');
const outDir = join(tmpdir(), `velmora-bench-start-${appPort}`);
const profileDir = process.env.BENCH_PROFILE ?? null;
// Product photos as a store sends them (the demo store's default), unless the drawings are asked for.
const drawings = process.env.BENCH_PICTURES === 'drawings';
// Prints, for a first visit, each picture in view on the home and what the link carried meanwhile.
const pictureLog = process.env.BENCH_PICTURE_LOG === '1';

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

/**
 * Runs `work` under the CPU profiler and traced when profiles are asked for (with the trace's
 * `categories` too); prints the heaviest functions. Gives the work's result and the trace's
 * events.
 */
async function profiled(cdp, name, work, categories = '') {
  if (!profileDir) return { result: await work(), events: [] };
  mkdirSync(profileDir, { recursive: true });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const {
    result: { result, profile },
    events,
  } = await traced(
    cdp,
    ['devtools.timeline', 'disabled-by-default-devtools.timeline', categories]
      .filter(Boolean)
      .join(','),
    async () => {
      const result = await work();
      const { profile } = await cdp.send('Profiler.stop');
      return { result, profile };
    },
  );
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
  return { result, events };
}

// The links, with a 4x CPU slowdown each: the benchmark's own slow link (150 ms round trip,
// 1.6 Mbit/s down, 750 kbit/s up), and DevTools' "Slow 4G" preset (562.5 ms, 1.44 Mbit/s down,
// 675 kbit/s up: its 150 ms x 3.75 and 1.6 / 0.75 Mbit/s x 0.9).
const links = {
  slow: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
  slow4g: {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
    uploadThroughput: (750 * 1000 * 0.9) / 8,
  },
};
const modeTitles = {
  fast: 'unthrottled',
  slow: "4x CPU, the benchmark's slow link (150 ms, 1.6 Mbit/s)",
  slow4g: "4x CPU, DevTools' Slow 4G (562.5 ms, 1.44 Mbit/s)",
};

// ---- build: the app and the yardstick, both production builds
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
  const bench = { longTasks: [], lcp: 0, marks: {}, frames: [], pictures: {}, loads: {} };
  window.__bench = bench;
  // Room for every request's timing: the app asks for hundreds of pictures and files.
  performance.setResourceTimingBufferSize(20000);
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
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0;
  };
  // A frame's end: a change seen at the start of a frame is on screen when the next one starts.
  const atFrameEnd = (name) => {
    if (m[name] !== undefined || m[`${name}Pending`]) return;
    m[`${name}Pending`] = true;
    requestAnimationFrame((end) => {
      m[name] = end;
    });
  };
  // Whether the splash shows a drawn shape wider than a few pixels (its empty first frame does
  // not count).
  const splashDrawn = () => {
    const box = document.querySelector('#boot-splash-animation, [data-testid="splash-screen"]');
    if (!box || !shown(box)) return false;
    for (const shape of box.querySelectorAll('path, rect, circle, ellipse')) {
      if (shape.closest('clipPath, defs')) continue;
      const r = shape.getBoundingClientRect();
      if (r.width > 8 && r.height > 8 && shape.checkVisibility({ opacityProperty: true }))
        return true;
    }
    return false;
  };
  // Each frame: the splash's first visible frame, its animation playing, its end, the home's
  // modules painted, and the home ready (its pictures in view drawn), each at the frame's end.
  const tick = (now) => {
    // Stopped before the fling, whose frames Chrome's own reporter tells: a page callback on
    // every frame would have the page's thread produce each frame of the scroll, and spend its
    // time there.
    if (bench.framesStopped) return;
    bench.frames.push(now);
    if (bench.frames.length > 4000) bench.frames.splice(0, 2000);
    requestAnimationFrame(tick);
    // Once the home is ready only the frames' times are kept: the page is not read any more.
    if (m.homeReady !== undefined && m.screenReady !== undefined) return;
    const splash = document.querySelector('[data-testid="splash-screen"]');
    if (splash) m.splashSeen = true;
    if (m.splashVisible === undefined && splashDrawn()) atFrameEnd('splashVisible');
    // The page's own splash plays its animation before the app's code has come.
    const playing = document.querySelector('#boot-splash-animation[data-playing]');
    if (m.animation === undefined && (playing || splash?.querySelector('svg')))
      atFrameEnd('animation');
    if (m.splashSeen && m.splashEnd === undefined && !shown(splash)) atFrameEnd('splashEnd');
    const home = document.querySelector('[data-testid="home-modules"]');
    if (m.splashEnd !== undefined && home && shown(home) && home.childElementCount > 1) {
      atFrameEnd('homePainted');
      const pictures = [...home.querySelectorAll('img')].filter(inView);
      // Every picture on the screen: the home's, and the header's and the tab bar's.
      const screen = [...document.querySelectorAll('img')].filter(
        (img) => inView(img) && img.checkVisibility({ visibilityProperty: true }),
      );
      if (screen.every((img) => img.complete && img.naturalWidth > 0)) atFrameEnd('screenReady');
      for (const img of screen) {
        bench.pictures[img.src] ??= { seen: now, loading: img.loading };
        const seen = bench.pictures[img.src];
        if (seen.complete === undefined && img.complete && img.naturalWidth > 0)
          seen.complete = now;
      }
      if (pictures.length && pictures.every((img) => img.complete && img.naturalWidth > 0)) {
        atFrameEnd('homeReady');
      }
    }
  };
  requestAnimationFrame(tick);
  addEventListener(
    'load',
    (e) => {
      if (e.target instanceof HTMLImageElement) bench.loads[e.target.src] ??= performance.now();
    },
    true,
  );
  // The pop-up advert: when its popup is shown (its barrier, the card coming with it or just
  // after), and when its card is. A popup built ahead of its opening is hidden (`data-staged`)
  // until then.
  const popupsAt = new WeakMap();
  new MutationObserver(() => {
    if (m.advert !== undefined) return;
    for (const popup of document.querySelectorAll('.route-popup:not([data-staged])')) {
      if (!popupsAt.has(popup)) popupsAt.set(popup, performance.now());
    }
    const card = document.querySelector('.route-popup:not([data-staged]) [data-testid="popup-ad"]');
    if (card) {
      m.advert = performance.now();
      m.advertOpened = popupsAt.get(card.closest('.route-popup')) ?? m.advert;
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-staged'],
  });
}

/**
 * Throttles the page (CPU and link) as `mode` says, and its service workers like it: each worker
 * is its own target, attached before it runs. Gives the page's CDP session and what the workers
 * fetched (bytes as sent, first request and last answer in ms since `workerClock` started).
 */
async function throttle(context, page, mode) {
  const cdp = await context.newCDPSession(page);
  const workers = { requests: 0, bytes: 0, first: null, last: null, started: Date.now() };
  const link = links[mode];
  if (link) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  cdp.on('Target.attachedToTarget', async ({ sessionId, targetInfo }) => {
    let id = 0;
    const send = (method, params = {}) => {
      id += 1;
      return cdp
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        })
        .catch(() => {});
    };
    if (targetInfo.type === 'service_worker') {
      if (link) await send('Network.emulateNetworkConditions', link);
      await send('Network.enable');
    }
    await send('Runtime.runIfWaitingForDebugger');
  });
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const m = JSON.parse(message);
    const at = Date.now() - workers.started;
    if (m.method === 'Network.requestWillBeSent') {
      workers.requests += 1;
      workers.first ??= at;
    } else if (m.method === 'Network.loadingFinished') {
      workers.bytes += m.params.encodedDataLength ?? 0;
      workers.last = at;
    }
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
  if (link) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', link);
  }
  return { cdp, workers };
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

/** The advert's slide in (the home's pop-up opens over 300 ms). */
const advertSlideMs = 300;

/**
 * The longest frame from the advert's popup entering the page (its barrier, then its card) until
 * the card's slide ends: the gaps between the page's frames that overlap that time (the first
 * ones hold the popup's and the card's layout and first paint), or null when no advert opened.
 */
const advertLongestFrame = (page) =>
  page.evaluate((slide) => {
    const { advert, advertOpened } = __bench.marks;
    if (advert === undefined) return null;
    const f = __bench.frames;
    let longest = 0;
    for (let i = 1; i < f.length; i += 1) {
      if (f[i] < advertOpened || f[i - 1] > advert + slide) continue;
      longest = Math.max(longest, f[i] - f[i - 1]);
    }
    return longest || null;
  }, advertSlideMs);

/**
 * Long tasks on the idle home for `ms`, and the same with the advert's opening left out: the home
 * opens its advert after a delay of its own, and its card is laid out and drawn once.
 */
const idleLongTasks = async (page, ms) => {
  const from = await page.evaluate(() => performance.now());
  await page.waitForTimeout(ms);
  const advert = await page.evaluate(() => __bench.marks.advertOpened ?? null);
  const tasks = await longTasksFrom(page, from);
  const opening = advert === null || advert < from ? null : [advert, advert + advertOpeningMs];
  return {
    ...taskFigures(tasks),
    advertApart: taskFigures(tasks, opening),
    advertFrame: await advertLongestFrame(page),
  };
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

async function yardstickRun(browser, mode) {
  const context = await phoneContext(browser);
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
  return { firstPaint: p.firstPaint, fcp: p.fcp, largestPaint: lcp, bytes };
}

/** A line on stderr while the benchmark runs. */
const progress = (line) =>
  process.stderr.write(`[${new Date().toISOString().slice(11, 19)}] ${line}\n`);

/** Waits for the page's mark `name` (ms on the page's clock), or null after `ms`. */
const mark = (page, name, ms = 90000) =>
  page
    .waitForFunction((n) => __bench.marks[n], name, { timeout: ms, polling: 100 })
    .then(() => page.evaluate((n) => __bench.marks[n], name))
    .catch(() => null);

/** What the page's link was asked (by address): priorities, cache, size; for `printPictures`. */
function networkLog(cdp) {
  const byId = new Map();
  const log = [];
  cdp.send('Network.enable').catch(() => {});
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type, timestamp, initiator }) => {
    const r = {
      url: request.url,
      type,
      at: timestamp,
      priority: request.initialPriority,
      initiator: initiator?.type,
    };
    byId.set(requestId, r);
    log.push(r);
  });
  cdp.on('Network.resourceChangedPriority', ({ requestId, newPriority }) => {
    const r = byId.get(requestId);
    if (r) r.priority += `>${newPriority}`;
  });
  cdp.on('Network.responseReceived', ({ requestId, response, timestamp }) => {
    const r = byId.get(requestId);
    if (r)
      Object.assign(r, {
        answered: timestamp,
        disk: response.fromDiskCache,
        worker: response.fromServiceWorker,
      });
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    const r = byId.get(requestId);
    if (r) Object.assign(r, { done: timestamp, bytes: encodedDataLength });
  });
  return log;
}

/** Prints each picture in view on the home (asked, bytes in, drawn) and the link's requests. */
async function printPictures(page, requests, title) {
  const seen = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource').map((e) => ({
      url: e.name,
      start: e.startTime,
      bytesIn: e.responseEnd,
      firstByte: e.responseStart,
      size: e.encodedBodySize,
      initiator: e.initiatorType,
    }));
    return { pictures: __bench.pictures, loads: __bench.loads, marks: __bench.marks, entries };
  });
  const doc = requests.find((r) => r.type === 'Document');
  const t = (s) => (s === undefined || !doc ? '-' : ((s - doc.at) * 1000).toFixed(0));
  const short = (u) => u.replace(/^https?:\/\/[^/]+/, '').slice(0, 60);
  const m = seen.marks;
  console.log(
    `\n# pictures ${title}: splash end ${m.splashEnd?.toFixed(0)}, home painted ${m.homePainted?.toFixed(0)}, ready ${m.homeReady?.toFixed(0)}, screen ready ${m.screenReady?.toFixed(0)} (page clock)`,
  );
  for (const [src, p] of Object.entries(seen.pictures)) {
    const asked = seen.entries.filter((e) => e.url === src);
    const cdp = requests.filter((r) => r.url === src);
    console.log(
      `  ${short(src)} ${p.loading}: in view ${p.seen.toFixed(0)}, load ${seen.loads[src]?.toFixed(0) ?? '-'}, complete ${p.complete?.toFixed(0) ?? '-'}`,
    );
    for (const e of asked)
      console.log(
        `     timing ${e.initiator}: asked ${e.start.toFixed(0)}, first byte ${e.firstByte.toFixed(0)}, in ${e.bytesIn.toFixed(0)}, ${e.size} B`,
      );
    for (const r of cdp)
      console.log(
        `     cdp ${r.type} ${r.initiator} ${r.priority}: sent ${t(r.at)}, answer ${t(r.answered)}, done ${t(r.done)}${r.disk ? ' disk' : ''}${r.worker ? ' worker' : ''}`,
      );
  }
  console.log('  the link, by request (cdp, ms from the document request):');
  for (const r of requests)
    console.log(
      `   ${t(r.at).padStart(6)} ${t(r.answered).padStart(6)} ${t(r.done).padStart(6)} ${String(r.bytes ?? '-').padStart(7)} ${r.priority.padEnd(14)} ${r.type} ${short(r.url)}`,
    );
}

async function appRun(browser, mode, lang) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript((code) => {
    if (localStorage.getItem('locale') === null) {
      localStorage.setItem('locale', code);
      localStorage.setItem('seenOnboarding', 'true');
    }
  }, lang);
  await page.addInitScript(recorder);
  const { cdp, workers } = await throttle(context, page, mode);
  const base = `http://127.0.0.1:${appPort}`;
  const start = async () => {
    const homePainted = await mark(page, 'homePainted');
    const homeReady = await mark(page, 'homeReady', 30000);
    const screenReady = await mark(page, 'screenReady', 30000);
    const p = await paints(page);
    const m = await page.evaluate(() => __bench.marks);
    return {
      firstPaint: p.firstPaint,
      fcp: p.fcp,
      splashVisible: m.splashVisible ?? null,
      animation: m.animation ?? null,
      splashEndToPainted: homePainted - m.splashEnd,
      splashEndToReady: homeReady === null ? null : homeReady - m.splashEnd,
      splashEndToScreen: screenReady === null ? null : screenReady - m.splashEnd,
      navigationToReady: homeReady,
    };
  };
  const requests = pictureLog ? networkLog(cdp) : null;
  await page.goto(base);
  const fresh = await start();
  if (requests) await printPictures(page, requests, `${mode} ${lang}`);
  const files = await bytesBefore(page, fresh.animation ?? fresh.firstPaint);
  // The worker's install: from its first request to its last answer, throttled like the page.
  // Asked again every half second: a wait on the page's own condition would take the promise the
  // check gives for a yes and read the figures before the install has even begun.
  let installed = false;
  for (const end = Date.now() + 180000; !installed && Date.now() < end; ) {
    installed = await page
      .evaluate(() =>
        navigator.serviceWorker.getRegistration().then((r) => r?.active?.state === 'activated'),
      )
      .catch(() => false);
    if (!installed) await page.waitForTimeout(500);
  }
  progress(
    `${mode} ${lang}: first visit done, worker ${installed ? 'installed' : 'not installed'}`,
  );
  const precache = installed
    ? {
        requests: workers.requests,
        bytes: workers.bytes,
        ms: workers.last - workers.first,
      }
    : null;
  await page.waitForTimeout(1000);
  await page.reload();
  if (requests) requests.length = 0;
  const cached = await start();
  if (requests) await printPictures(page, requests, `${mode} ${lang}, second visit`);
  await page.waitForTimeout(1000);
  const { result: idle } = await profiled(cdp, `idle-${mode}-${lang}`, () =>
    idleLongTasks(page, 6500),
  );
  progress(`${mode} ${lang}: second visit and idle home done`);
  const tabToRequest = await openCategoriesTab(page, lang).catch((e) => {
    console.error(`the categories tab failed: ${e.message.split('\n')[0]}`);
    return null;
  });
  // A failed scroll (a slow machine) leaves the run's other figures standing.
  const scrolled =
    scroll && scrollModes.includes(mode)
      ? await scrollCategory(page, lang, cdp).catch((e) => {
          console.error(`scrolling failed: ${e.message.split('\n')[0]}`);
          return null;
        })
      : null;
  if (scroll && scrollModes.includes(mode)) {
    progress(`${mode} ${lang}: scroll ${scrolled ? 'done' : 'failed'}`);
  }
  await context.close();
  return { fresh, cached, files, idle, tabToRequest, scrolled, precache };
}

/**
 * One finger's fling: down on the screen at (x, y), up by `distance` px over ten frames, then
 * lifted; the browser's compositor scrolls and flings on from the finger's speed, as on a phone.
 * (Chromium's synthetic touch gesture does not scroll in this headless browser; touch events
 * sent frame by frame take the same road as a real finger's.) The moves keep a screen's pace,
 * one each 16.7 ms on the clock: each is sent at its time, not after the last one's answer
 * (which comes with a frame of its own), or the finger would move every other frame only and
 * the frames between would have nothing new to show.
 */
async function fling(cdp, x, y, distance) {
  const steps = 10;
  const frame = 1000 / 60;
  const at = (k) => [{ x: Math.round(x), y: Math.round(y - (distance * k) / steps) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  const down = performance.now();
  const moves = [];
  for (let k = 1; k <= steps; k += 1) {
    const wait = down + k * frame - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    moves.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) }));
  }
  await Promise.all(moves);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Closes a pop-up advert or the update prompt over the home, as the browser's Back does. */
async function closePopups(page) {
  for (let waits = 0; waits < 10 && (await page.getByTestId('popup-barrier').count()); waits += 1) {
    // Back only while the app holds an entry to go back to: a pop-up that is closing has already
    // gone back, and Back again would leave the app.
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
}

/**
 * Taps the categories tab and times its store request: from the tap (the touch's pointer event,
 * on the page's clock) to the start of the first `GET categories` that leaves after it (its
 * resource entry, which the page records once the answer is in). Null when none left.
 */
async function openCategoriesTab(page, lang) {
  const bar = page.getByTestId('bottom-bar');
  for (let tries = 0; ; tries += 1) {
    await closePopups(page);
    await page.evaluate(() => {
      __bench.tapAt = undefined;
      addEventListener('pointerdown', (e) => (__bench.tapAt ??= e.timeStamp), {
        capture: true,
        once: true,
      });
    });
    try {
      // A tap, as on a phone. A pop-up opening at that moment takes it: both are tried again.
      await bar.getByText(lang === 'ar' ? 'الأقسام' : 'Categories').tap({ timeout: 20000 });
      await page.getByTestId('category-tree').waitFor({ timeout: 20000 });
      break;
    } catch (e) {
      if (tries > 5) throw e;
    }
  }
  return page
    .waitForFunction(
      () => {
        const at = __bench.tapAt;
        if (at === undefined) return null;
        const sent = performance
          .getEntriesByType('resource')
          .find((e) => new URL(e.name).pathname === '/api/rest/categories' && e.startTime >= at);
        return sent ? sent.startTime - at : null;
      },
      null,
      { timeout: 20000, polling: 100 },
    )
    .then((h) => h.jsonValue())
    .catch(() => null);
}

/**
 * Opens the long category from the categories tab (open), then flings it by finger from the top
 * to its end: touch flings on the compositor, the list's pages loading as they are reached.
 * Chrome's frame reporter tells each frame of the scroll: drawn, dropped, or drawn with parts not
 * yet drawn; long tasks meanwhile.
 */
async function scrollCategory(page, lang, cdp) {
  await page
    .getByTestId('category-tree')
    .getByText(samples[lang], { exact: true })
    .tap({ timeout: 20000 });
  const scroller = page.locator('.catalogue-products .custom-refresh-indicator');
  const tiles = page.locator('.catalogue-products [data-testid="product-tile"]');
  await tiles.first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  const from = await page.evaluate(() => {
    __bench.framesStopped = true;
    return performance.now();
  });
  // With profiles asked for, the fling is profiled too; its trace holds the frames as well.
  const record = (work) =>
    profileDir ? profiled(cdp, `fling-${lang}`, work, 'benchmark') : traced(cdp, 'benchmark', work);
  const { result: flings, events } = await record(async () => {
    // The finger in the list's part of the screen, moving up from low on it.
    const box = await scroller.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, innerHeight);
      return { x: r.left + r.width / 2, top, height: bottom - top };
    });
    let flings = 0;
    const until = Date.now() + 300000;
    for (let still = 0, at = -1; flings < 400 && still < 5 && Date.now() < until; flings += 1) {
      await fling(cdp, box.x, box.top + box.height * 0.85, box.height * 0.6);
      // The fling goes on after the finger leaves.
      await page.waitForTimeout(700);
      const now = await scroller.evaluate((el) => el.scrollTop);
      // At the end of what has come: the next page may still be on its way.
      still = now <= at + 1 ? still + 1 : 0;
      at = now;
    }
    return flings;
  });
  const tasks = await longTasksSince(page, from);
  const frames = events
    .filter((e) => e.name === 'PipelineReporter' && e.args?.frame_reporter)
    .map((e) => e.args.frame_reporter)
    .filter((f) => f.scroll_state && f.scroll_state !== 'SCROLL_NONE')
    .filter((f) => f.state !== 'STATE_NO_UPDATE_DESIRED');
  const share = (test) => (frames.length ? frames.filter(test).length / frames.length : Number.NaN);
  const products = await page.evaluate(() => {
    const rows = [...document.querySelectorAll('.catalogue-products [data-index]')];
    return Math.max(0, ...rows.map((r) => Number(r.getAttribute('data-index')) + 1));
  });
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return {
    flings,
    rowsReached: products,
    frames: frames.length,
    droppedShare: share((f) => f.state === 'STATE_DROPPED'),
    partialShare: share((f) => f.state === 'STATE_PRESENTED_PARTIAL'),
    blankShare: share(
      (f) =>
        f.checkerboarded_needs_raster || f.checkerboarded_needs_record || f.has_missing_content,
    ),
    longTasks: tasks.count,
    maxLongTaskMs: tasks.maxMs,
    domNodes: nodes,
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
  const env = {
    ...process.env,
    DEMO_STORE_PORT: String(storePort),
    DEMO_QUIET: '1',
    DEMO_PICTURES: drawings ? 'drawings' : 'photos',
  };
  children.push(
    spawn('npx', ['tsx', 'demo_store/server.ts'], {
      cwd: root,
      env,
      stdio: 'ignore',
      detached: true,
    }),
  );
  children[0].on('exit', (code) => console.error(`the demo store stopped (${code})`));
  await buildBench({
    root,
    appDir: process.env.BENCH_APP_DIR ?? root,
    outDir,
    page: 'yardstick',
    manifest: true,
  });
  await waitFor(`http://127.0.0.1:${storePort}/__demo/health`, 90000);
  const server = await gzipServer({
    port: appPort,
    storePort,
    appDir: join(outDir, 'app'),
    dirs: { '/yardstick/': join(outDir, 'yardstick') },
  });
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
    `pictures: ${drawings ? "the demo store's SVG drawings" : "the demo store's product photos (JPEG)"}`,
  );
  for (const mode of modes) {
    const yard = [];
    for (let i = 0; i < runs; i += 1) yard.push(await yardstickRun(browser, mode));
    const yFcp = spread(yard.map((r) => r.fcp));
    const yLargest = spread(yard.map((r) => r.largestPaint));
    const yBytes = spread(yard.map((r) => r.bytes));
    raw[mode] = { yardstick: yard };
    out(`\n## ${modeTitles[mode] ?? mode}  (min / median / max, ms)`);
    out(`yardstick first contentful    ${fmt(yFcp)}`);
    out(`yardstick largest paint        ${fmt(yLargest)}`);
    out(`yardstick JS+CSS gzip bytes    ${fmt(yBytes)}`);
    for (const lang of langs) {
      const r = [];
      for (let i = 0; i < runs; i += 1) r.push(await appRun(browser, mode, lang));
      raw[mode][lang] = r;
      const pick = (f) => spread(r.map(f));
      const visible = pick((x) => x.fresh.splashVisible);
      const ready = pick((x) => x.fresh.navigationToReady);
      const bytes = pick((x) => Object.values(x.files).reduce((a, b) => a + b, 0));
      const needs = splashFiles();
      const needed = pick((x) =>
        Object.entries(x.files)
          .filter(([name]) => needs.has(name))
          .reduce((a, [, b]) => a + b, 0),
      );
      out(`\n[${lang}]`);
      out(`splash first visible frame     ${fmt(visible)}  ${ratio(visible, yFcp)} (to FCP)`);
      out(`splash animation plays         ${fmt(pick((x) => x.fresh.animation))}`);
      out(`splash end -> home ready, 1st  ${fmt(pick((x) => x.fresh.splashEndToReady))}`);
      out(`splash end -> home ready, 2nd  ${fmt(pick((x) => x.cached.splashEndToReady))}`);
      out(`splash end -> screen ready 1st ${fmt(pick((x) => x.fresh.splashEndToScreen))}`);
      out(`splash end -> screen ready 2nd ${fmt(pick((x) => x.cached.splashEndToScreen))}`);
      out(`splash end -> home painted 1st ${fmt(pick((x) => x.fresh.splashEndToPainted))}`);
      out(`splash end -> home painted 2nd ${fmt(pick((x) => x.cached.splashEndToPainted))}`);
      out(`navigation -> home ready, 1st  ${fmt(ready)}  ${ratio(ready, yLargest)} (to largest)`);
      out(`precache: files                ${fmt(pick((x) => x.precache?.requests))}`);
      out(`precache: bytes as sent        ${fmt(pick((x) => x.precache?.bytes))}`);
      out(`precache: first to last        ${fmt(pick((x) => x.precache?.ms))}`);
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
      out(
        `advert's longest frame         ${fmt(
          pick((x) => x.idle.advertFrame),
          1,
        )}`,
      );
      out(`categories tab -> its request  ${fmt(pick((x) => x.tabToRequest))}`);
      if (scroll && scrollModes.includes(mode)) {
        const f = (g) => pick((x) => x.scrolled && g(x.scrolled));
        out(`fling: flings to the end       ${fmt(f((x) => x.flings))}`);
        out(`fling: rows reached            ${fmt(f((x) => x.rowsReached))}`);
        out(`fling: frames of the scroll    ${fmt(f((x) => x.frames))}`);
        out(
          `fling: dropped frames (%)      ${fmt(
            f((x) => x.droppedShare * 100),
            1,
          )}`,
        );
        out(
          `fling: page's part late (%)    ${fmt(
            f((x) => x.partialShare * 100),
            1,
          )}`,
        );
        out(
          `fling: not yet drawn (%)       ${fmt(
            f((x) => x.blankShare * 100),
            1,
          )}`,
        );
        out(`fling: long tasks (count)      ${fmt(f((x) => x.longTasks))}`);
        out(`fling: longest task            ${fmt(f((x) => x.maxLongTaskMs))}`);
        out(`fling: DOM elements at end     ${fmt(f((x) => x.domNodes))}`);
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
