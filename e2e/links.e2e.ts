import { randomUUID } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import { type Lang, langs, passSplash, t } from './helpers';

// The app opened on a shared link of the shop: the start address is the link. Links the app
// maps itself (product, category, cart) open at once; other paths go through the link-routing
// screen, which asks the link backend (the demo store's /api/seo/page-data, fixtures in
// demo_store/fixtures/links.ts) what the path stands for.

const unknownLink = { ar: 'الرابط غير معروف', en: 'Unknown link' } as const;

/** Opens the app on a start address, past the splash, on a session without adverts. */
async function openOn(page: Page, path: string, lang: Lang): Promise<void> {
  const session = `e2e-${randomUUID()}`;
  const answer = await page.request.post('/__demo/home', { data: { session, popups: false } });
  expect(answer.ok()).toBe(true);
  await page.addInitScript(
    ({ id, lang }) => {
      if (localStorage.getItem('X-Oc-Session') === null) localStorage.setItem('X-Oc-Session', id);
      if (localStorage.getItem('locale') === null) localStorage.setItem('locale', lang);
      if (localStorage.getItem('seenOnboarding') === null) {
        localStorage.setItem('seenOnboarding', 'true');
      }
    },
    { id: session, lang },
  );
  await page.clock.install();
  await page.goto(path);
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await passSplash(page);
}

/** The pages on the navigator's stack, bottom first. */
const pages = (page: Page) => page.locator('.nav-stack > .route-page');

function categoryPageRequest(page: Page, id: number) {
  return page.waitForRequest(
    (r) => new URL(r.url()).pathname === `/api/rest/products/category/${id}/limit/40/page/1`,
  );
}

function linkLookup(page: Page, route: string) {
  return page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname === '/api/seo/page-data' && url.searchParams.get('route') === route;
  });
}

for (const lang of langs) {
  test.describe(`incoming links in ${lang}`, () => {
    test('a product link opens one page above the shell; Back returns to the shell', async ({
      page,
    }) => {
      // The product page's screen is not in the route table yet: its route builds the shell,
      // so what shows is the one page the link pushed above the first shell.
      await openOn(page, '/?route=product/product&product_id=50', lang);
      await expect(pages(page)).toHaveCount(2);
      await expect(pages(page).last()).toHaveAttribute('aria-hidden', 'false');
      await page.goBack();
      await expect(pages(page)).toHaveCount(1);
      await expect(page.getByRole('tab', { name: t(lang, 'home') })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });

    test('a product link whose id is not a whole number opens nothing', async ({ page }) => {
      await openOn(page, '/?route=product/product&product_id=50abc', lang);
      await expect(page.getByTestId('bottom-bar')).toBeVisible();
      await page.clock.runFor(1000);
      await expect(pages(page)).toHaveCount(1);
    });

    test("a category link opens that category's products", async ({ page }) => {
      const request = categoryPageRequest(page, 30);
      await openOn(page, '/?route=product/category&path=20_30', lang);
      await request;
      await expect(pages(page)).toHaveCount(2);
      await expect(page.getByTestId('product-grid')).toBeVisible();
    });

    test('the cart link leaves only the shell, on the cart tab', async ({ page }) => {
      await openOn(page, '/?route=checkout/cart', lang);
      await expect(page.getByRole('tab', { name: t(lang, 'cart') })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(pages(page)).toHaveCount(1);
    });

    test("a shop path the link backend knows as a product takes the routing screen's place", async ({
      page,
    }) => {
      const lookup = linkLookup(page, 'oud-royal');
      await openOn(page, '/perfumes/oud-royal', lang);
      const answer = await lookup;
      expect((await answer.json()).data).toEqual({ id: 50, page_type: 'product' });
      await expect(page.getByTestId('routing-screen')).toHaveCount(0);
      // The routing screen was replaced: the shell and the product's page remain.
      await expect(pages(page)).toHaveCount(2);
    });

    test('a shop path the link backend knows as a category opens its products', async ({
      page,
    }) => {
      const request = categoryPageRequest(page, 30);
      await openOn(page, '/shop/oud', lang);
      await request;
      await expect(page.getByTestId('routing-screen')).toHaveCount(0);
      await expect(page.getByTestId('product-grid')).toBeVisible();
      await expect(pages(page)).toHaveCount(2);
    });

    test('a shop path of an information page leaves the shell alone, on the home tab', async ({
      page,
    }) => {
      const lookup = linkLookup(page, 'about-us');
      await openOn(page, '/about-us', lang);
      await lookup;
      await expect(page.getByTestId('routing-screen')).toHaveCount(0);
      await expect(pages(page)).toHaveCount(1);
      await expect(page.getByRole('tab', { name: t(lang, 'home') })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });

    test('a path the link backend does not know: its message, and back to the shell', async ({
      page,
    }) => {
      const lookup = linkLookup(page, 'no-such-page');
      await openOn(page, '/no-such-page', lang);
      expect((await lookup).status()).toBe(404);
      await expect(page.getByText(unknownLink[lang])).toBeVisible();
      await expect(page.getByTestId('routing-screen')).toHaveCount(0);
      await expect(pages(page)).toHaveCount(1);
    });
  });
}
