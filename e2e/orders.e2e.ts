import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  type Lang,
  langs,
  openApp,
  pullToRefresh,
  seedCheckout,
  signedInSession,
  t,
} from './helpers';

// The customer's orders: the history paged by 40 with pull-to-refresh, an order's details with
// its status timeline, and the review sheet of a delivered order's products. The demo customer
// has 45 fixture orders; 5001 (the oldest) is delivered, has a comment and a line whose product
// the store no longer sells, and the demo notification of type order opens it.

const delivered = 5001;

const texts = {
  deliveredStatus: { ar: 'تم التوصيل', en: 'Delivered' },
  comment: 'الرجاء الاتصال قبل التوصيل — please call before delivery',
  address: {
    ar: 'المملكة العربية السعودية/الرياض/حي العليا، شارع التحلية 12',
    en: 'Saudi Arabia/Riyadh/12 Tahlia Street, Olaya',
  },
  gone: { ar: 'مسك الشتاء (متوقف)', en: 'Winter Musk (discontinued)' },
  orderNotification: { ar: 'تم شحن طلبك', en: 'Your order has shipped' },
  placedComment: 'ring first',
} as const;

/** A new store session with the demo customer signed in, the app open on the home tab. */
async function openSignedIn(page: Page, lang: Lang): Promise<string> {
  const session = await signedInSession(page, page.request, 'orders');
  await openApp(page, { lang });
  return session;
}

/** The delivered order, opened from its notification under the home tab's bell. */
async function openDeliveredOrder(page: Page, lang: Lang) {
  await page.getByTestId('home-bell').click();
  const answer = page.waitForResponse(
    (r) => new URL(r.url()).pathname === `/api/rest/customerorders/${delivered}`,
  );
  await page.locator('.notification-card', { hasText: texts.orderNotification[lang] }).click();
  expect((await answer).ok()).toBe(true);
  const screen = page.getByTestId('order-details-screen');
  await expect(screen.getByTestId('order-details-content')).toBeVisible();
  return screen;
}

const pages = (page: Page) => page.locator('.nav-stack > .route-page');

for (const lang of langs) {
  test.describe(`orders in ${lang}`, () => {
    test('the delivered order shows its timeline, lines, totals, comment and address', async ({
      page,
    }) => {
      await openSignedIn(page, lang);
      const screen = await openDeliveredOrder(page, lang);
      await expect(screen.getByTestId('order-title')).toHaveText(`#${delivered}`);
      const steps = screen.getByTestId('timeline-step');
      await expect(steps).toHaveCount(4);
      await expect(steps.last().getByTestId('timeline-title')).toHaveText(
        texts.deliveredStatus[lang],
      );
      // Every step but the last has a visible connector.
      await expect(screen.locator('svg[data-testid="timeline-line"]')).toHaveCount(3);
      await expect(screen.getByTestId('order-product')).toHaveCount(3);
      await expect(screen.getByTestId('add-rate')).toHaveCount(3);
      const rows = screen.getByTestId('order-total-row');
      await expect(rows).toHaveCount(3);
      await expect(rows.last().locator('b')).toHaveText(lang === 'ar' ? 'الإجمالي' : 'Total');
      await expect(screen.getByTestId('totals-divider')).toHaveCount(1);
      await expect(screen.getByTestId('order-comment')).toHaveText(texts.comment);
      await expect(screen.getByTestId('order-address')).toContainText(t(lang, 'shipping_addres'));
      await expect(screen.getByTestId('order-address')).toContainText(texts.address[lang]);

      // The store's link inside a total title opens nothing.
      const before = page.url();
      await rows.nth(1).locator('a').click();
      expect(page.url()).toBe(before);
      await expect(screen).toBeVisible();

      // The line of a product no longer sold only says so.
      const count = await pages(page).count();
      await screen.getByTestId('order-product').filter({ hasText: texts.gone[lang] }).click();
      await expect(page.getByRole('status')).toHaveText(t(lang, 'this_product_not_available'));
      await expect(pages(page)).toHaveCount(count);

      // An available line opens its product page above the order.
      await screen.getByTestId('order-product').first().getByTestId('order-product-name').click();
      await expect(pages(page)).toHaveCount(count + 1);
      await expect(screen).toBeHidden();
      await expect(page.getByTestId('product-details-screen')).toBeVisible();
      await page.goBack();
      await expect(screen).toBeVisible();
    });

    test('"add_rate" refuses a short review, then sends a good one with 4 stars once', async ({
      page,
    }) => {
      await openSignedIn(page, lang);
      const screen = await openDeliveredOrder(page, lang);
      const posts: { path: string; body: unknown }[] = [];
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (r.method() === 'POST' && /\/api\/rest\/products\/\d+\/review$/.test(path)) {
          posts.push({ path, body: r.postDataJSON() });
        }
      });
      await screen.getByTestId('add-rate').first().getByRole('button').click();
      const sheet = page.getByTestId('add-comment');
      await expect(sheet).toBeVisible();
      const field = sheet.locator('textarea');
      const send = sheet.getByRole('button', { name: t(lang, 'add_rate') });

      await field.fill('12345');
      await send.click();
      await expect(sheet.getByTestId('review-error')).toHaveText(
        t(lang, 'pleas_enter_your_comment'),
      );
      // Typing up to a valid length removes the line at once.
      await field.fill('123456');
      await expect(sheet.getByTestId('review-error')).toHaveCount(0);

      const review = lang === 'ar' ? 'عود رائع وثباته ممتاز' : 'A wonderful, long-lasting oud';
      await field.fill(review);
      const four = t(lang, 'rating_value').replace('{value}', '4').replace('{max}', '5');
      await sheet.locator('label').filter({ hasText: four }).click();
      await expect(sheet.getByRole('radio', { name: four })).toBeChecked();
      const answer = page.waitForResponse((r) => r.url().endsWith('/review'));
      // A double tap sends once.
      await send.dblclick();
      expect((await answer).ok()).toBe(true);
      const dialog = page.getByRole('dialog').filter({ hasText: t(lang, 'comment_is_added') });
      await expect(dialog).toBeVisible();
      await expect(sheet).toHaveCount(0);
      expect(posts).toEqual([
        { path: '/api/rest/products/63/review', body: { text: review, rating: 4 } },
      ]);
    });
  });
}

