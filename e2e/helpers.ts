import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

export type Lang = 'ar' | 'en';
export const langs: readonly Lang[] = ['ar', 'en'];

const tables: Record<Lang, Record<string, string>> = {
  ar: JSON.parse(readFileSync(resolve(process.cwd(), 'public/lang/ar.json'), 'utf8')),
  en: JSON.parse(readFileSync(resolve(process.cwd(), 'public/lang/en.json'), 'utf8')),
};

/** The shipped text of a translation key (the key itself when the table has none). */
export function t(lang: Lang, key: string): string {
  return tables[lang][key] ?? key;
}

/** The splash screen, the first page of every run. */
export function splash(page: Page): Locator {
  return page.getByTestId('splash-screen');
}

/**
 * Moves the page's clock past the splash screen's 5 seconds. They count from the page's first
 * paint, before the app's splash screen shows, so the clock moves in steps until it leaves: timers
 * started after the splash then run from where they would.
 */
export async function passSplash(page: Page): Promise<void> {
  await expect(splash(page)).toBeVisible();
  for (let moved = 0; moved < 5000 && (await splash(page).count()) > 0; moved += 250) {
    await page.clock.runFor(250);
  }
  await expect(splash(page)).toHaveCount(0);
}

/** How long ago, on the page's clock, the page started loading. */
export function msSincePageStart(page: Page): Promise<number> {
  return page.evaluate(
    () => Date.now() - ((window as { e2ePageStart?: number }).e2ePageStart ?? 0),
  );
}

/**
 * Opens the app (the 390 x 844 touch viewport of the config) in a language, with the page's
 * clock installed. `seenOnboarding` makes it a later run, which goes from the splash to the
 * shell; `passSplash: false` stays on the splash.
 */
export async function openApp(
  page: Page,
  {
    lang = 'ar',
    seenOnboarding = true,
    passSplash: pass = true,
    adverts = true,
  }: { lang?: Lang; seenOnboarding?: boolean; passSplash?: boolean; adverts?: boolean } = {},
): Promise<void> {
  // Without adverts: a store session of its own whose home answer carries no pop-up advert, so
  // no advert can cover the page however slowly the test runs.
  if (!adverts) {
    const session = `e2e-quiet-${Math.random().toString(36).slice(2, 12)}`;
    const answer = await page.request.post('/__demo/home', { data: { session, popups: false } });
    expect(answer.ok()).toBe(true);
    await page.addInitScript((id) => {
      if (localStorage.getItem('X-Oc-Session') === null) localStorage.setItem('X-Oc-Session', id);
    }, session);
  }
  await page.addInitScript(
    ({ lang, seen }) => {
      // Only for a fresh profile, so that a change made in the test survives its reloads.
      if (localStorage.getItem('locale') === null) localStorage.setItem('locale', lang);
      if (seen && localStorage.getItem('seenOnboarding') === null) {
        localStorage.setItem('seenOnboarding', 'true');
      }
    },
    { lang, seen: seenOnboarding },
  );
  await page.clock.install();
  await page.addInitScript(() => {
    (window as { e2ePageStart?: number }).e2ePageStart = Date.now();
  });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  if (pass) await passSplash(page);
}

/** A store session id of the test's own. */
export function newSession(label: string): string {
  return `e2e-${label}-${Math.random().toString(36).slice(2, 12)}`;
}

/**
 * Starts the app on a chosen store session without pop-up adverts (so none covers the screens
 * under test); `signedIn` signs the demo customer in first through the demo store's test helper.
 */
export async function prepareSession(
  page: Page,
  request: APIRequestContext,
  session: string,
  signedIn = false,
): Promise<void> {
  if (signedIn) {
    expect((await request.post('/__demo/login', { data: { session } })).ok()).toBe(true);
  }
  expect((await request.post('/__demo/home', { data: { session, popups: false } })).ok()).toBe(
    true,
  );
  await page.addInitScript(
    ({ session, signedIn }) => {
      if (localStorage.getItem('X-Oc-Session') === null) {
        localStorage.setItem('X-Oc-Session', session);
      }
      if (signedIn) localStorage.setItem('isLogin', 'true');
    },
    { session, signedIn },
  );
}

/** A new store session with the demo customer signed in, set up for the next page load. */
export async function signedInSession(
  page: Page,
  request: APIRequestContext,
  label: string,
): Promise<string> {
  const session = newSession(label);
  await prepareSession(page, request, session, true);
  return session;
}

/** The headers the app sends the demo store with a session, in a language. */
export function storeHeaders(session: string, lang: Lang): Record<string, string> {
  return {
    'X-Oc-Merchant-Id': 'demo-merchant-key',
    'X-Oc-Session': session,
    'X-Oc-Merchant-Language': lang === 'en' ? 'en-gb' : 'ar',
  };
}

/** An address in the demo city, as the address screen saves it, titled in the language. */
export function riyadhHome(lang: Lang) {
  return {
    address_title: lang === 'ar' ? 'المنزل' : 'Home',
    city: 'Riyadh',
    country_id: 184,
    zone_id: 2870,
    latitude: 24.7136,
    longitude: 46.6753,
    address_1: 'Olaya Street 12',
    address_2: '',
    default: true,
  };
}

/**
 * Readies a signed-in session's checkout through the store itself: a product in the cart and
 * the Riyadh address (the default) in the book.
 */
export async function seedCheckout(
  request: APIRequestContext,
  session: string,
  lang: Lang,
  line: { productId: number; quantity: number },
): Promise<void> {
  const headers = storeHeaders(session, lang);
  const added = await request.post('/api/rest/cart', {
    headers,
    data: { product_id: line.productId, quantity: line.quantity },
  });
  expect(added.ok()).toBe(true);
  const address = await request.post('/api/rest/account/address', {
    headers,
    data: riyadhHome(lang),
  });
  expect(address.ok()).toBe(true);
}

/** The first tile of a product anywhere on the page. */
export function productTile(page: Page, id: number): Locator {
  return page.locator(`[data-testid="product-tile"][data-product-id="${id}"]`).first();
}

/** The first tile of a product on the shell's home tab. */
export function homeTile(page: Page, id: number): Locator {
  return page
    .getByTestId('tab-page-0')
    .locator(`[data-testid="product-tile"][data-product-id="${id}"]`)
    .first();
}

/** Pulls the list down with a real touch, far enough to refresh. */
export async function pullToRefresh(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 35 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
