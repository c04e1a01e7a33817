// Measures how long a tap takes to show its screen with the screen's data, in Chromium, on the
// production build served with gzip and its service worker, against a floor page (a bare React
// page whose button asks the store for one product and shows its name and picture), built and
// served the same way and measured in the same run. Not part of the test suite: a benchmark.
//
//   node scripts/bench_tap.mjs
//
// A tap is timed from the touch's start (the touchstart event's time) to the end of the first
// frame in which the screen is drawn with its data (the frame after the one whose content first
// holds it). The customer is signed in with three cart lines and one address; pop-up adverts are
// off. For each language and mode (unthrottled; 4x CPU slowdown with a slow 4G link, the worker
// installed before), each screen is opened a first time, then again ("later"), and for each the
// script reports min / median / max in ms of:
//   - tap -> painted with its data, with the ratio of the median to the floor's (`xFloor`);
//   - the store's round trips in between (first request sent -> last answer in), and painted
//     minus the last answer (what the screen costs beyond its data).
//
// Options: BENCH_RUNS (default 3), BENCH_LANGS (ar,en), BENCH_MODES (fast,slow),
// BENCH_STORE_PORT and BENCH_APP_PORT (8906, 4306; the demo store's card gateway takes the store
// port + 10), BENCH_SETTLE_MS (how long the home rests before the first tap; 3000 unthrottled,
// 8000 throttled), BENCH_JSON=file also writes the raw figures, BENCH_APP_DIR=dir builds the app of
// another checkout (a worktree of an earlier commit, for a before/after table), BENCH_ONLY=product
// measures the product page alone (the two openings from home tiles, then the run ends).
import { execSync, spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { buildBench, gzipServer, slowLink } from './bench_serve.mjs';
import { findChromium, phoneContext, waitFor } from './browser_tools.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const langs = (process.env.BENCH_LANGS ?? 'ar,en').split(',');
const modes = (process.env.BENCH_MODES ?? 'fast,slow').split(',');
const storePort = Number(process.env.BENCH_STORE_PORT ?? 8906);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4306);
const productOnly = process.env.BENCH_ONLY === 'product';
const settleMs = (mode) => Number(process.env.BENCH_SETTLE_MS ?? (mode === 'slow' ? 8000 : 3000));
const root = resolve(import.meta.dirname, '..');
const outDir = join(tmpdir(), `velmora-bench-tap-${appPort}`);
const base = `http://127.0.0.1:${appPort}`;
const merchant = 'demo-merchant-key';
// Three of the home's featured products: the three cart lines.
const cartProducts = [60, 105, 156];

const texts = Object.fromEntries(
  ['ar', 'en'].map((l) => [
    l,
    JSON.parse(readFileSync(join(root, `public/lang/${l}.json`), 'utf8')),
  ]),
);
const t = (lang, key) => texts[lang][key] ?? key;

