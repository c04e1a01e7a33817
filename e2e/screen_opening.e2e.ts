import { expect, type Page, test } from '@playwright/test';
import { langs, openApp, signedInSession, t } from './helpers';

// Screens open at once: the code of the screens a customer opens next comes while the home is
// idle, and a screen whose code is there shows without a loader first; loaders and veils still
// show while a screen's data is on the way.

/** The code the home fetches ahead while it is idle: the tabs, a product, the checkout road. */
const aheadFiles = [
  'cart_page',
  'catigory_page',
  'account_page',
  'offers_page',
  'product_details_screen',
  'shipping_screen',
  'payment_methode_screen',
];

/** The files of `aheadFiles` the page has asked for, recorded from the page's start. */
function recordAheadFiles(page: Page): Set<string> {
  const asked = new Set<string>();
  page.on('request', (request) => {
    const file = aheadFiles.find((name) =>
      new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(request.url()),
    );
    if (file) asked.add(file);
  });
  return asked;
}

/** Lets the page's clock run until every file of `aheadFiles` has been asked for. */
async function idleUntilFetchedAhead(page: Page, asked: Set<string>): Promise<void> {
  await expect
    .poll(
      async () => {
        // Idle moments come, at the latest, on the page's clock.
        await page.clock.runFor(2500);
        return aheadFiles.filter((file) => !asked.has(file));
      },
      { timeout: 20000 },
    )
    .toEqual([]);
}

/** Records every loader of a screen's code that the page ever draws from now on. */
async function watchCodeLoaders(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as { codeLoaders?: string[] }).codeLoaders = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const found = node.matches('.pending-view, .route-fallback')
            ? [node]
            : [...node.querySelectorAll('.pending-view, .route-fallback')];
          for (const el of found) seen.push(el.className);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as { codeLoaders?: string[] }).codeLoaders ?? []);
}

for (const lang of langs) {
  test.describe(`screens open at once in ${lang}`, () => {
    test('the tabs and a product show without a loader of their code', async ({ page }) => {
      await signedInSession(page, page.request, `opening-${lang}`);
      const asked = recordAheadFiles(page);
      await openApp(page, { lang });
      await expect(page.getByTestId('home-modules')).toBeVisible();
      await idleUntilFetchedAhead(page, asked);
      const loaders = await watchCodeLoaders(page);

      const bar = page.getByTestId('bottom-bar');
      await bar.getByRole('tab', { name: t(lang, 'catigory') }).click();
      await expect(page.getByTestId('category-tree')).toBeVisible();
      await bar.getByRole('tab', { name: t(lang, 'offers') }).click();
      await expect(
        page.getByTestId('tab-page-3').getByTestId('product-tile').first(),
      ).toBeVisible();
      await bar.getByRole('tab', { name: t(lang, 'account') }).click();
      await expect(page.getByTestId('account-name')).not.toBeEmpty();
      await bar.getByRole('tab', { name: t(lang, 'home') }).click();

      const tile = page.getByTestId('tab-page-0').getByTestId('product-tile').first();
      await tile.scrollIntoViewIfNeeded();
      const id = await tile.getAttribute('data-product-id');
      await tile.getByTestId('tile-name').click();
      const product = page.locator(
        `[data-testid="product-details-screen"][data-product-id="${id}"]`,
      );
      await expect(product).toHaveAttribute('data-loaded', 'true');
      // The rows below the product come just after it: four related, three bought with it.
      await expect(product.getByTestId('related-products').getByTestId('row-product')).toHaveCount(
        4,
      );
      await expect(product.getByTestId('also-products').getByTestId('row-product')).toHaveCount(3);
      await page.goBack();
      await expect(product).toHaveCount(0);

      await bar.getByRole('tab', { name: t(lang, 'cart') }).click();
      await expect(page.getByTestId('tab-page-2')).toBeVisible();
      expect(await loaders()).toEqual([]);
    });

    test('a product whose answer is slow shows its veil until the answer comes', async ({
      page,
    }) => {
      const session = await signedInSession(page, page.request, `veil-${lang}`);
      const asked = recordAheadFiles(page);
      await openApp(page, { lang });
      await expect(page.getByTestId('home-modules')).toBeVisible();
      await idleUntilFetchedAhead(page, asked);
      const tile = page.getByTestId('tab-page-0').getByTestId('product-tile').first();
      await tile.scrollIntoViewIfNeeded();
      const id = await tile.getAttribute('data-product-id');
      const slow = await page.request.post('/__demo/switch', {
        data: { mode: 'slow', delayMs: 1500, path: `/api/rest/products/${id}`, session },
      });
      expect(slow.ok()).toBe(true);
      await tile.getByTestId('tile-name').click();
      const product = page.locator(
        `[data-testid="product-details-screen"][data-product-id="${id}"]`,
      );
      await expect(product.getByTestId('product-veil').locator('.loading-veil')).toBeVisible();
      await expect(product).toHaveAttribute('data-loaded', 'false');
      await expect(product).toHaveAttribute('data-loaded', 'true', { timeout: 10000 });
      await expect(product.getByTestId('product-veil')).toHaveCount(0);
    });
  });
}
