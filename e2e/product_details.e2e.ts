/*
 * Playwright tests that drive the shop's product page and the screens around it (reviews, picture
 * viewer, cart, wishlist, sign-in), running each scenario once per entry of `langs`. Each test
 * prepares its session before it opens the app, then compares the screen with the API: expected
 * prices, stock and ids mostly come from the product answer itself. Listeners, routes and init
 * scripts are set up ahead of the navigation or click they observe, because a response or event
 * that has already passed is not replayed. Two tests hold the product answer behind a promise, so
 * they can look at the page before its data arrives. Screens and sheets are left with
 * `page.goBack()`, which means the order of openings matters in every longer test.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import {
  langs,
  newSession,
  openApp,
  passSplash,
  prepareSession,
  productTile,
  pullToRefresh,
  t,
} from './helpers';
import { DEMO_PHONE, signInOnRoad } from './sign_in_helpers';

// Product 50 of the demo store: a size group with pictures (one size out of stock), a wrapping
// group whose "no wrapping" value has no price of its own, 47 reviews and hostile HTML in its
// description and reviews.
const productId = 50;

/** Watches for anything the hostile HTML could do: a dialog, a new page, a global it sets. */
function watchHostile(page: Page) {
  // Both listeners add to this one array and nothing empties it, so check() can be called again
  // and again and each call covers everything since watchHostile started. Call it before the app
  // opens, or earlier events are missed.
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(`dialog ${d.message()}`);
    // With a dialog listener attached, Playwright no longer closes dialogs by itself. An open one
    // would block the page and the test would hang instead of failing in check().
    void d.dismiss();
  });
  // Listening on the context catches tabs and popups, which the page's own events would not cover.
  // The page under test already exists by now, so it is not recorded.
  page.context().on('page', (p) => seen.push(`page ${p.url()}`));
  return {
    async check() {
      const global = await page.evaluate(
        () => (window as unknown as { __hostile?: string }).__hostile,
      );
      expect(global).toBeUndefined();
      expect(seen).toEqual([]);
    },
  };
}

/**
 * Writes a number the way the shop prints prices: 1234.5 becomes "1234.50", then a comma goes in
 * wherever whole groups of three digits follow, giving "1,234.50". `\B` keeps a comma from leading
 * "123456.00", and the two decimals are too short to be grouped.
 */
const money = (n: number) => n.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
/**
 * The way back from money(): "1,234.50" gives 1234.5. Every comma has to go, since
 * Number("1,234.50") is NaN. A currency sign in the text would also give NaN.
 */
const amount = (text: string) => Number(text.replace(/,/g, ''));

