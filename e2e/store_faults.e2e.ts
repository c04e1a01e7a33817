import { expect, type Page, test } from '@playwright/test';
import { homeTile, type Lang, langs, newSession, openApp, t } from './helpers';

// A store that forgets sessions or answers in ways the app cannot read: the app renews the
// session by itself, and after a change whose answer it could not read it shows what the store
// holds.

// An in-stock featured perfume of the demo store without required options.
const cedar = 60;
const invalidSession: Record<Lang, string> = {
  ar: 'الجلسة مفقودة أو غير صالحة، اطلب جلسة جديدة',
  en: 'Missing or invalid session, request a new session',
};

/** Starts the app on a chosen store session, its pop-up adverts already seen. */
async function useSession(page: Page, session: string) {
  await page.addInitScript((session) => {
    if (localStorage.getItem('X-Oc-Session') === null) {
      localStorage.setItem('X-Oc-Session', session);
    }
    if (localStorage.getItem('popups') === null) localStorage.setItem('popups', '7,9,11,13');
  }, session);
}

for (const lang of langs) {
  test(`${lang}: a stored session the store no longer knows is renewed by itself, also after a reload`, async ({
    page,
    request,
  }) => {
    const dead = newSession('dead');
    await useSession(page, dead);
    // The store refuses every request that carries the old session.
    await request.post('/__demo/switch', {
      data: { mode: 'refuse', session: dead, message: invalidSession[lang] },
    });
    await openApp(page, { lang });
    await expect(homeTile(page, cedar)).toBeVisible();
    await expect(page.locator('.error-view')).toHaveCount(0);
    const renewed = await page.evaluate(() => localStorage.getItem('X-Oc-Session'));
    expect(renewed).toBeTruthy();
    expect(renewed).not.toBe(dead);
    // The old session was sent, refused, and not sent again after the renewal.
    const refused = (await (await request.get(`/__demo/requests?session=${dead}`)).json())
      .requests as unknown[];
    expect(refused.length).toBeGreaterThan(0);
    // The new session is kept: a reload asks for none.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await page.reload();
    await page.clock.runFor(5000);
    await expect(homeTile(page, cedar)).toBeVisible();
    expect(asked).not.toContain('/api/rest/session');
    expect(await page.evaluate(() => localStorage.getItem('X-Oc-Session'))).toBe(renewed);
    await request.post('/__demo/switch', { data: { mode: 'normal', session: dead } });
  });

  test(`${lang}: signed in, a store that holds the account answer back does not hold the start`, async ({
    page,
    request,
  }) => {
    const session = newSession('slow-account');
    expect((await request.post('/__demo/login', { data: { session } })).ok()).toBe(true);
    await request.post('/__demo/switch', {
      data: { mode: 'slow', delayMs: 60_000, path: '/api/rest/account', session },
    });
    await useSession(page, session);
    await page.addInitScript(() => localStorage.setItem('isLogin', 'true'));
    const accountAsked = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/api/rest/account',
    );
    // The splash ends after its 5 seconds, the account still unanswered.
    await openApp(page, { lang });
    await accountAsked;
    await expect(homeTile(page, cedar)).toBeVisible();
    await request.post('/__demo/switch', {
      data: { mode: 'normal', path: '/api/rest/account', session },
    });
  });

  test(`${lang}: an add to cart whose answer cannot be read shows the cart the store holds`, async ({
    page,
    request,
  }) => {
    const session = newSession('cut-add');
    await useSession(page, session);
    // The store adds the product, but its answer arrives cut short.
    await page.route('**/api/rest/cart', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      const answer = await route.fetch();
      await route.fulfill({ response: answer, body: (await answer.text()).slice(0, 40) });
    });
    await openApp(page, { lang });
    const tile = homeTile(page, cedar);
    await tile.scrollIntoViewIfNeeded();
    const reread = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/rest/cart' && r.request().method() === 'GET',
    );
    await tile.getByRole('button', { name: t(lang, 'add_to_cart') }).click();
    await reread;
    // The store's cart holds it: the add is confirmed and counted, no failure is shown.
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText(t(lang, 'continue_shopping'))).toBeVisible();
    await sheet.getByText(t(lang, 'continue_shopping')).click();
    await expect(page.getByTestId('cart-badge')).toHaveText(/1/);
    await page.getByRole('tab', { name: t(lang, 'cart') }).click();
    await expect(page.getByTestId('cart-line')).toHaveCount(1);
    const posts = (await (await request.get(`/__demo/requests?session=${session}`)).json())
      .requests as { method: string; path: string }[];
    expect(posts.filter((r) => r.method === 'POST' && r.path === '/api/rest/cart')).toHaveLength(1);
  });
}

