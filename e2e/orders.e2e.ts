import { randomUUID } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import { type Lang, langs, openApp, t } from './helpers';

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
} as const;

/** A new store session with the demo customer signed in, the app open on the home tab. */
async function openSignedIn(page: Page, lang: Lang): Promise<string> {
  const session = `e2e-orders-${randomUUID()}`;
  await page.request.post('/__demo/home', { data: { session, popups: false } });
  expect((await page.request.post('/__demo/login', { data: { session } })).ok()).toBe(true);
  await page.addInitScript((id) => {
    if (localStorage.getItem('X-Oc-Session') === null) localStorage.setItem('X-Oc-Session', id);
    localStorage.setItem('isLogin', 'true');
  }, session);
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
      await sheet.locator('label').filter({ hasText: '4 / 5' }).click();
      await expect(sheet.getByRole('radio', { name: '4 / 5' })).toBeChecked();
      const answer = page.waitForResponse((r) => r.url().endsWith('/review'));
      // A double tap sends once.
      await send.dblclick();
      expect((await answer).ok()).toBe(true);
      const dialog = page.getByRole('dialog').filter({ hasText: t(lang, 'comment_is_added') });
      await expect(dialog).toBeVisible();
      await expect(sheet).toHaveCount(0);
      expect(posts).toEqual([
        { path: '/api/rest/products/50/review', body: { text: review, rating: 4 } },
      ]);
    });
  });
}
