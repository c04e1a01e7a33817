import { expect, type Page, test } from '@playwright/test';
import { type Lang, langs, openApp, passSplash, productTile, t } from './helpers';

// The browser's Back, reload and address bar: the address names the screen on top (a product,
// a category list, the cart tab, the contact page), a reload or an opened copy of it lands there
// after the splash with the shell beneath, and Back steps back one screen at a time.

// A perfume of the home's rows; "Perfumes" (category 20) of the category tree.
const productId = 60;
const perfumesId = 20;
const perfumes: Record<Lang, string> = { ar: 'العطور', en: 'Perfumes' };

/** The pages on the navigator's stack, bottom first. */
const pages = (page: Page) => page.locator('.nav-stack > .route-page');
const tab = (page: Page, lang: Lang, key: string) => page.getByRole('tab', { name: t(lang, key) });

/** The app on a fresh page (so that Back past the app reaches about:blank), adverts seen. */
async function open(page: Page, lang: Lang): Promise<void> {
  await page.goto('about:blank');
  await page.addInitScript(() => {
    if (localStorage.getItem('popups') === null) localStorage.setItem('popups', '7,9,11,13');
  });
  await openApp(page, { lang, adverts: false });
}

/** The address bar's path and query members. */
function shownLink(page: Page): { pathname: string; query: Record<string, string> } {
  const url = new URL(page.url());
  return { pathname: url.pathname, query: Object.fromEntries(url.searchParams) };
}
const homeLink = { pathname: '/', query: {} };
const productLink = (id: number) => ({
  pathname: '/',
  query: { route: 'product/product', product_id: String(id) },
});
const categoryLink = (id: number) => ({
  pathname: '/',
  query: { route: 'product/category', path: String(id) },
});
const cartLink = { pathname: '/', query: { route: 'checkout/cart' } };

async function reload(page: Page): Promise<void> {
  await page.reload();
  await passSplash(page);
}

async function openCategory(page: Page, lang: Lang): Promise<void> {
  await tab(page, lang, 'catigory').click();
  const tree = page.getByTestId('category-tree');
  await tree.getByText(perfumes[lang], { exact: true }).click();
  await expect(page.getByTestId('product-grid').filter({ visible: true })).toBeVisible();
}

async function openProductFromHome(page: Page): Promise<void> {
  const tile = productTile(page, productId);
  await tile.scrollIntoViewIfNeeded();
  await tile.getByTestId('tile-name').click();
  await expect(pages(page)).toHaveCount(2);
}

/** Back on the shell's home tab, the only page, and once more Back leaves the app. */
async function backToHomeThenOut(page: Page, lang: Lang): Promise<void> {
  await page.goBack();
  await expect(pages(page)).toHaveCount(1);
  await expect(tab(page, lang, 'home')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => shownLink(page)).toEqual(homeLink);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

for (const lang of langs) {
  test.describe(`Back, reload and the address in ${lang}`, () => {
    test('after a reload on a tab, Back from a category list returns to the shell, not out of the app', async ({
      page,
    }) => {
      await open(page, lang);
      await tab(page, lang, 'catigory').click();
      await reload(page);
      // The categories tab has no link of its own: the reload starts on the home tab.
      await expect(tab(page, lang, 'home')).toHaveAttribute('aria-selected', 'true');
      await openCategory(page, lang);
      await expect.poll(() => shownLink(page)).toEqual(categoryLink(perfumesId));
      await page.goBack();
      await expect(pages(page)).toHaveCount(1);
      await expect(tab(page, lang, 'catigory')).toHaveAttribute('aria-selected', 'true');
      await page.goBack();
      await expect(tab(page, lang, 'home')).toHaveAttribute('aria-selected', 'true');
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });

    test('a reload on a product page shows the splash, then that product, with the home tab beneath', async ({
      page,
    }) => {
      await open(page, lang);
      await expect.poll(() => shownLink(page)).toEqual(homeLink);
      await openProductFromHome(page);
      await expect.poll(() => shownLink(page)).toEqual(productLink(productId));
      const product = page.waitForResponse(
        (r) => new URL(r.url()).pathname === `/api/rest/products/${productId}`,
      );
      await page.reload();
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await passSplash(page);
      await product;
      await expect(pages(page)).toHaveCount(2);
      await expect(pages(page).last()).toHaveAttribute('aria-hidden', 'false');
      await expect.poll(() => shownLink(page)).toEqual(productLink(productId));
      await backToHomeThenOut(page, lang);
    });

    test('a reload on a category list lands on it; Back then steps back one screen at a time', async ({
      page,
    }) => {
      await open(page, lang);
      await openCategory(page, lang);
      await expect.poll(() => shownLink(page)).toEqual(categoryLink(perfumesId));
      const list = page.waitForResponse(
        (r) =>
          new URL(r.url()).pathname === `/api/rest/products/category/${perfumesId}/limit/40/page/1`,
      );
      await reload(page);
      await list;
      await expect(pages(page)).toHaveCount(2);
      await expect(page.getByTestId('product-grid').filter({ visible: true })).toBeVisible();

      // A product from the list, then Back: the list, the home tab, out of the app.
      const tile = page
        .getByTestId('product-grid')
        .filter({ visible: true })
        .getByTestId('product-tile')
        .first();
      const id = Number(await tile.getAttribute('data-product-id'));
      await tile.getByTestId('tile-name').click();
      await expect(pages(page)).toHaveCount(3);
      await expect.poll(() => shownLink(page)).toEqual(productLink(id));
      await page.goBack();
      await expect(pages(page)).toHaveCount(2);
      await expect.poll(() => shownLink(page)).toEqual(categoryLink(perfumesId));
      await backToHomeThenOut(page, lang);
    });

    test('the cart tab has its address; a reload opens it, and Back goes to the home tab', async ({
      page,
    }) => {
      await open(page, lang);
      await tab(page, lang, 'cart').click();
      await expect(page.getByTestId('cart-page')).toBeVisible();
      await expect.poll(() => shownLink(page)).toEqual(cartLink);
      await reload(page);
      await expect(tab(page, lang, 'cart')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('cart-page')).toBeVisible();
      await backToHomeThenOut(page, lang);
    });

    test('an opened copy of the address lands on the same screen, the shell beneath it', async ({
      page,
      context,
    }) => {
      await open(page, lang);
      await tab(page, lang, 'account').click();
      await page.getByTestId('account-entry-contact_us').click();
      await expect(page.getByTestId('contact-us-screen')).toBeVisible();
      // The address is written just after the screen shows: it is copied once it is there.
      await expect
        .poll(() => shownLink(page))
        .toEqual({ pathname: '/', query: { route: 'information/contact' } });
      const address = page.url();

      const copy = await context.newPage();
      await copy.clock.install();
      await copy.goto(address);
      await passSplash(copy);
      await expect(copy.getByTestId('contact-us-screen')).toBeVisible();
      await expect(pages(copy)).toHaveCount(2);
      await copy.goBack();
      await expect(pages(copy)).toHaveCount(1);
      await expect(tab(copy, lang, 'home')).toHaveAttribute('aria-selected', 'true');
    });
  });
}