for (const lang of langs) {
  test(`${lang}: tile to product page, options, heart, count, add to cart, tabs, reviews and viewer`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await prepareSession(page, request, newSession(`product-${lang}`), true);
    const hostile = watchHostile(page);

    // The product answer waits until the seed has been seen.
    let release: (() => void) | null = null;
    // The promise callback runs at once, so `release` is set before the route below can need it.
    // Until it is called, the held request stays pending and the page has no more than its seed.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The pattern ends at the product id, so requests with a longer path, such as the wishlist or
    // review lists, are not held back.
    await page.route(`**/api/rest/products/${productId}`, async (route: Route) => {
      await held;
      await route.continue();
    });
    // Started here but awaited only after release(). Awaiting it earlier would deadlock, as the
    // answer cannot arrive while the route holds it.
    const productAnswer = page.waitForResponse(
      (r) => new URL(r.url()).pathname === `/api/rest/products/${productId}`,
    );

    await openApp(page, { lang });
    const tile = productTile(page, productId);
    await tile.scrollIntoViewIfNeeded();
    // The name is read from the tile before the click, because it is what the seeded page must
    // show while the answer is still held.
    const tileName = ((await tile.getByTestId('tile-name').textContent()) ?? '').trim();
    await tile.getByTestId('tile-name').click();

    // The seed at once, under the veil.
    const screen = page.getByTestId('product-details-screen');
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId('product-name')).toHaveText(tileName);
    await expect(screen.locator('.loading-veil')).toBeVisible();
    await expect(screen).toHaveAttribute('data-loaded', 'false');
    release!();
    const product = (await (await productAnswer).json()).data;

    // The full answer: model, stock, options; the veil lifts.
    await expect(screen).toHaveAttribute('data-loaded', 'true');
    await expect(screen.locator('.loading-veil')).toHaveCount(0);
    await expect(screen.getByTestId('product-model')).toContainText(product.model);
    const size = product.options[0];
    const wrap = product.options[1];
    const groups = screen.getByTestId('option-group');
    await expect(groups).toHaveCount(2);
    const price = screen.getByTestId('product-price');
    // Every group starts on its first value, and the price is the one the cart charges for both.
    const base = amount(product.price_formated);
    // Each option value's price counts as a full price that already includes the base, so adding
    // two of them counts the base twice and one is taken off. With a base of 100, a size at 120
    // and a wrapping at 110, the result is 120 + 110 - 100 = 130.
    const charged = (sizeIndex: number) =>
      money(amount(size.option_value[sizeIndex].price) + amount(wrap.option_value[0].price) - base);
    await expect(price).toHaveText(charged(0));

    // Choosing a size: price, stock and pictures follow; an out-of-stock size changes nothing.
    const sizeValue = (i: number) =>
      screen.locator(
        `[data-testid="option-value"][data-value-id="${size.option_value[i].product_option_value_id}"]`,
      );
    await sizeValue(1).click();
    await expect(sizeValue(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(price).toHaveText(charged(1));
    await expect(screen.getByTestId('product-stock')).toHaveAttribute(
      'data-stock',
      'almost_out_of_stock',
    );
    await expect(screen.getByTestId('product-picture').first().locator('img')).toHaveAttribute(
      'src',
      size.option_value[1].option_images[0],
    );
    // Index 2 is the size that is out of stock. The refusal shows in what stays the same: size 1
    // is still pressed and the price is still its own.
    await sizeValue(2).click();
    await expect(sizeValue(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(price).toHaveText(charged(1));

    // The heart (signed in) fills, and the choice survives it.
    const heart = screen.getByTestId('product-heart');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // The path and the POST method are both checked, so a read of the wishlist cannot be taken for
    // the answer to this click.
    const added = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === `/api/rest/wishlist/${productId}` &&
        r.request().method() === 'POST',
    );
    await heart.click();
    expect((await (await added).json()).success).toBeTruthy();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(sizeValue(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(price).toHaveText(charged(1));

    // The count goes up to the chosen size's stock; one more shows the stock toast.
    const stock: number = size.option_value[1].quantity;
    const plus = page.getByTestId('count-plus');
    // The count starts at 1, so stock - 1 clicks reach the limit: a stock of 5 takes 4 clicks. The
    // click after the loop is the one that has to be refused.
    for (let i = 1; i < stock; i += 1) await plus.click();
    await expect(page.getByTestId('count')).toHaveText(String(stock));
    await plus.click();
    await expect(page.getByText(`${t(lang, 'this_quantity_is_available')} ${stock}`)).toBeVisible();
    await expect(page.getByTestId('count')).toHaveText(String(stock));
    // Comes down to 2 and not 1, so the cart request and the reviews screen below can show that
    // the chosen count is carried over and not a default. This needs a stock of at least 2 for the
    // size.
    for (let i = stock; i > 2; i -= 1) await page.getByTestId('count-minus').click();
    await expect(page.getByTestId('count')).toHaveText('2');

    // Add to cart: every group's chosen value travels, and the added-to-cart sheet shows.
    const cartPost = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/rest/cart' && r.request().method() === 'POST',
    );
    await page.getByTestId('add-to-cart-button').getByRole('button').click();
    const cartAnswer = await cartPost;
    // Option ids travel as strings, both as keys and as values, while product and quantity stay
    // numbers; toEqual tells "5" from 5. The wrapping was never clicked, so its first value must
    // be sent as the default.
    expect(cartAnswer.request().postDataJSON()).toEqual({
      product_id: productId,
      quantity: 2,
      option: {
        [String(size.product_option_id)]: String(size.option_value[1].product_option_value_id),
        [String(wrap.product_option_id)]: String(wrap.option_value[0].product_option_value_id),
      },
    });
    expect((await cartAnswer.json()).success).toBeTruthy();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByTestId('added-to-cart-count')).toBeVisible();
    // The sheet has its own step in the history: going back closes it and leaves the product page
    // open, which the next steps rely on.
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    // Description: the hostile HTML runs nothing, and its javascript: link opens nothing.
    const description = screen.getByTestId('description');
    await expect(description.locator('script, iframe')).toHaveCount(0);
    await description.getByText(lang === 'ar' ? 'عرض خاص' : 'Special offer').click();
    await hostile.check();

    // Specifications and opinions.
    await screen.getByTestId('tab-specifications').click();
    // One row is expected per attribute, not per group: groups holding 2 and 3 attributes make 5
    // rows.
    const rows = product.attribute_groups.reduce(
      (n: number, g: { attribute: unknown[] }) => n + g.attribute.length,
      0,
    );
    await expect(screen.getByTestId('attribute-row')).toHaveCount(rows);
    await screen.getByTestId('tab-customer_opinions').click();
    // The tab shows the first 20 reviews; the rest belong to the reviews screen opened below.
    await expect(screen.getByTestId('review-row')).toHaveCount(20);
    await screen
      .getByTestId('review-row')
      .nth(1)
      .getByText(lang === 'ar' ? 'اضغط هنا' : 'click here')
      .click();
    await hostile.check();

    // The reviews screen pages to the end, one request per page, then asks no more.
    const reviewRequests: string[] = [];
    // Attached before the reviews screen opens, so its first request is caught too. The list
    // checked below begins with page 2, which means the screen must start from the 20 reviews it
    // already has and not ask for page 1.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith(`/api/rest/review-list/${productId}/`))
        reviewRequests.push(new URL(r.url()).pathname);
    });
    await screen.getByTestId('reviews-view-more').getByRole('button').click();
    const reviews = page.getByTestId('reviews-screen');
    await expect(reviews).toBeVisible();
    const total = Number(product.reviews.review_total);
    // No scroll comes before this: the second page of 20 loads as the screen opens. The third
    // needs the scroll to the last row and brings the count to the total, 20 + 20 + 7 = 47.
    await expect(reviews.getByTestId('review-row')).toHaveCount(40);
    await reviews.getByTestId('review-row').last().scrollIntoViewIfNeeded();
    await expect(reviews.getByTestId('review-row')).toHaveCount(total);
    await reviews.getByTestId('review-row').last().scrollIntoViewIfNeeded();
    // Pushes past the end of a finished list, to provoke a request for a page 4 that must not
    // appear in reviewRequests.
    await page.mouse.wheel(0, 2000);
    await expect(reviews.getByTestId('review-row')).toHaveCount(total);
    expect(reviewRequests).toEqual([
      `/api/rest/review-list/${productId}/limit/20/page/2`,
      `/api/rest/review-list/${productId}/limit/20/page/3`,
    ]);
    // Back at the top, a pull shows page 1 alone again; its end asks for page 2 again.
    const reviewScroller = reviews.locator('.custom-refresh-indicator');
    // A pull counts as a refresh only when the list is at its top; further down, the same drag
    // would just scroll.
    await reviewScroller.evaluate((el) => el.scrollTo(0, 0));
    const refreshed = page.waitForResponse((r) =>
      r.url().endsWith(`/api/rest/review-list/${productId}/limit/20/page/1`),
    );
    // The drag starts in the middle of the list, 40 pixels below its top edge. boundingBox() gives
    // null for an element that is not visible, hence the `!`.
    const box = (await reviewScroller.boundingBox())!;
    await pullToRefresh(page, box.x + box.width / 2, box.y + 40);
    expect((await refreshed).ok()).toBe(true);
    await expect(reviews.getByTestId('refresh-indicator')).toHaveAttribute('data-status', 'idle');
    await expect(reviews.getByTestId('review-row')).toHaveCount(20);
    await reviews.getByTestId('review-row').last().scrollIntoViewIfNeeded();
    await expect(reviews.getByTestId('review-row')).toHaveCount(40);
    // The first two entries are pages 2 and 3 from before the pull. What follows must start over
    // at page 1, which shows that the refresh also reset the paging.
    expect(reviewRequests.slice(2)).toEqual([
      `/api/rest/review-list/${productId}/limit/20/page/1`,
      `/api/rest/review-list/${productId}/limit/20/page/2`,
    ]);
    await hostile.check();
    // The reviews screen and the product page share one count: it arrives here as 2, is raised
    // here, and must read 3 after going back.
    await expect(reviews.getByTestId('count')).toHaveText('2');
    await reviews.getByTestId('count-plus').click();
    await page.goBack();
    await expect(reviews).toHaveCount(0);
    await expect(screen.getByTestId('count')).toHaveText('3');

    // A picture opens the viewer; Back returns to the page.
    await screen.getByTestId('product-picture').first().scrollIntoViewIfNeeded();
    await screen.getByTestId('product-picture').first().click();
    const viewer = page.getByTestId('display-image-screen');
    await expect(viewer).toBeVisible();
    await expect(viewer.getByTestId('viewer-dot')).toHaveCount(2);
    // The dots run in the reading direction: the first picture's dot is at the start. Both are
    // measured at one moment: the page may still be sliding in.
    const [first, second] = await viewer
      .getByTestId('viewer-dot')
      .evaluateAll((dots) => dots.map((d) => d.getBoundingClientRect().x));
    // x grows to the right in both directions of writing, so in Arabic the first dot must have the
    // larger x.
    expect(lang === 'ar' ? first > second : first < second).toBe(true);
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(screen).toBeVisible();
    await hostile.check();
  });
}

