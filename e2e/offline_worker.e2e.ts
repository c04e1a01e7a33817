import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { PAY_FRAME_SOURCE } from '../src/sw/pay_frame_rules';
import { langs, openApp, passSplash, productTile, t } from './helpers';

const storePort = Number(process.env.E2E_STORE_PORT ?? 8799);
const store = `http://127.0.0.1:${storePort}`;

/** Starts the context's pages on a store session of their own, without adverts over the screens. */
async function quietSession(context: BrowserContext): Promise<string> {
  const session = `e2e-worker-${Math.random().toString(36).slice(2, 14)}`;
  const answer = await context.request.post(`${store}/__demo/home`, {
    data: { session, popups: false },
  });
  expect(answer.ok()).toBe(true);
  await context.addInitScript((session) => {
    if (localStorage.getItem('X-Oc-Session') === null)
      localStorage.setItem('X-Oc-Session', session);
  }, session);
  return session;
}

/** Waits until the app's worker has installed (its precache is complete) and controls the page. */
async function workerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** Stops the page's service workers, as the browser does with an idle one. */
async function stopWorkers(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
  await cdp.detach();
}

for (const lang of langs) {
  test.describe(`offline in ${lang}`, () => {
    test('reloading offline starts the app from its own files, with the no-connection view drawn', async ({
      page,
      context,
    }) => {
      await quietSession(context);
      await openApp(page, { lang });
      await workerControls(page);
      await context.setOffline(true);
      await page.reload();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await passSplash(page);
      await expect(page.getByTestId('bottom-bar').getByText(t(lang, 'home'))).toBeVisible();

      // A tab whose code was never fetched loads from the worker, and its failed store request
      // shows the no-connection animation (its player and file come from the worker too).
      await page.getByTestId('bottom-bar').getByText(t(lang, 'catigory')).click();
      const tab = page.getByTestId('tab-page-1');
      await expect(
        tab.getByText(t(lang, 'please_check_your_internet_connection_and_try_again')),
      ).toBeVisible();
      await expect(tab.locator('[data-animation="no_connection.json"] svg')).toBeVisible();

      // The loading picture is there offline.
      const loaded = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const img = new Image();
            img.onload = () => resolve(img.naturalWidth);
            img.onerror = () => resolve(0);
            img.src = '/assets/images/loading.gif';
          }),
      );
      expect(loaded).toBeGreaterThan(0);

      // Back online, the tab loads again by itself, without a tap on its reload button.
      await context.setOffline(false);
      await expect(tab.getByTestId('category-tree')).toBeVisible();
      await expect(
        tab.getByText(t(lang, 'please_check_your_internet_connection_and_try_again')),
      ).toHaveCount(0);
    });
  });

  test.describe(`a screen whose code cannot load, in ${lang}`, () => {
    // Without the worker the code of a tab not yet opened cannot be fetched offline. The tab's
    // code is fetched ahead while the home is idle: here that fetch fails, as on a link that
    // drops, so the tab's code is still missing when the customer taps it offline.
    test.use({ serviceWorkers: 'block' });

    test('shows the no-connection view in its page under the tab bar, and loads when the connection returns', async ({
      page,
      context,
    }) => {
      await quietSession(context);
      const tabCode = /\/assets\/catigory_page-[\w-]+\.js$/;
      let aheadFailed = false;
      await page.route(tabCode, (route) => {
        aheadFailed = true;
        return route.abort('internetdisconnected');
      });
      await openApp(page, { lang });
      await expect(page.getByTestId('bottom-bar')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expect.poll(() => aheadFailed).toBe(true);
      await context.setOffline(true);
      await page.unroute(tabCode);
      await page.getByTestId('bottom-bar').getByText(t(lang, 'catigory')).click();
      const tab = page.getByTestId('tab-page-1');
      const offline = tab.getByText(t(lang, 'please_check_your_internet_connection_and_try_again'));
      await expect(offline).toBeVisible();
      await expect(page.getByTestId('bottom-bar')).toBeVisible();

      await context.setOffline(false);
      await expect(tab.getByTestId('category-tree')).toBeVisible();
      await expect(offline).toHaveCount(0);
      await expect(page.getByTestId('bottom-bar')).toBeVisible();
    });
  });
}