/**
 * A cash order of product 60 placed on the checkout road: cart tab, shipping step with a
 * comment, payment step, the success dialog (closed by Back). Gives the order id.
 */
async function placeCashOrder(page: Page, session: string, lang: Lang): Promise<string> {
  await seedCheckout(page.request, session, lang, { productId: 60, quantity: 2 });
  await page.getByRole('tab', { name: t(lang, 'cart') }).click();
  await page.getByTestId('cart-pay-button').click();
  const step = page.getByTestId('shipping-screen');
  await step.getByTestId('shipping-method').first().click();
  await expect(step.getByTestId('shipping-method').first()).toHaveAttribute('aria-pressed', 'true');
  await step.getByTestId('shipping-comment').locator('textarea').fill(texts.placedComment);
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/rest/shippingmethods'));
  await step.getByText(t(lang, 'next'), { exact: true }).click();
  await saved;
  const payment = page.getByTestId('payment-methode-screen');
  await expect(payment.getByTestId('payment-method').first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByTestId('pay-button-label').click();
  const dialog = page.getByTestId('success-purchase');
  await expect(dialog).toBeVisible();
  const orderId = ((await dialog.getByTestId('success-order-id').textContent()) ?? '').replace(
    '#',
    '',
  );
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  return orderId;
}

/** The order list, opened from the account tab's purchases entry. */
async function openOrderList(page: Page, lang: Lang) {
  const first = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/rest/customerorders/limit/40/page/1',
  );
  await openPurchases(page, lang);
  expect((await first).ok()).toBe(true);
  const screen = page.getByTestId('my-order-screen');
  await expect(screen.getByTestId('order-card').first()).toBeVisible();
  return screen;
}

/** Account tab, then its purchases entry. */
async function openPurchases(page: Page, lang: Lang) {
  await page
    .getByTestId('bottom-bar')
    .getByRole('tab', { name: t(lang, 'account') })
    .click();
  await expect(page.getByTestId('account-page')).toBeVisible();
  // The tab takes taps once the customer's account has come.
  await expect(page.getByTestId('account-name')).toHaveText('Sara Alharbi');
  await expect(page.getByTestId('account-page').getByRole('progressbar')).toHaveCount(0);
  await page.getByTestId('account-entry-purchases').click();
}

/**
 * Scrolls down a screen at a time until `done`. At the end of the list it waits for `done`, and
 * reaches the end again if that does not come (a busy page may have missed the first arrival).
 */