for (const lang of langs) {
  test(`${lang}: every choice of a two-group product shows the price its cart line then shows`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await prepareSession(page, request, newSession(`option-prices-${lang}`), true);
    const productAnswer = page.waitForResponse(
      (r) => new URL(r.url()).pathname === `/api/rest/products/${productId}`,
    );
    await openApp(page, { lang });
    const tile = productTile(page, productId);
    await tile.scrollIntoViewIfNeeded();
    await tile.getByTestId('tile-name').click();
    const screen = page.getByTestId('product-details-screen');
    const product = (await (await productAnswer).json()).data;
    await expect(screen).toHaveAttribute('data-loaded', 'true');
    // The test relies on the order of the groups, sizes first and wrapping second, and on the
    // first two sizes being in stock.
    const [size, wrap] = product.options as {
      product_option_id: number;
      option_value: { product_option_value_id: number; quantity: number }[];
    }[];
    const value = (id: number) =>
      screen.locator(`[data-testid="option-value"][data-value-id="${id}"]`);
    const count = page.getByTestId('count');

    // A count above the next size's stock is lowered to it, with the stock message.
    const small = size.option_value[0];
    const large = size.option_value[1];
    // Starting from 1, this ends three above the larger size's stock: with a stock of 5 it takes 7
    // clicks to reach 8. The first size is still chosen here and must have at least that many in
    // stock.
    for (let i = 1; i < large.quantity + 3; i += 1) await page.getByTestId('count-plus').click();
    await expect(count).toHaveText(String(large.quantity + 3));
    await value(large.product_option_value_id).click();
    await expect(count).toHaveText(String(large.quantity));
    await expect(
      page.getByText(`${t(lang, 'this_quantity_is_available')} ${large.quantity}`),
    ).toBeVisible();
    // Back to 1, so each add below puts a single piece in the cart.
    for (let i = large.quantity; i > 1; i -= 1) await page.getByTestId('count-minus').click();
    await expect(count).toHaveText('1');

    const shownPrices: string[] = [];
    // Goes through each pair of the two sizes and the wrapping values. A value that is already
    // chosen gets clicked again on the way, and the option ids checked in the request show that
    // this does not unselect it.
    for (const s of [small, large]) {
      for (const w of wrap.option_value) {
        await value(s.product_option_value_id).click();
        await value(w.product_option_value_id).click();
        const shown = ((await screen.getByTestId('product-price').textContent()) ?? '').trim();
        shownPrices.push(shown);
        const cartPost = page.waitForResponse(
          (r) => new URL(r.url()).pathname === '/api/rest/cart' && r.request().method() === 'POST',
        );
        await page.getByTestId('add-to-cart-button').getByRole('button').click();
        const answer = await cartPost;
        expect(answer.request().postDataJSON().option).toEqual({
          [String(size.product_option_id)]: String(s.product_option_value_id),
          [String(wrap.product_option_id)]: String(w.product_option_value_id),
        });
        const lines = (await answer.json()).data.products as { price: string; special: string }[];
        expect(lines.at(-1)?.special).toBe('');
        // Each pair of options is a new cart line, added at the end, so the last line is the one
        // just posted. Its price is compared as text, formatting included.
        expect(lines.at(-1)?.price).toBe(shown);
        await expect(page.getByRole('dialog').getByTestId('added-to-cart-count')).toBeVisible();
        // The sheet must be gone before the next round, or it would cover the options to be
        // clicked.
        await page.goBack();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
    }
    // Four different prices mean both groups affect the price. If one were ignored, pairs would
    // share a price and the comparisons with the cart would prove less.
    expect(new Set(shownPrices).size).toBe(4);

    // The cart shows the four lines at the prices the page showed.
    await page.goBack();
    await expect(screen).toHaveCount(0);
    await page
      .getByTestId('bottom-bar')
      .getByRole('tab', { name: t(lang, 'cart') })
      .click();
    const linePrices = page.getByTestId('cart-line-price');
    await expect(linePrices).toHaveCount(4);
    const cartPrices = (await linePrices.allTextContents()).map((x) => x.trim());
    // Both lists are sorted as copies, so the prices must match as a set of four, duplicates
    // included, whatever order the cart lists its lines in.
    expect([...cartPrices].sort()).toEqual([...shownPrices].sort());
  });
}