// ---- build: the app and the floor page, both production builds
// ---- what the page records about itself, from before its first script
function recorder() {
  const tap = { start: null };
  window.__tap = tap;
  // Every request is kept: the home's pictures alone would fill the default 250 entries.
  performance.setResourceTimingBufferSize(100000);
  addEventListener(
    'touchstart',
    (e) => {
      if (tap.start === null) tap.start = e.timeStamp;
    },
    { capture: true, passive: true },
  );
  const shown = (el) => {
    if (!el?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.width > 0 && r.right > 0 && r.left < innerWidth && r.top < innerHeight;
  };
  const all = (sel) => [...document.querySelectorAll(sel)].filter(shown);
  // What each screen shows once its data is in.
  const ready = {
    floor: () => all('[data-testid="floor-result"] img').some((i) => i.complete && i.naturalWidth),
    product: (id) =>
      all(`[data-testid="product-details-screen"][data-loaded="true"]`).some(
        (el) => el.dataset.productId === id,
      ),
    cart: () => all('[data-testid="cart-line"]').length >= 3,
    account: () => all('[data-testid="account-name"]').some((el) => el.textContent.trim() !== ''),
    categories: () => all('[data-testid="category-tree"]').some((el) => el.childElementCount > 0),
    offers: () => all('[data-testid="tab-page-3"] [data-testid="product-tile"]').length > 0,
    shipping: () =>
      all('[data-testid="shipping-screen"] [data-testid="shipping-method"]').length > 0,
    payment: () =>
      all('[data-testid="payment-methode-screen"] [data-testid="payment-method"]').length > 0,
    orders: () => all('[data-testid="orders-list"] [data-testid="order-card"]').length > 0,
    orderDetails: () => all('[data-testid="order-details-content"]').length > 0,
  };
  /** Arms the next tap; resolves with its figures once `screen` is painted with its data. */
  tap.arm = (screen, arg) => {
    tap.start = null;
    return new Promise((done, fail) => {
      const limit = setTimeout(() => fail(new Error(`${screen} did not show`)), 60000);
      const tick = () => {
        if (tap.start === null || !ready[screen](arg)) {
          requestAnimationFrame(tick);
          return;
        }
        // Drawn in this frame: it is on screen when the next one starts.
        requestAnimationFrame((painted) => {
          clearTimeout(limit);
          const store = performance
            .getEntriesByType('resource')
            .filter(
              (e) =>
                /\/api\/rest\/(?!demo-image)/.test(e.name) &&
                e.startTime >= tap.start &&
                e.responseEnd <= painted,
            );
          const first = Math.min(...store.map((e) => e.startTime));
          const last = Math.max(...store.map((e) => e.responseEnd));
          done({
            ms: painted - tap.start,
            requests: store.length,
            dataMs: store.length ? last - first : 0,
            beyondDataMs: store.length ? painted - last : painted - tap.start,
          });
        });
      };
      requestAnimationFrame(tick);
    });
  };
}

/** Taps `target` and gives the figures of `screen` painted with its data. */
async function timedTap(page, target, screen, arg) {
  const figures = page.evaluate(([s, a]) => window.__tap.arm(s, a), [screen, arg]);
  await target.tap({ timeout: 30000 });
  return figures;
}

async function throttle(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slowLink);
}

