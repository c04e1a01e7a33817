/*
 * Checks what the app does before a customer touches anything: its language and direction, the
 * headers of its first store calls, its session across a reload, and its isolation from store
 * pages on the same origin. The first two tests watch traffic through recordStoreRequests, whose
 * listener has to be in place before the navigation it should see. They then compare the recorded
 * calls with the session id in localStorage.
 */
import { expect, type Page, test } from '@playwright/test';
import { type Lang, langs, openApp, passSplash } from './helpers';

type Recorded = { path: string; headers: Record<string, string> };

function recordStoreRequests(page: Page): Recorded[] {
  const seen: Recorded[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Pictures are plain image loads, not store calls.
    if (path.startsWith('/api/rest/') && !path.startsWith('/api/rest/demo-image/')) {
      seen.push({ path, headers: r.headers() });
    }
  });
  // Returned still empty: the listener goes on pushing into this same array, so a caller can poll
  // it as requests come in.
  return seen;
}

const expectedLanguage: Record<Lang, string> = { ar: 'ar', en: 'en-gb' };
const expectedDirection: Record<Lang, string> = { ar: 'rtl', en: 'ltr' };

for (const lang of langs) {
  test(`${lang}: the page direction follows the language and the first store request carries every store header and one session`, async ({
    page,
  }) => {
    const requests = recordStoreRequests(page);
    const files: string[] = [];
    page.on('request', (r) => files.push(new URL(r.url()).pathname));
    await openApp(page, { lang });
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await expect(page.locator('html')).toHaveAttribute('dir', expectedDirection[lang]);
    // The session fetch is itself a store call, so it is left out here; otherwise the wait could
    // end before any call that carries a session.
    await expect
      .poll(() => requests.filter((r) => r.path !== '/api/rest/session').length)
      .toBeGreaterThan(0);

    // Requests that start together share one session fetch, which the page's entry asked for
    // before the app's code was even requested.
    expect(requests.filter((r) => r.path === '/api/rest/session')).toHaveLength(1);
    const appCode = files.findIndex((f) => /\/assets\/start_app-[\w-]+\.js$/.test(f));
    expect(appCode).toBeGreaterThan(-1);
    // indexOf gives -1 for a missing path, which would pass this comparison; the count of one
    // above has already shown that the session call happened.
    expect(files.indexOf('/api/rest/session')).toBeLessThan(appCode);
    // The home the entry asked for right after the session is the app's: asked once only.
    await expect(page.getByTestId('home-modules')).toBeVisible();
    expect(requests.filter((r) => r.path === '/api/rest/home')).toHaveLength(1);
    const sessionId = await page.evaluate(() => localStorage.getItem('X-Oc-Session'));
    expect(sessionId).toBeTruthy();
    const first = requests.find((r) => r.path !== '/api/rest/session')!;
    // Playwright gives header names in lower case, hence these keys. Headers beyond these may be
    // present.
    expect(first.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'x-oc-currency': 'SAR',
      'x-oc-merchant-id': expect.stringMatching(/\S/),
      'x-platform': 'android',
      'x-oc-merchant-language': expectedLanguage[lang],
      'x-oc-session': sessionId,
    });
  });
}

test('a reload starts afresh at the splash and keeps the stored session', async ({ page }) => {
  await openApp(page, { lang: 'ar' });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('X-Oc-Session'))).toBeTruthy();
  const before = await page.evaluate(() => localStorage.getItem('X-Oc-Session'));
  // A second recorder, attached after the first load, so its counts cover the reload alone.
  const after = recordStoreRequests(page);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await passSplash(page);
  await expect.poll(() => after.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => localStorage.getItem('X-Oc-Session'))).toBe(before);
  expect(after.filter((r) => r.path === '/api/rest/session')).toHaveLength(0);
  // every() is true for an empty list, so this relies on the poll above having seen a request.
  expect(after.every((r) => r.headers['x-oc-session'] === before)).toBe(true);
});

test("the app keeps no opener, and a store page on the app's origin cannot reach the app's storage", async ({
  page,
}) => {
  const app = await page.goto('/');
  expect(app?.headers()['cross-origin-opener-policy']).toBe('same-origin');
  await page.evaluate(() => localStorage.setItem('X-Oc-Session', 'e2e-secret-session'));
  // A page the store itself serves here (one of the shop's web pages).
  const store = await page.goto('/index.php?route=checkout/success');
  expect(store?.status()).toBe(200);
  expect(store?.headers()['content-security-policy']).toContain('sandbox');
  // A sandboxed page without its own origin reports "null" and throws on localStorage, giving
  // "null blocked"; with access, the text would end in the id stored above.
  const reach = await page.evaluate(() => {
    try {
      return `${origin} ${localStorage.getItem('X-Oc-Session')}`;
    } catch {
      return `${origin} blocked`;
    }
  });
  expect(reach).toBe('null blocked');
});