for (const lang of langs) {
  test(`${lang}: store texts of 10,000-character words and bidi overrides stay inside their boxes, unreversed`, async ({
    page,
    request,
  }) => {
    const session = newSession('long-texts');
    expect((await request.post('/__demo/login', { data: { session } })).ok()).toBe(true);
    await useSession(page, session);
    await page.addInitScript(() => localStorage.setItem('isLogin', 'true'));
    const word = 'ع'.repeat(10_000);
    // The store's account answer carries a reversing override and a word longer than any box.
    await page.route('**/api/rest/account', async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const answer = await route.fetch();
      const json = await answer.json();
      json.data.firstname = '\u202ESara';
      json.data.lastname = word;
      await route.fulfill({ response: answer, json });
    });
    await openApp(page, { lang });
    await page
      .getByTestId('bottom-bar')
      .getByRole('tab', { name: t(lang, 'account') })
      .click();
    const name = page.getByTestId('account-name');
    await expect(name).toContainText('Sara');
    expect(await name.textContent()).not.toContain('\u202E');
    // One line cut with an ellipsis inside the header; the page does not scroll sideways.
    const fit = await name.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const frame = document.querySelector('.app-frame')!.getBoundingClientRect();
      return {
        inside: box.left >= frame.left - 1 && box.right <= frame.right + 1,
        ellipsis: getComputedStyle(el).textOverflow,
        oneLine: box.height < 40,
        pageWidth: document.documentElement.scrollWidth <= window.innerWidth,
      };
    });
    expect(fit).toEqual({ inside: true, ellipsis: 'ellipsis', oneLine: true, pageWidth: true });
  });
}

for (const lang of langs) {
  test(`${lang}: a sign-out whose answer cannot be read asks the store, which signed her out`, async ({
    page,
    request,
  }) => {
    const session = newSession('cut-sign-out');
    expect((await request.post('/__demo/login', { data: { session } })).ok()).toBe(true);
    await useSession(page, session);
    await page.addInitScript(() => {
      if (localStorage.getItem('e2e-started') === null) {
        localStorage.setItem('e2e-started', '1');
        localStorage.setItem('isLogin', 'true');
      }
    });
    await page.route('**/api/rest/logout', async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, body: '{"success":1,"da' });
    });
    await openApp(page, { lang });
    await page
      .getByTestId('bottom-bar')
      .getByRole('tab', { name: t(lang, 'account') })
      .click();
    await expect(page.getByTestId('account-name')).toHaveText('Sara Alharbi');
    await page.getByTestId('account-entry-sign_out').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t(lang, 'sign_out') })
      .click();
    // The store's "not logged" answer to the check is the sign-out, not an expired sign-in.
    await expect(page.getByTestId('account-name')).toHaveText(t(lang, 'guest'));
    await expect(page.getByText(t(lang, 'signed_out'))).toBeVisible();
    await expect(
      page.getByText(t(lang, 'your_session_has_expired_Would_you_like_to_log_in_again')),
    ).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBeNull();
  });
}

for (const lang of langs) {
  test(`${lang}: a heart whose answer is cut short reads the wishlist, which holds it`, async ({
    page,
    request,
  }) => {
    const session = newSession('cut-heart');
    expect((await request.post('/__demo/login', { data: { session } })).ok()).toBe(true);
    await useSession(page, session);
    await page.addInitScript(() => localStorage.setItem('isLogin', 'true'));
    // The store takes the heart; its answer is cut short.
    await page.route(`**/api/rest/wishlist/${cedar}`, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      const answer = await route.fetch();
      await route.fulfill({ response: answer, body: '{"success":1,"err' });
    });
    await openApp(page, { lang });
    const heart = homeTile(page, cedar).getByTestId('tile-heart');
    await heart.scrollIntoViewIfNeeded();
    await expect(heart).toHaveAttribute('data-icon', 'favorite_border');
    const reread = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/rest/wishlist' && r.request().method() === 'GET',
    );
    await heart.click();
    await reread;
    await expect(heart).toHaveAttribute('data-icon', 'favorite');
    await expect(page.getByText(t(lang, 'something_went_wrong'))).toHaveCount(0);
  });
}