// ---- the store: a signed-in customer with three cart lines and one address
async function post(path, body, headers = {}) {
  const answer = await fetch(`http://127.0.0.1:${storePort}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
}

async function customerSession(lang) {
  const session = `bench-tap-${lang}-${Math.random().toString(36).slice(2, 12)}`;
  const headers = {
    'X-Oc-Merchant-Id': merchant,
    'X-Oc-Session': session,
    'X-Oc-Merchant-Language': lang === 'en' ? 'en-gb' : 'ar',
  };
  await post('/__demo/login', { session });
  await post('/__demo/home', { session, popups: false });
  for (const id of cartProducts)
    await post('/api/rest/cart', { product_id: id, quantity: 1 }, headers);
  await post(
    '/api/rest/account/address',
    {
      address_title: lang === 'ar' ? 'المنزل' : 'Home',
      city: 'Riyadh',
      country_id: 184,
      zone_id: 2870,
      latitude: 24.7136,
      longitude: 46.6753,
      address_1: 'Olaya Street 12',
      address_2: '',
      default: true,
    },
    headers,
  );
  return session;
}

// ---- one run: the floor, then the app's screens in a customer's order
async function floorRun(browser, mode, lang) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(recorder);
  const cdp = await context.newCDPSession(page);
  if (mode === 'slow') await throttle(cdp);
  const session = await customerSession(lang);
  await page.goto(`${base}/floor/?session=${session}&lang=${lang}&product=60`);
  const open = page.getByTestId('floor-open');
  await open.waitFor();
  await page.waitForTimeout(500);
  const first = await timedTap(page, open, 'floor');
  await page.getByTestId('floor-close').tap();
  // Again, its code and picture now known: a later opening.
  const later = await timedTap(page, open, 'floor');
  await context.close();
  return { first, later };
}

async function back(page, shownAfter) {
  await page.evaluate(() => history.back());
  await shownAfter.waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(400);
}

async function appRun(browser, mode, lang) {
  const session = await customerSession(lang);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(
    ({ lang, session }) => {
      if (localStorage.getItem('locale') === null) {
        localStorage.setItem('locale', lang);
        localStorage.setItem('seenOnboarding', 'true');
        localStorage.setItem('X-Oc-Session', session);
        localStorage.setItem('isLogin', 'true');
      }
    },
    { lang, session },
  );
  await page.addInitScript(recorder);
  const cdp = await context.newCDPSession(page);
  const home = page.locator('[data-testid="tab-page-0"] [data-testid="home-modules"]');
  const homeShown = () =>
    page.waitForFunction(
      () =>
        document.querySelector('[data-testid="home-modules"]')?.childElementCount > 1 &&
        !document.querySelector('[data-testid="splash-screen"]'),
      null,
      { timeout: 90000, polling: 250 },
    );
  await page.goto(base);
  await homeShown();
  if (mode === 'slow') {
    // The worker installed and in control, then the start as a phone makes it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await homeShown();
    await page.evaluate(() => {
      if (!navigator.serviceWorker.controller) throw new Error('no worker in control');
    });
    await throttle(cdp);
    await page.reload();
    await homeShown();
  }
  // The customer looks at the home a moment before the first tap.
  await page.waitForTimeout(settleMs(mode));

  const bar = page.getByTestId('bottom-bar');
  const tab = (key) => bar.getByRole('tab', { name: t(lang, key) });
  const tiles = home.locator('[data-testid="product-tile"]');
  const tileId = async (n) => {
    const tile = tiles.nth(n);
    await tile.scrollIntoViewIfNeeded();
    return tile.getAttribute('data-product-id');
  };
  const r = {};
  const settle = () => page.waitForTimeout(mode === 'slow' ? 1200 : 400);

  // A product from a home tile, then another.
  for (const [name, n] of [
    ['product', 0],
    ['productLater', 1],
  ]) {
    const id = await tileId(n);
    r[name] = await timedTap(page, tiles.nth(n).getByTestId('tile-name'), 'product', id);
    await settle();
    await back(page, home);
  }
  if (productOnly) {
    await context.close();
    return r;
  }
  // The tabs, first openings.
  for (const [name, key] of [
    ['categories', 'catigory'],
    ['offers', 'offers'],
    ['cart', 'cart'],
    ['account', 'account'],
  ]) {
    r[name] = await timedTap(page, tab(key), name);
    await settle();
  }
  // The orders from the account tab, an order, another order, the orders again.
  const account = page.locator('[data-testid="tab-page-4"] [data-testid="account-page"]');
  const purchases = page.getByTestId('account-entry-purchases');
  const cards = page.locator('[data-testid="orders-list"] [data-testid="order-card"]');
  const ordersList = page.getByTestId('orders-list');
  const track = (n) => cards.nth(n).getByRole('button', { name: t(lang, 'order_tracking') });
  r.orders = await timedTap(page, purchases, 'orders');
  await settle();
  r.orderDetails = await timedTap(page, track(0), 'orderDetails');
  await settle();
  await back(page, ordersList);
  r.orderDetailsLater = await timedTap(page, track(1), 'orderDetails');
  await settle();
  await back(page, ordersList);
  await back(page, account);
  r.ordersLater = await timedTap(page, purchases, 'orders');
  await settle();
  await back(page, account);

  // The checkout road from the cart, twice.
  const cartPage = page.locator('[data-testid="tab-page-2"]');
  for (const suffix of ['', 'Later']) {
    await tab('cart').tap();
    await cartPage.getByTestId('cart-pay-button').waitFor();
    await settle();
    r[`shipping${suffix}`] = await timedTap(page, page.getByTestId('cart-pay-button'), 'shipping');
    await settle();
    const step = page.getByTestId('shipping-screen');
    const method = step.getByTestId('shipping-method').first();
    if ((await method.getAttribute('aria-pressed')) !== 'true') await method.tap();
    await step.locator('[data-testid="shipping-method"][aria-pressed="true"]').waitFor();
    await settle();
    r[`payment${suffix}`] = await timedTap(
      page,
      step.getByText(t(lang, 'next'), { exact: true }),
      'payment',
    );
    await settle();
    await back(page, step);
    await back(page, cartPage.getByTestId('cart-pay-button'));
  }

  // The tabs again: later openings.
  for (const [name, key] of [
    ['categoriesLater', 'catigory'],
    ['offersLater', 'offers'],
    ['cartLater', 'cart'],
    ['accountLater', 'account'],
  ]) {
    await tab('home').tap();
    await settle();
    r[name] = await timedTap(page, tab(key), name.replace('Later', ''));
    await settle();
  }
  await context.close();
  return r;
}

// ---- summary
const spread = (values) => {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return null;
  return { min: v[0], median: v[Math.floor(v.length / 2)], max: v.at(-1) };
};
const fmt = (s) =>
  s
    ? `${s.min.toFixed(0)} / ${s.median.toFixed(0)} / ${s.max.toFixed(0)}`.padEnd(17)
    : '-'.padEnd(17);
const ratio = (s, floor) =>
  (s && floor ? `x${(s.median / floor.median).toFixed(2)}` : '').padEnd(7);

const screens = [
  ['product page from a home tile', 'product', 'productLater'],
  ['categories tab', 'categories', 'categoriesLater'],
  ['offers tab', 'offers', 'offersLater'],
  ['cart tab (lines in memory)', 'cart', 'cartLater'],
  ['account tab (account cached)', 'account', 'accountLater'],
  ['my orders', 'orders', 'ordersLater'],
  ['order details', 'orderDetails', 'orderDetailsLater'],
  ['shipping step', 'shipping', 'shippingLater'],
  ['payment step', 'payment', 'paymentLater'],
];

const children = [];
async function stopChildren() {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

async function main() {
  const env = {
    ...process.env,
    DEMO_STORE_PORT: String(storePort),
    DEMO_GATEWAY_PORT: String(storePort + 10),
    DEMO_QUIET: '1',
  };
  children.push(
    spawn('npx', ['tsx', 'demo_store/server.ts'], {
      cwd: root,
      env,
      stdio: 'ignore',
      detached: true,
    }),
  );
  await buildBench({ root, appDir: process.env.BENCH_APP_DIR ?? root, outDir, page: 'floor' });
  await waitFor(`http://127.0.0.1:${storePort}/__demo/health`, 90000);
  const server = await gzipServer({
    port: appPort,
    storePort,
    dirs: { '/floor/': join(outDir, 'floor') },
    appDir: join(outDir, 'app'),
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const raw = {};
  const out = (s = '') => console.log(s);
  out(`bench_tap ${new Date().toISOString()} load ${execSync('cat /proc/loadavg').toString()}`);
  out("tap -> painted with its data: min / median / max ms (xFloor: median over the floor's)");
  try {
    for (const mode of modes) {
      raw[mode] = {};
      out(`\n## ${mode === 'slow' ? '4x CPU, slow 4G, worker installed' : 'unthrottled'}`);
      for (const lang of langs) {
        const floors = [];
        const apps = [];
        for (let i = 0; i < runs; i += 1) {
          floors.push(await floorRun(browser, mode, lang));
          apps.push(await appRun(browser, mode, lang));
        }
        raw[mode][lang] = { floors, apps };
        const floor = spread(floors.map((f) => f.first.ms));
        const pick = (key, f) => spread(apps.map((a) => a[key] && f(a[key])));
        out(
          `\n[${lang}]  ${''.padEnd(28)} ${'first opening'.padEnd(25)} ${'later opening'.padEnd(25)} ${'store round trips'.padEnd(18)} beyond the data`,
        );
        out(
          `  ${'floor (1 request, 1 picture)'.padEnd(30)} ${fmt(floor)} ${''.padEnd(7)} ${fmt(spread(floors.map((f) => f.later.ms)))} ${ratio(spread(floors.map((f) => f.later.ms)), floor)} ${fmt(spread(floors.map((f) => f.first.dataMs)))}  ${fmt(spread(floors.map((f) => f.first.beyondDataMs)))}`,
        );
        for (const [label, first, later] of productOnly ? screens.slice(0, 1) : screens) {
          const a = pick(first, (x) => x.ms);
          const b = pick(later, (x) => x.ms);
          out(
            `  ${label.padEnd(30)} ${fmt(a)} ${ratio(a, floor)} ${fmt(b)} ${ratio(b, floor)} ${fmt(pick(first, (x) => x.dataMs))}  ${fmt(pick(first, (x) => x.beyondDataMs))}`,
          );
        }
      }
    }
  } finally {
    if (process.env.BENCH_JSON) writeFileSync(process.env.BENCH_JSON, JSON.stringify(raw, null, 2));
    await browser.close();
    server.close();
  }
}

main()
  .catch((e) => {
    console.error(e);
    process.exitCode = 1;
  })
  .finally(stopChildren);