for (const lang of langs) {
  test(`${lang}: the wishlist screen lists the hearts and a heart removes its product`, async ({
    page,
    request,
  }) => {
    // The demo customer's wishlist: 53, 61 and 132.
    await prepareSession(page, request, newSession(`wishlist-${lang}`), true);
    await openApp(page, { lang });
    await page
      .getByTestId('bottom-bar')
      .getByRole('tab', { name: t(lang, 'account') })
      .click();
    await page.getByTestId('account-entry-wishlist').click();
    const screen = page.getByTestId('wishlist-screen');
    await expect(screen.getByRole('heading')).toHaveText(t(lang, 'wishlist'));
    const tiles = screen.getByTestId('product-tile');
    await expect(tiles).toHaveCount(3);
    // evaluateAll reads once and does not wait, which is why the tile count is awaited first. The
    // ids are compared in order, so the sequence of the list matters too.
    expect(
      await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-product-id'))),
    ).toEqual(['53', '61', '132']);
    // Tiles stand two to a row: three products fill one row and half of the next, and an empty
    // half takes the remaining place.
    await expect(screen.getByTestId('wishlist-row')).toHaveCount(2);
    await expect(screen.getByTestId('empty-half')).toHaveCount(1);

    const removed = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === '/api/rest/wishlist/61' && r.request().method() === 'DELETE',
    );
    await screen
      .locator('[data-testid="product-tile"][data-product-id="61"]')
      .getByTestId('tile-heart')
      .click();
    expect((await (await removed).json()).success).toBeTruthy();
    await expect(tiles).toHaveCount(2);
    expect(
      await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-product-id'))),
    ).toEqual(['53', '132']);

    // A tile opens its product page; a heart filled there is in the list on the way back.
    await screen
      .locator('[data-testid="product-tile"][data-product-id="53"]')
      .getByTestId('tile-name')
      .click();
    const product = page.getByTestId('product-details-screen');
    await expect(product).toHaveAttribute('data-loaded', 'true');
    const related = product
      .locator('[data-testid="row-product"]:has([data-testid="row-heart"][aria-pressed="false"])')
      .first();
    // The id has to be read before the click. `related` matches on an unfilled heart, so once the
    // heart fills, the same locator would point at another product or at none.
    const relatedId = await related.getAttribute('data-product-id');
    const entries = product.locator(`[data-testid="row-product"][data-product-id="${relatedId}"]`);
    // The same product can stand in more than one row of the page. Counting its entries first
    // gives the number of hearts that must fill from the single click.
    const entryCount = await entries.count();
    const added = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === `/api/rest/wishlist/${relatedId}` &&
        r.request().method() === 'POST',
    );
    await related.getByTestId('row-heart').click();
    await added;
    // Every entry of that product on the page fills, in the related and the also-bought rows.
    await expect(entries.locator('[data-testid="row-heart"][aria-pressed="true"]')).toHaveCount(
      entryCount,
    );
    await page.goBack();
    await expect(
      screen.locator(`[data-testid="product-tile"][data-product-id="${relatedId}"]`),
    ).toHaveCount(1);
  });
}

