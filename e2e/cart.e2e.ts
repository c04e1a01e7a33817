/*
 * Walks the cart through the app's screens and checks it against the store's own answers. Most
 * expectations are not fixed texts: storeCart reads the same session's cart over the API, and
 * expectTotalsOf compares the drawn rows with it. That only works while the page and the direct
 * requests share one session, which useSession plants before openApp loads the app. After a change
 * to the cart, the tests wait for its request or its visible result before they read the store
 * again. Toasts and delays are run out with the page's clock.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { homeTile, type Lang, langs, newSession, openApp, t } from './helpers';

// Two in-stock featured perfumes of the demo store without required options: 60 costs 230
// (4 in stock), 156 costs 1130 (2 in stock). Free shipping starts at 300.
const cedar = 60;
const dehn = 156;
const merchant = 'demo-merchant-key';
/**
 * This warning is matched by its literal wording rather than through t, so a change of the store's
 * text has to be made here too.
 */
const storeMessages: Record<Lang, { expired: string }> = {
  ar: { expired: 'تحذير: انتهت صلاحية هذه القسيمة!' },
  en: { expired: 'Warning: This coupon has expired!' },
};

/** Starts the app on a chosen store session, its pop-up adverts already seen. */
async function useSession(page: Page, session: string) {
  // Init scripts run before the page's own scripts on each load, so this must be called before
  // openApp. The null checks leave stored values alone on later loads, so what the app has written
  // since is not overwritten. The session goes in as an argument because the function runs in the
  // browser and cannot see outer variables.
  await page.addInitScript((session) => {
    if (localStorage.getItem('X-Oc-Session') === null)
      localStorage.setItem('X-Oc-Session', session);
    if (localStorage.getItem('popups') === null) localStorage.setItem('popups', '7,9,11,13');
  }, session);
}

/** The store's own cart for the session, as the app's requests see it. */
async function storeCart(request: APIRequestContext, session: string, lang: Lang) {
  // These headers select the cart: another session value would read a different one, and the
  // language decides which names and texts are compared with the screen.
  const headers = {
    'X-Oc-Merchant-Id': merchant,
    'X-Oc-Session': session,
    'X-Oc-Merchant-Language': lang === 'en' ? 'en-gb' : 'ar',
  };
  return (await (await request.get('/api/rest/cart', { headers })).json()).data;
}

/**
 * Compares the whole path, so a longer path below the cart's does not match, while a query string
 * is ignored. The parameter asks only for url() and request(), which lets the request counter
 * further down pass a small wrapper instead of a response.
 */
const isCart = (method: string) => (r: { url(): string; request(): { method(): string } }) =>
  new URL(r.url()).pathname === '/api/rest/cart' && r.request().method() === method;

async function addFromHome(page: Page, lang: Lang, id: number) {
  const tile = homeTile(page, id);
  await tile.scrollIntoViewIfNeeded();
  // The wait starts before the click; started afterwards, it could miss a quick answer and hang
  // until the timeout.
  const answered = page.waitForResponse(isCart('POST'));
  await tile.getByRole('button', { name: t(lang, 'add_to_cart') }).click();
  expect((await (await answered).json()).success).toBeTruthy();
  const sheet = page.getByRole('dialog');
  // The sheet has to be gone before the caller goes on, or it would still lie over the next tile
  // or the tabs.
  await sheet.getByText(t(lang, 'continue_shopping')).click();
  await expect(sheet).toHaveCount(0);
}

function lineOf(page: Page, name: string) {
  return page.getByTestId('cart-line').filter({ hasText: name });
}

/** Lets the shown toast run out. */
async function passToast(page: Page) {
  await page.clock.runFor(7000);
}

async function expectTotalsOf(page: Page, cart: any) {
  const rows = page.getByTestId('cart-total-row');
  await expect(rows).toHaveCount(cart.totals.length);
  // Given a list, toHaveText requires the same number of elements in the same order, so a swapped
  // pair of totals fails as well.
  await expect(page.getByTestId('cart-total-text')).toHaveText(cart.totals.map((x: any) => x.text));
  await expect(page.getByTestId('cart-pay-total')).toHaveText(cart.final_total);
  await expect(page.getByTestId('free-shipping-fill')).toHaveAttribute(
    'data-percent',
    String(cart.bar_percent),
  );
}