test("the first visit keeps the app and its road, and a first-use screen's code once it is fetched", async ({
  page,
  context,
}) => {
  await quietSession(context);
  await openApp(page, { lang: 'ar' });
  await workerControls(page);
  const kept = await page.evaluate(async () => {
    const names = await caches.keys();
    const precache = names.find((n) => n.startsWith('workbox-precache'));
    const keys = precache ? await (await caches.open(precache)).keys() : [];
    return keys.map((r) => new URL(r.url).pathname);
  });
  for (const file of [
    /\/index\.html/,
    /\/assets\/start_app-/,
    /\/assets\/home_page-/,
    /\/lang\/en\.json/,
  ]) {
    expect(kept.some((p) => file.test(p))).toBe(true);
  }
  // Neither map renderer, nor the map screen, the profile's date pickers or the picture viewer.
  expect(
    kept.filter((p) => /map_view|google_map_screen|profile_screen|display_image_screen/.test(p)),
  ).toEqual([]);

  // The profile screen's code, named in the app's code, is kept once fetched, and served offline.
  const file = await page.evaluate(async (paths) => {
    for (const path of paths.filter((p) => p.endsWith('.js'))) {
      const text = await (await fetch(path)).text();
      const name = /profile_screen-[\w-]+\.js/.exec(text)?.[0];
      if (name) return `/assets/${name}`;
    }
    return null;
  }, kept);
  expect(file).not.toBeNull();
  await page.evaluate((path) => fetch(path as string).then((r) => r.text()), file);
  await expect
    .poll(() =>
      page.evaluate(async (path) => {
        const hit = await (await caches.open('velmora-first-use')).match(path as string);
        return hit?.status ?? 0;
      }, file),
    )
    .toBe(200);
  await context.setOffline(true);
  const offline = await page.evaluate(
    (path) =>
      fetch(path as string).then(
        (r) => r.status,
        () => 0,
      ),
    file,
  );
  expect(offline).toBe(200);
});

for (const lang of langs) {
  test(`${lang}: a failure toast sits above the tab bar`, async ({ page, context, request }) => {
    const session = await quietSession(context);
    await openApp(page, { lang });
    const tile = productTile(page, 60);
    await tile.scrollIntoViewIfNeeded();
    await request.post('/__demo/switch', {
      data: { mode: 'refuse', path: '/api/rest/cart', session, message: 'refused by the store' },
    });
    await tile.getByRole('button', { name: t(lang, 'add_to_cart') }).click();
    const toast = page.getByRole('alert').filter({ hasText: 'refused by the store' });
    await expect(toast).toBeVisible();
    const box = await toast.boundingBox();
    const bar = await page.getByTestId('bottom-bar').boundingBox();
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual((bar?.y ?? 0) + 1);
  });
}

test('a store picture changed on the store shows new from the next start on', async ({
  context,
  request,
}) => {
  // Four starts of the app, each past its splash.
  test.setTimeout(60_000);
  await quietSession(context);
  /** A new start of the app: a new page (the last one closed), as after closing the app. */
  let page = await context.newPage();
  const start = async () => {
    const next = await context.newPage();
    await page.close();
    page = next;
    await openApp(page, { lang: 'ar' });
  };
  const slide = () => page.locator('img[src*="demo-image/slide-1-ar.svg"]').first();
  // Whether the drawn picture carries the store's change mark (red in the top corner).
  const marked = async () => {
    await expect(slide()).toBeVisible();
    return slide().evaluate(async (img: HTMLImageElement) => {
      await img.decode().catch(() => undefined);
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const [r, gr, b] = g.getImageData(4, 4, 1, 1).data;
      return r === 255 && gr === 0 && b === 0;
    });
  };
  const keptText = () =>
    page.evaluate(async () => {
      const names = await caches.keys();
      const name = names.find((n) => n.startsWith('velmora-pictures-'));
      const hit =
        name && (await (await caches.open(name)).match('/api/rest/demo-image/slide-1-ar.svg'));
      return hit ? hit.text() : '';
    });

  await openApp(page, { lang: 'ar' });
  await workerControls(page);
  // The first start's pictures loaded before the worker was there; this one keeps them.
  await start();
  expect(await marked()).toBe(false);
  await expect.poll(keptText).toContain('<svg');

  try {
    await request.post(`${store}/__demo/picture`, { data: { name: 'slide-1-ar', version: 1 } });
    // This start shows the kept picture at once and asks the store again behind it...
    await start();
    expect(await marked()).toBe(false);
    await expect.poll(keptText).toContain('data-version="1"');
    // ...and the next start shows the new one.
    await start();
    expect(await marked()).toBe(true);
  } finally {
    await request.post(`${store}/__demo/picture`, { data: { name: 'slide-1-ar', version: 0 } });
  }
});