for (const lang of langs) {
  test(`${lang}: signed out, the page's heart asks for a sign-in; share copies the link where there is no share sheet`, async ({
    page,
    request,
    context,
  }) => {
    // Reading the clipboard back at the end needs this permission; without it readText() would be
    // refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // This browser gets no share sheet: the link goes to the clipboard.
    await page.addInitScript(() => {
      // `share` lives on the prototype, so it is replaced there. An init script runs before the
      // page's own scripts, so the app finds no share function from the start.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await prepareSession(page, request, newSession(`guest-product-${lang}`), false);
    let wishlistCalls = 0;
    page.on('request', (r) => {
      // Counts any method on any wishlist path. It must still be 0 after the prompt is cancelled,
      // so a guest's heart may not even try a request.
      if (new URL(r.url()).pathname.startsWith('/api/rest/wishlist')) wishlistCalls += 1;
    });
    await openApp(page, { lang });
    const tile = productTile(page, productId);
    await tile.scrollIntoViewIfNeeded();
    await tile.getByTestId('tile-name').click();
    const screen = page.getByTestId('product-details-screen');
    await expect(screen).toHaveAttribute('data-loaded', 'true');

    await screen.getByTestId('product-heart').click();
    const prompt = page.getByRole('dialog');
    await expect(prompt).toContainText(t(lang, 'this_step_requires_login'));
    await prompt.getByRole('button', { name: t(lang, 'cansel') }).click();
    await expect(prompt).toHaveCount(0);
    await expect(screen.getByTestId('product-heart')).toHaveAttribute('aria-pressed', 'false');
    expect(wishlistCalls).toBe(0);

    await screen.getByTestId('product-share').click();
    await expect(page.getByText(t(lang, 'link_copied'))).toBeVisible();
    await expect(screen.locator('.loading-veil')).toHaveCount(0);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The end anchor makes the id exact, so 50 does not match 501. The start is left open because
    // the host depends on where the tests run.
    expect(copied).toMatch(
      new RegExp(`/index\\.php\\?route=product/product&product_id=${productId}$`),
    );
  });
}

/** Where each visible piece of the product page is: its test id (and index) to its rectangle. */
function visibleRects(page: Page) {
  // Everything is measured in one call inside the browser, so all rectangles belong to the same
  // layout. Separate calls per element could mix moments of a running animation.
  return page.getByTestId('product-details-screen').evaluate((screen) => {
    // Where each piece starts in the reading direction: its right edge in Arabic.
    const rtl = getComputedStyle(screen).direction === 'rtl';
    const rects: Record<string, { x: number; y: number; h: number }> = {};
    const seen = new Map<string, number>();
    for (const el of screen.querySelectorAll<HTMLElement>('[data-testid]')) {
      const id = el.dataset.testid ?? '';
      const n = seen.get(id) ?? 0;
      // Hidden pieces are counted as well, so an index does not depend on visibility: if the first
      // of two equal ids is hidden, the second is still "#1". That keeps the keys comparable
      // between two measurements.
      seen.set(id, n + 1);
      const r = el.getBoundingClientRect();
      const shown = getComputedStyle(el).visibility !== 'hidden';
      // Leaves out pieces without height, which covers those not displayed, and pieces wholly
      // above or below the window. The visibility check also works for a hidden parent, as that
      // style is inherited.
      if (shown && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight) {
        rects[`${id}#${n}`] = { x: rtl ? r.right : r.x, y: r.y, h: r.height };
      }
    }
    return rects;
  });
}

/** The rectangles once two frames in a row agree (the page's opening slide has ended). */
async function settledRects(page: Page) {
  let rects = await visibleRects(page);
  for (let i = 0; i < 60; i += 1) {
    // The inner callback runs one frame after the outer, so at least one frame is drawn between
    // two measurements. With a single callback, both could fall before the same paint and agree
    // while the page is still moving.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const next = await visibleRects(page);
    // Comparing as text works because the keys are added in document order. Any piece that
    // appears, disappears or moves by a fraction of a pixel makes the texts differ.
    const settled = JSON.stringify(next) === JSON.stringify(rects);
    rects = next;
    if (settled) return rects;
  }
  throw new Error('the product page never came to rest');
}

for (const lang of langs) {
  test(`${lang}: opened from a tile on a slow answer, the page shows only what it knows and does not move when the answer comes`, async ({
    page,
    request,
  }) => {
    await prepareSession(page, request, newSession(`preview-${lang}`));
    // Layout shifts as the browser reports them, with how far their pieces moved.
    await page.addInitScript(() => {
      const w = window as unknown as { e2eShifts: number[] };
      w.e2eShifts = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as {
          sources: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
        }[]) {
          for (const s of entry.sources) {
            // Only the product page's own pieces (the covered home stays laid out behind it).
            const node = s.node;
            const page = document.querySelector('[data-testid="product-details-screen"]');
            if (!node || !page?.contains(node)) continue;
            // Sideways, a piece has moved when both its edges did (a text that grows at its
            // far end has not moved).
            const sideways = Math.min(
              Math.abs(s.currentRect.left - s.previousRect.left),
              Math.abs(s.currentRect.right - s.previousRect.right),
            );
            // Keeps the larger of the vertical and sideways moves. Text whose edges go from 10 and
            // 60 to 10 and 90 has a sideways move of min(0, 30) = 0, whichever end it grows at.
            w.e2eShifts.push(Math.max(Math.abs(s.currentRect.y - s.previousRect.y), sideways));
          }
        }
      }).observe({ type: 'layout-shift' });
    });
    let release: (() => void) | null = null;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`**/api/rest/products/${productId}`, async (route: Route) => {
      await held;
      await route.continue();
    });
    await openApp(page, { lang });
    const tile = productTile(page, productId);
    await tile.scrollIntoViewIfNeeded();
    await tile.getByTestId('tile-name').click();
    const screen = page.getByTestId('product-details-screen');
    await expect(screen).toHaveAttribute('data-loaded', 'false');
    await expect(screen.getByTestId('product-name')).not.toHaveText('');

    // Nothing it does not know: no "(0)", no empty stars, no model or stock yet.
    for (const id of ['rating-count', 'stars', 'product-model', 'product-stock', 'picture-dots']) {
      // toBeHidden() passes for a piece that is absent as well as for one that is there but
      // invisible, so the page is free to keep room for what is coming.
      await expect(screen.getByTestId(id)).toBeHidden();
    }
    await expect(screen.getByTestId('option-group')).toHaveCount(0);
    // The app's fonts are in and the page has finished sliding in before the measure.
    await page.evaluate(() => document.fonts.ready);
    const before = await settledRects(page);
    // Drops the shifts from the opening slide, so only moves from here on count. The observer
    // looks the array up on the window at each push, so replacing it is enough.
    await page.evaluate(() => {
      (window as unknown as { e2eShifts: number[] }).e2eShifts = [];
    });

    release!();
    await expect(screen).toHaveAttribute('data-loaded', 'true');
    await expect(screen.locator('.loading-veil')).toHaveCount(0);
    await expect(screen.getByTestId('rating-count')).toBeVisible();
    await expect(screen.getByTestId('option-group')).toHaveCount(2);
    // Where things come to rest; the browser's own report below covers every move on the way.
    const after = await settledRects(page);

    // Every piece shown before the answer is where it was (a few pixels at most).
    const kept = Object.keys(before).filter((key) => key in after);
    // Guards the measure itself: with no shared keys, Math.max() would be -Infinity and the limit
    // below would pass without comparing anything.
    expect(kept).toEqual(expect.arrayContaining(['product-name#0', 'product-price#0']));
    const moved = Math.max(
      ...kept.map((key) => Math.abs(after[key].y - before[key].y)),
      ...kept.map((key) => Math.abs(after[key].x - before[key].x)),
    );
    expect(moved).toBeLessThanOrEqual(3);
    const shifts = await page.evaluate(
      () => (window as unknown as { e2eShifts: number[] }).e2eShifts,
    );
    // Catches a piece that jumped and came back, which the two resting positions cannot show. The
    // 0 gives a valid result when no shift was reported.
    expect(Math.max(0, ...shifts)).toBeLessThanOrEqual(3);
  });
}

