// Measures scrolling a category of 400+ products in Chromium: frames dropped while the grid is
// scrolled top to bottom and back, and the JS heap before and after. Not part of the test suite.
//
//   node scripts/bench_scroll.mjs            builds the app, serves it and starts the demo store
//   APP_URL=http://127.0.0.1:5173 node scripts/bench_scroll.mjs    uses a running app
//
// Options: BENCH_CATEGORY (a category name; default the one of 400+ products), BENCH_LANG (ar or
// en), BENCH_STEP (px scrolled per frame), BENCH_STORE_PORT and BENCH_APP_PORT (8897, 4297).
import { execSync, spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, phoneContext, waitFor } from './browser_tools.mjs';

const samples = { ar: 'العينات والأحجام الصغيرة', en: 'Samples and minis' };
const lang = process.env.BENCH_LANG === 'ar' ? 'ar' : 'en';
const step = Number(process.env.BENCH_STEP ?? 60);

const children = [];
async function startApp() {
  if (process.env.APP_URL) return process.env.APP_URL;
  const storePort = Number(process.env.BENCH_STORE_PORT ?? 8897);
  const appPort = Number(process.env.BENCH_APP_PORT ?? 4297);
  // A build of its own per port, so that two runs side by side do not build over each other.
  const outDir = join(tmpdir(), `velmora-bench-dist-${appPort}`);
  const env = { ...process.env, DEMO_STORE_PORT: String(storePort), DEMO_QUIET: '1' };
  children.push(
    spawn('npx', ['tsx', 'demo_store/server.ts'], { env, stdio: 'ignore', detached: true }),
  );
  await waitFor(`http://127.0.0.1:${storePort}/__demo/health`);
  // A production build, measured as customers get it.
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, { stdio: 'ignore' });
  children.push(
    spawn(
      'npx',
      ['vite', 'preview', '--bypass-lock', '--outDir', outDir, '--port', String(appPort)],
      {
        env: { ...env, STORE_URL: `http://127.0.0.1:${storePort}`, APP_PORT: String(appPort) },
        stdio: 'ignore',
        detached: true,
      },
    ),
  );
  await waitFor(`http://127.0.0.1:${appPort}/`);
  return `http://127.0.0.1:${appPort}`;
}

// Each server runs in a process group of its own, so that npx and its child both end.
function stopApp() {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

async function main() {
  const base = await startApp();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--enable-precise-memory-info', '--no-first-run', '--disable-background-networking'],
  });
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript((code) => {
    localStorage.setItem('locale', code);
    localStorage.setItem('seenOnboarding', 'true');
  }, lang);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (n) => metrics.find((m) => m.name === n)?.value ?? 0;
    const perf = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
    return {
      cdpUsedMB: get('JSHeapUsedSize') / 2 ** 20,
      perfMemoryMB: perf / 2 ** 20,
      nodes: get('Nodes'),
    };
  };

  await page.goto(base);
  const bar = page.getByTestId('bottom-bar');
  await bar.waitFor({ timeout: 20000 });
  await bar.getByText(lang === 'ar' ? 'الأقسام' : 'Categories').click();
  const name = process.env.BENCH_CATEGORY ?? samples[lang];
  await page.getByTestId('category-tree').getByText(name, { exact: true }).click();

  const scroller = page.locator('.catalogue-products .custom-refresh-indicator');
  const tiles = page.locator('.catalogue-products [data-testid="product-tile"]');
  await tiles.first().waitFor({ timeout: 20000 });
  const heapFirstPage = await heap();

  // Page through the whole category by scrolling to the end of the grid, until a scroll to the
  // end brings no more products. The products held are counted, not the tiles drawn: the grid
  // draws only the rows near the screen, about as many at every end.
  const grid = page.locator('.catalogue-products [data-testid="product-grid"]');
  const held = async () => Number(await grid.getAttribute('data-count'));
  let count = await held();
  for (let guard = 0, still = 0; guard < 60 && still < 3; guard += 1) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(400);
    const now = await held();
    const loading = await page.getByTestId('loading-more').count();
    still = now === count && !loading ? still + 1 : 0;
    count = now;
  }
  const heapLoaded = await heap();

  // For comparison: BENCH_NO_CV=1 lays out every row, as without `content-visibility`.
  if (process.env.BENCH_NO_CV) {
    await page.addStyleTag({
      content: '.product-grid-row { content-visibility: visible !important; }',
    });
  }

  // Scroll top to bottom and back, `step` px per frame, recording every frame's delta. The
  // first pass meets every picture for the first time; the second scrolls what is loaded.
  const pass = async () => {
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(300);
    return scroller.evaluate(
      (el, px) =>
        new Promise((resolve) => {
          const deltas = [];
          let last = performance.now();
          let down = true;
          const tick = (now) => {
            deltas.push(now - last);
            last = now;
            el.scrollTop += down ? px : -px;
            if (down && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) down = false;
            if (!down && el.scrollTop <= 0) return resolve(deltas.slice(1));
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      step,
    );
  };
  const budget = 1000 / 60;
  const summary = (frames) => {
    const dropped = frames.reduce((n, d) => n + Math.max(0, Math.round(d / budget) - 1), 0);
    const sorted = [...frames].sort((a, b) => a - b);
    const pct = (p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
    return {
      frames: frames.length,
      droppedFrames: dropped,
      droppedShare: +(dropped / (frames.length + dropped)).toFixed(4),
      longFramesOver50ms: frames.filter((d) => d > 50).length,
      frameMs: {
        median: +pct(0.5).toFixed(1),
        p95: +pct(0.95).toFixed(1),
        max: +sorted.at(-1).toFixed(1),
      },
    };
  };
  const cold = summary(await pass());
  const warm = summary(await pass());
  const heapAfter = await heap();

  const result = {
    products: count,
    pxPerFrame: step,
    contentVisibility: !process.env.BENCH_NO_CV,
    firstPass: cold,
    secondPass: warm,
    heapMB: {
      firstPage: +heapFirstPage.cdpUsedMB.toFixed(1),
      allPages: +heapLoaded.cdpUsedMB.toFixed(1),
      afterScroll: +heapAfter.cdpUsedMB.toFixed(1),
      performanceMemoryAfterScroll: +heapAfter.perfMemoryMB.toFixed(1),
    },
    domNodes: heapAfter.nodes,
  };
  console.log(JSON.stringify(result, null, 2));
  await browser.close();
}

main()
  .catch((e) => {
    console.error(e);
    process.exitCode = 1;
  })
  .finally(stopApp);