test.describe('the pay frame hand-over', () => {
  const session = 'sessionsecret0123456789abcdef';
  const headers = { 'X-Oc-Session': session, 'X-Oc-Merchant-Id': 'demo-merchant-key' };

  /** Arms the worker as the pay screen does, and records the result messages the page hears. */
  async function arm(page: Page, url: string): Promise<void> {
    await page.evaluate(
      async ({ source, url, headers }) => {
        const origin = location.origin;
        const results = [
          `${origin}/index.php?route=checkout/success`,
          `${origin}/index.php?route=checkout/cart`,
        ];
        const heard: string[] = [];
        (window as unknown as { heard: string[] }).heard = heard;
        window.addEventListener('message', (event) => {
          const frame = document.querySelector('iframe');
          if (event.origin !== origin || event.source !== frame?.contentWindow) return;
          if (event.data?.source === source && event.data.kind === 'result')
            heard.push(event.data.url);
        });
        const channel = new MessageChannel();
        const answered = new Promise((resolve) => {
          channel.port1.onmessage = (e) => resolve(e.data);
        });
        navigator.serviceWorker.controller!.postMessage(
          { source, kind: 'arm', url: new URL(url, origin).href, headers, resultUrls: results },
          [channel.port2],
        );
        if (((await answered) as { ok?: boolean }).ok !== true) throw new Error('not armed');
      },
      { source: PAY_FRAME_SOURCE, url, headers },
    );
  }

  async function openFrame(page: Page, url: string): Promise<void> {
    await page.evaluate((url) => {
      const frame = document.createElement('iframe');
      frame.name = 'pay';
      frame.style.cssText =
        'position:fixed;inset:0;width:100%;height:100%;background:#fff;z-index:9999';
      frame.src = url;
      document.body.appendChild(frame);
    }, url);
  }

  const frame = (page: Page) => page.frameLocator('iframe[name="pay"]');
  const heard = (page: Page) =>
    page.evaluate(() => (window as unknown as { heard: string[] }).heard);

  test('opens the frame with the headers once, answers a result address locally, and passes the rest', async ({
    page,
    context,
  }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    const urls: string[] = [];
    context.on('request', (r) => urls.push(r.url()));

    await quietSession(context);
    await openApp(page, { lang: 'en' });
    await workerControls(page);
    await arm(page, '/__demo/echo-headers');
    // The browser may stop an idle worker at any time: the hand-over outlives it.
    await stopWorkers(context, page);
    await openFrame(page, '/__demo/echo-headers');

    await expect(frame(page).locator('[data-header="x-oc-session"]')).toHaveText(session);
    await expect(frame(page).locator('[data-header="x-oc-merchant-id"]')).toHaveText(
      'demo-merchant-key',
    );

    // The same address with more is an ordinary address: it loads from the store.
    await frame(page).locator('#success-extra').click();
    await expect(frame(page).getByTestId('shop-result-page')).toBeVisible();
    // Back in the frame's own history (the page itself did not move).
    await page.evaluate(() => history.back());
    await expect(frame(page).locator('#success')).toBeVisible();
    // Once per arm: the frame's page again, now without the headers.
    await expect(frame(page).locator('[data-header="x-oc-session"]')).toHaveText('');

    await frame(page).locator('#success').click();
    await expect
      .poll(() => heard(page))
      .toEqual([`${new URL(page.url()).origin}/index.php?route=checkout/success`]);
    await expect(frame(page).locator('body')).toHaveText('');

    // A top-level visit of a result address goes to the store.
    const top = await context.newPage();
    await top.goto('/index.php?route=checkout/success');
    await expect(top.getByTestId('shop-result-page')).toBeVisible();
    await top.close();

    expect(urls.filter((u) => u.includes(session))).toEqual([]);
    expect(logs.filter((l) => l.includes(session))).toEqual([]);
  });

  test('the store redirect of the pay page is followed by the browser in the frame', async ({
    page,
    context,
  }) => {
    await quietSession(context);
    await openApp(page, { lang: 'ar' });
    await workerControls(page);
    await arm(page, '/__demo/echo-headers/redirect');
    await openFrame(page, '/__demo/echo-headers/redirect');
    await expect(frame(page).locator('#cart')).toBeVisible();
    expect(page.frame({ name: 'pay' })?.url()).toContain('/__demo/echo-headers?after=redirect');
    await frame(page).locator('#cart').click();
    await expect
      .poll(() => heard(page))
      .toEqual([`${new URL(page.url()).origin}/index.php?route=checkout/cart`]);
  });

  test('after disarm, result addresses load from the store', async ({ page, context }) => {
    await quietSession(context);
    await openApp(page, { lang: 'en' });
    await workerControls(page);
    await arm(page, '/__demo/echo-headers');
    await page.evaluate(async (source) => {
      const channel = new MessageChannel();
      const answered = new Promise((resolve) => {
        channel.port1.onmessage = resolve;
      });
      navigator.serviceWorker.controller!.postMessage({ source, kind: 'disarm' }, [channel.port2]);
      await answered;
    }, PAY_FRAME_SOURCE);
    await openFrame(page, '/__demo/echo-headers');
    await expect(frame(page).locator('[data-header="x-oc-session"]')).toHaveText('');
    await frame(page).locator('#success').click();
    await expect(frame(page).getByTestId('shop-result-page')).toBeVisible();
    expect(await heard(page)).toEqual([]);
  });
});
