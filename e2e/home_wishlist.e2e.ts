import { expect, type Page, test } from '@playwright/test';
import { langs, newSession, openApp, passSplash, prepareSession, productTile, t } from './helpers';

// A featured perfume of the demo store that is not in the demo customer's wishlist.
const productId = 60;

function heartOf(page: Page) {
  return productTile(page, productId).getByTestId('tile-heart');
}

for (const lang of langs) {
  test(`${lang}: signed in, a tile's heart adds the product to the wishlist and fills`, async ({
    page,
    request,
  }) => {
    await prepareSession(page, request, newSession(`heart-${lang}`), true);
    await openApp(page, { lang });
    const heart = heartOf(page);
    await heart.scrollIntoViewIfNeeded();
    await expect(heart).toHaveAttribute('data-icon', 'favorite_border');
    const added = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === `/api/rest/wishlist/${productId}` &&
        r.request().method() === 'POST',
    );
    await heart.click();
    expect((await (await added).json()).success).toBeTruthy();
    await expect(heart).toHaveAttribute('data-icon', 'favorite');
  });

  test(`${lang}: signed out, a tile's heart asks the customer to sign in and sends nothing`, async ({
    page,
    request,
  }) => {
    await prepareSession(page, request, newSession(`guest-${lang}`), false);
    let wishlistCalls = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/rest/wishlist')) wishlistCalls += 1;
    });
    await openApp(page, { lang });
    const heart = heartOf(page);
    await heart.scrollIntoViewIfNeeded();
    await heart.click();
    const prompt = page.getByRole('dialog');
    await expect(prompt).toContainText(t(lang, 'this_step_requires_login'));
    await expect(prompt.getByRole('button', { name: t(lang, 'sign_in') })).toBeVisible();
    expect(wishlistCalls).toBe(0);
  });
}

test('a second start shows the cached home at once, then the fresh answer', async ({
  page,
  request,
}) => {
  const session = newSession('cache');
  await prepareSession(page, request, session, false);
  await openApp(page, { lang: 'ar' });
  const badge = page.getByTestId('home-bell-badge');
  await expect(badge).toHaveText(/\d+/);
  const before = Number(await badge.textContent());
  // The copy is written in the background; its flag is set once the file is complete.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('locale_home'))).toBe('true');

  // The store's count drops by one, and its home answer is slow on the next start.
  const headers = { 'X-Oc-Merchant-Id': 'demo-merchant-key', 'X-Oc-Session': session };
  const list = (await (await request.get('/api/rest/notifications', { headers })).json()).data
    .items;
  const unseen = list.find((n: { seen: number }) => n.seen === 0);
  await request.get(`/api/rest/notification-seen/${unseen.id}`, { headers });
  await request.post('/__demo/switch', {
    data: { mode: 'slow', delayMs: 4000, path: '/api/rest/home', session },
  });

  await page.reload();
  await passSplash(page);
  // The stored copy is read while the page's clock stands still, before the store is asked.
  await expect
    .poll(async () => {
      await page.clock.runFor(5);
      return badge.textContent().catch(() => '');
    })
    .toBe(String(before));
  await page.clock.runFor(200);
  await expect(badge).toHaveText(String(before - 1), { timeout: 10_000 });
});