async function scrollUntil(scroller: Locator, done: () => boolean): Promise<void> {
  for (let i = 0; i < 40 && !done(); i++) {
    const atEnd = await scroller.evaluate((el) => {
      el.scrollBy(0, el.clientHeight * 0.9);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    if (atEnd) {
      await expect
        .poll(done, { timeout: 3000 })
        .toBe(true)
        .catch(() => {});
      // Step back a little, so that the next step reaches the end again with a scroll event.
      if (!done()) await scroller.evaluate((el) => el.scrollBy(0, -40));
    }
  }
  expect(done()).toBe(true);
}

const cardIds = (screen: Locator) =>
  screen
    .getByTestId('order-card')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-order-id'))));

test.describe('the order list', () => {
  for (const lang of langs) {
    test(`${lang}: the history pages to page 2 by scrolling; a pull-to-refresh shows page 1 again`, async ({
      page,
    }) => {
      await openSignedIn(page, lang);
      const asked: string[] = [];
      page.on('request', (r) => {
        const m = new URL(r.url()).pathname.match(/\/customerorders\/limit\/(\d+)\/page\/(\d+)$/);
        if (m) asked.push(`${m[1]}/${m[2]}`);
      });
      const screen = await openOrderList(page, lang);
      // Only the cards near the screen are drawn.
      const drawn = (await cardIds(screen)).length;
      expect(drawn).toBeGreaterThan(2);
      expect(drawn).toBeLessThan(40);
      expect((await cardIds(screen))[0]).toBe(5045);

      const scroller = screen.locator('.custom-refresh-indicator');
      const second = page.waitForResponse((r) =>
        r.url().endsWith('/customerorders/limit/40/page/2'),
      );
      // Scroll down a screen at a time, as a finger would, until the end comes into view.
      await scrollUntil(scroller, () => asked.includes('40/2'));
      expect((await second).ok()).toBe(true);
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(screen.locator('[data-order-id="5001"]')).toBeVisible();
      expect(asked).toEqual(['40/1', '40/2']);

      // Back at the top, a pull shows page 1 alone again.
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await expect(screen.locator('[data-order-id="5045"]')).toBeVisible();
      const refreshed = page.waitForResponse((r) =>
        r.url().endsWith('/customerorders/limit/40/page/1'),
      );
      const box = (await scroller.boundingBox())!;
      await pullToRefresh(page, box.x + box.width / 2, box.y + 40);
      expect((await refreshed).ok()).toBe(true);
      await expect(screen.getByTestId('refresh-indicator')).toHaveAttribute('data-status', 'idle');
      expect(asked).toEqual(['40/1', '40/2', '40/1']);
      const ids = await cardIds(screen);
      expect(new Set(ids).size).toBe(ids.length);
      // The list is page 1 only: its end asks for page 2 again.
      const again = page.waitForResponse((r) =>
        r.url().endsWith('/customerorders/limit/40/page/2'),
      );
      await scrollUntil(scroller, () => asked.length === 4);
      expect((await again).ok()).toBe(true);
      expect(asked).toEqual(['40/1', '40/2', '40/1', '40/2']);
    });
  }

  for (const lang of langs) {
    test(`${lang}: after a cash order, the order stands first in the list and opens its details`, async ({
      page,
    }) => {
      const session = await openSignedIn(page, lang);
      const orderId = await placeCashOrder(page, session, lang);
      const list = await openOrderList(page, lang);
      const first = list.getByTestId('order-card').first();
      await expect(first).toHaveAttribute('data-order-id', orderId);
      await expect(first.getByTestId('order-id')).toContainText(`#${orderId}`);
      await first.getByRole('button', { name: t(lang, 'order_tracking') }).click();
      const details = page.getByTestId('order-details-screen');
      await expect(details.getByTestId('order-title')).toHaveText(`#${orderId}`);
      await expect(details.getByTestId('timeline-step')).toHaveCount(1);
      await expect(details.locator('svg[data-testid="timeline-line"]')).toHaveCount(0);
      const line = details.getByTestId('order-product');
      await expect(line).toHaveCount(1);
      await expect(line.getByTestId('order-product-quantity')).toHaveText('2');
      // A pending order offers no review.
      await expect(details.getByTestId('add-rate')).toHaveCount(0);
      await expect(details.getByTestId('order-total-row').last()).toBeVisible();
      await expect(details.getByTestId('order-comment')).toHaveText(texts.placedComment);
      await expect(details.getByTestId('order-address')).toContainText(
        `${lang === 'ar' ? 'المملكة العربية السعودية/الرياض' : 'Saudi Arabia/Riyadh'}/Olaya Street 12`,
      );
      const count = await pages(page).count();
      await line.click();
      await expect(pages(page)).toHaveCount(count + 1);
      await expect(details).toBeHidden();
      // Back returns to the order, then to the list.
      await page.goBack();
      await expect(details).toBeVisible();
      await page.goBack();
      await expect(list).toBeVisible();
    });
  }
});