for (const lang of langs) {
  test(`${lang}: the cart tab road: lines, stock, removal, coupons, the bar, and pay signed out`, async ({
    page,
    request,
  }) => {
    // This one test goes through many steps in a row, so it sets its own limit of 60 seconds.
    test.setTimeout(60_000);
    // A session for each language keeps the two runs from changing each other's cart.
    const session = newSession(`cart-${lang}`);
    await useSession(page, session);
    await openApp(page, { lang });
    await addFromHome(page, lang, cedar);
    await addFromHome(page, lang, dehn);

    await page.getByRole('tab', { name: t(lang, 'cart') }).click();
    const cartPage = page.getByTestId('cart-page');
    await expect(cartPage.getByRole('heading', { name: t(lang, 'my_cart') })).toBeVisible();
    let cart = await storeCart(request, session, lang);
    // The names come in the store's order. The steps below count on the first line being cedar and
    // the second dehn, the order in which they were added.
    const [cedarName, dehnName] = cart.products.map((l: any) => l.name);
    await expect(page.getByTestId('cart-line')).toHaveCount(2);
    await expect(page.getByTestId('cart-line-name')).toHaveText([cedarName, dehnName]);
    await expectTotalsOf(page, cart);
    // 230 + 1130 = 1360 is far above the threshold of 300, and the percentage stops at 100.
    expect(cart.bar_percent).toBe(100);
    await expect(page.getByTestId('order-summary-count')).toHaveText(t(lang, 'two_product'));
    await expect(page.getByTestId('cart-pay-button')).toContainText(
      `${t(lang, 'pay')} (${t(lang, 'two_product')})`,
    );
    // The totals' titles are the store's HTML, drawn as text.
    await expect(page.getByTestId('cart-total-title').first().locator('small')).toHaveCount(1);

    // The teaser's hostile HTML runs nothing, and its link opens nothing.
    const teaser = page.getByTestId('free-shipping-teaser');
    await expect(teaser.locator('img[onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__teaserScriptRan)).toBeUndefined();
    const pagesBefore = page.context().pages().length;
    await teaser.locator('a').first().click();
    // Half a second of page time lets a delayed opening happen before the pages are counted again.
    await page.clock.runFor(500);
    expect(page.context().pages().length).toBe(pagesBefore);
    await expect(cartPage).toBeVisible();

    // Plus up to the stock (2), then the stock message and nothing sent; minus sends one less.
    const dehnLine = lineOf(page, dehnName);
    // The body carries the new quantity itself, not a step: the line holds 1, so plus sends 2. The
    // key must arrive as a number, hence the Number() around the store's value.
    const plusDone = page.waitForResponse(isCart('PUT'));
    await dehnLine.getByTestId('cart-line-plus').click();
    expect((await plusDone).request().postDataJSON()).toEqual({
      key: Number(cart.products[1].key),
      quantity: 2,
    });
    await expect(dehnLine.getByTestId('cart-line-quantity')).toHaveText('2');
    // Counting begins after the first PUT has been answered, so the count stays 0 only if the plus
    // at the stock limit sends nothing. It is read before minus sends its own PUT.
    let puts = 0;
    page.on('request', (r) => {
      // isCart expects a response, so the request is wrapped: url() is passed through and
      // request() returns the request itself.
      if (isCart('PUT')({ url: () => r.url(), request: () => r })) puts += 1;
    });
    await dehnLine.getByTestId('cart-line-plus').click();
    await expect(page.getByRole('status')).toHaveText(`${t(lang, 'this_quantity_is_available')} 2`);
    expect(puts).toBe(0);
    // The stock message is cleared away here so that it cannot linger into the following steps.
    await passToast(page);
    const minusDone = page.waitForResponse(isCart('PUT'));
    await dehnLine.getByTestId('cart-line-minus').click();
    expect((await minusDone).request().postDataJSON().quantity).toBe(1);
    await expect(dehnLine.getByTestId('cart-line-quantity')).toHaveText('1');

    // Removal asks first; the bar falls below the threshold.
    await dehnLine.getByTestId('cart-line-remove').click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText(
      `${t(lang, 'do_you_really_to_delete_this_product')} ${dehnName}`,
    );
    // The DELETE is awaited before the store is read again; otherwise storeCart could still return
    // both lines.
    const removed = page.waitForResponse(isCart('DELETE'));
    await confirm.getByRole('button', { name: t(lang, 'delete') }).click();
    await removed;
    await expect(page.getByTestId('cart-line')).toHaveCount(1);
    cart = await storeCart(request, session, lang);
    // Only cedar is left: 230 of 300 is 76.67 percent, which the store gives rounded down as 76.
    expect(cart.bar_percent).toBe(76);
    await expectTotalsOf(page, cart);
    await expect(page.getByTestId('cart-saving')).toContainText(cart.saving_value);

    // The 10 % coupon changes the totals; its removal asks first.
    const field = page.getByTestId('coupon-field').locator('input');
    await field.fill('VELMORA10');
    await page.getByTestId('coupon-apply').click();
    await expect(page.getByTestId('coupon-applied')).toContainText('( VELMORA10 )');
    cart = await storeCart(request, session, lang);
    // Three rows are expected with the coupon applied. The count guards the next comparison, which
    // by itself would agree with any cart the store returned.
    expect(cart.totals).toHaveLength(3);
    await expectTotalsOf(page, cart);
    await page.getByTestId('coupon-remove').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t(lang, 'delete') })
      .click();
    await expect(page.getByTestId('coupon-field')).toBeVisible();
    cart = await storeCart(request, session, lang);
    await expectTotalsOf(page, cart);

    // An expired coupon: the store's message, the field cleared, the cart as it was.
    await field.fill('RAMADAN24');
    await page.getByTestId('coupon-apply').click();
    await expect(page.getByRole('alert')).toContainText(storeMessages[lang].expired);
    await expect(field).toHaveValue('');
    await expect(page.getByTestId('coupon-applied')).toHaveCount(0);
    await passToast(page);

    // One more of the first line passes the threshold: the bar is full.
    await lineOf(page, cedarName).getByTestId('cart-line-plus').click();
    // Two of cedar make 2 x 230 = 460, past the threshold of 300.
    await expect(lineOf(page, cedarName).getByTestId('cart-line-quantity')).toHaveText('2');
    await expect(page.getByTestId('free-shipping-fill')).toHaveAttribute('data-percent', '100');
    const fill = await page.getByTestId('free-shipping-fill').boundingBox();
    const track = await page.getByTestId('free-shipping-track').boundingBox();
    // The attribute only states a percentage. Comparing the two widths shows that the fill is
    // really drawn across the whole track, give or take a pixel.
    expect(Math.abs(fill!.width - track!.width)).toBeLessThan(1);

    // Signed out, pay asks to sign in, and its sign-in opens the sign-in route over the tab.
    await page.getByTestId('cart-pay-button').getByRole('button').click();
    const prompt = page.getByRole('dialog');
    await expect(prompt).toContainText(t(lang, 'this_step_requires_login'));
    await prompt.getByRole('button', { name: t(lang, 'sign_in') }).click();
    // toBeHidden also holds when the element has left the document, so this does not depend on
    // whether the tab stays mounted under the sign-in route.
    await expect(cartPage).toBeHidden();
    await page.goBack();
    await expect(cartPage).toBeVisible();
  });

  test(`${lang}: signed in, a suggestion's heart fills, pay opens the shipping step and Back reloads the cart; the last removal leaves the empty cart`, async ({
    page,
    request,
  }) => {
    const session = newSession(`cart-in-${lang}`);
    const headers = { 'X-Oc-Merchant-Id': merchant, 'X-Oc-Session': session };
    // The cart is filled directly through the API, as adding from the home page is covered above.
    // The line belongs to the session, so the app finds it once useSession has set the same value.
    await request.post('/api/rest/cart', { headers, data: { product_id: cedar, quantity: 1 } });
    // Being signed in has two halves here: this call signs in the session at the store, and the
    // isLogin entry below is set in the page's storage. Both have to be in place before openApp.
    expect((await request.post('/__demo/login', { data: { session } })).ok()).toBe(true);
    await useSession(page, session);
    await page.addInitScript(() => localStorage.setItem('isLogin', 'true'));
    await openApp(page, { lang });
    const cartPage = page.getByTestId('cart-page');
    await page.getByRole('tab', { name: t(lang, 'cart') }).click();
    await expect(page.getByTestId('cart-line')).toHaveCount(1);
    await expect(page.getByTestId('order-summary-count')).toHaveText(t(lang, 'one_product'));
    const suggestion = page.getByTestId('cart-suggestions').getByTestId('product-tile').first();
    await suggestion.scrollIntoViewIfNeeded();
    const heart = suggestion.getByTestId('tile-heart');
    await expect(heart).toHaveAttribute('data-icon', 'favorite_border');
    // Only the start of the path is compared, so this proves that a wishlist POST succeeded but
    // not which product it named.
    const hearted = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname.startsWith('/api/rest/wishlist/') &&
        r.request().method() === 'POST',
    );
    await heart.click();
    expect((await (await hearted).json()).success).toBeTruthy();
    await expect(heart).toHaveAttribute('data-icon', 'favorite');

    const pay = page.getByTestId('cart-pay-button').getByRole('button');
    await pay.click();
    await expect(cartPage).toBeHidden();
    // Back from the step reloads the cart.
    const reloaded = page.waitForResponse(isCart('GET'));
    await page.goBack();
    await reloaded;
    await expect(cartPage).toBeVisible();

    // Removing the last line leaves the empty cart and no pay bar.
    await page.getByTestId('cart-line-remove').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t(lang, 'delete') })
      .click();
    await expect(page.getByTestId('cart-empty')).toBeVisible();
    await expect(page.getByTestId('cart-empty')).toContainText(t(lang, 'your_cart_is_empty'));
    await expect(page.getByTestId('cart-pay-bar')).toHaveCount(0);
  });

  test(`${lang}: a double tap on a tile's add sends one add and opens one sheet; two taps after the answer add two`, async ({
    page,
  }) => {
    await useSession(page, newSession(`double-${lang}`));
    await openApp(page, { lang });
    const tile = homeTile(page, cedar);
    await tile.scrollIntoViewIfNeeded();
    // The count runs through the whole test: 1 after the double tap, then one more for each of the
    // two later taps, 3 in all.
    let posts = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/rest/cart' && r.method() === 'POST') posts += 1;
    });
    const button = tile.getByRole('button', { name: t(lang, 'add_to_cart') });
    // dblclick sends both clicks in quick succession without waiting for an answer between them.
    await button.dblclick();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toHaveCount(1);
    await expect(sheet.getByTestId('added-to-cart-count')).toHaveText('1');
    // A second add sent late, or a second sheet, gets one second of page time to appear before
    // both are counted.
    await page.clock.runFor(1000);
    expect(posts).toBe(1);
    await expect(sheet).toHaveCount(1);

    await sheet.getByText(t(lang, 'continue_shopping')).click();
    // Playwright clicks only once the button can receive the click, so this waits for the closing
    // sheet to get out of the way.
    await button.click();
    await expect(page.getByTestId('added-to-cart-count')).toHaveText('2');
    await page.getByRole('dialog').getByText(t(lang, 'continue_shopping')).click();
    await button.click();
    await expect(page.getByTestId('added-to-cart-count')).toHaveText('3');
    expect(posts).toBe(3);
  });

  test(`${lang}: a 50-character total keeps the sheet's name and buttons on screen`, async ({
    page,
  }) => {
    const session = newSession(`long-${lang}`);
    await useSession(page, session);
    const longTotal = '1234567890'.repeat(5);
    // The route is set before the app opens. Only the POST's answer is altered: the add really
    // reaches the store, and just final_total is replaced by a text of 50 characters without a
    // space to break at. Other methods pass through unchanged.
    await page.route('**/api/rest/cart', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const answer = await route.fetch();
      const body = await answer.json();
      body.data.final_total = longTotal;
      await route.fulfill({ response: answer, json: body });
    });
    await openApp(page, { lang });
    const tile = homeTile(page, cedar);
    await tile.scrollIntoViewIfNeeded();
    await tile.getByRole('button', { name: t(lang, 'add_to_cart') }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByTestId('added-to-cart-total')).toHaveText(longTotal);
    const viewport = page.viewportSize()!;
    const name = await sheet.getByTestId('added-to-cart-name').boundingBox();
    // A long total beside the name could squeeze it to almost nothing while it still counts as
    // visible, so a minimum width is required.
    expect(name!.width).toBeGreaterThan(60);
    for (const key of ['continue_shopping', 'view_cart']) {
      const box = await sheet.getByRole('button', { name: t(lang, key) }).boundingBox();
      // Both edges are checked, since in a right-to-left layout an overflow can go off the left
      // side, where x becomes negative.
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width);
    }
    const total = await sheet.getByTestId('added-to-cart-total').boundingBox();
    expect(total!.x).toBeGreaterThanOrEqual(0);
    expect(total!.x + total!.width).toBeLessThanOrEqual(viewport.width);
  });
}