for (const lang of langs) {
  test(`${lang}: a guest's heart on a product the customer keeps in the wishlist: after the sign-in the heart is filled and nothing is added again`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const session = newSession(`heart-sign-in-${lang}`);
    await prepareSession(page, request, session, false);
    // This test enters by a link instead of openApp, so it sets the language and skips the
    // onboarding itself. Init scripts run again on every page load, hence the null checks: a value
    // stored in the meantime is kept.
    await page.addInitScript((lang) => {
      if (localStorage.getItem('locale') === null) localStorage.setItem('locale', lang);
      if (localStorage.getItem('seenOnboarding') === null) {
        localStorage.setItem('seenOnboarding', 'true');
      }
    }, lang);
    const added: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/rest/wishlist/') && r.method() === 'POST') added.push(path);
    });
    // Has to come before the first navigation, so that the page's scripts start with the replaced
    // clock and timers.
    await page.clock.install();
    // Product 53 is in the demo customer's wishlist already.
    await page.goto('/?route=product/product&product_id=53');
    await passSplash(page);
    const screen = page.getByTestId('product-details-screen');
    await expect(screen).toHaveAttribute('data-loaded', 'true');
    const heart = screen.getByTestId('product-heart');
    // Still a guest here, so the heart is empty although the customer's wishlist holds the
    // product.
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t(lang, 'sign_in') })
      .click();
    // Created after the guest's own load has finished, so it can only be met by a later fetch of
    // the product, the one that carries the customer's wishlist state.
    const reloaded = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/rest/products/53' && r.status() === 200,
    );
    await signInOnRoad(page, request, { lang, session, phone: DEMO_PHONE });
    await reloaded;
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Leaves the page two frames to send a late POST. Checking the list straight after the heart
    // fills could miss it.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(added).toEqual([]);
  });
}
