import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { langs, openApp, productTile, t } from './helpers';

// An accessibility scan of the main screens in both languages: no critical or serious
// violation. Colour contrast of the brand colour is the store's design and is left out.

async function scan(page: Page, what: string) {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Violations of lower impact are dropped here and do not fail the test.
  const serious = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) => `${what}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  // Compared with an empty list instead of a count, so a failure prints the screen, the rule and
  // the selectors.
  expect(serious).toEqual([]);
}

for (const lang of langs) {
  test(`${lang}: the main screens pass the accessibility scan`, async ({ page }) => {
    test.setTimeout(60_000);
    await openApp(page, { lang, adverts: false });
    await expect(page.getByTestId('product-tile').first()).toBeVisible();
    await scan(page, 'home');
    for (const tab of ['catigory', 'cart', 'offers', 'account']) {
      await page.getByRole('tab', { name: t(lang, tab) }).click();
      await page.clock.runFor(500);
      await scan(page, tab);
      if (tab === 'catigory') {
        // English counts read "82 products" inside the right-to-left cards; Arabic ones take
        // the word's plural form for the number ("82 منتجًا").
        const count = page.locator('bdi[dir]').filter({ hasText: /^\d+ / }).first();
        await expect(count).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
        const n = Number((await count.innerText()).split(' ')[0]);
        const form = new Intl.PluralRules(lang).select(n);
        await expect(count).toHaveText(
          t(lang, `product_count_${form}`).replace('{count}', String(n)),
        );
      }
    }
    await page.getByRole('tab', { name: t(lang, 'home') }).click();
    await page.getByTestId('tile-name').first().click();
    await expect(page.getByTestId('product-tile').first()).toBeHidden();
    await page.clock.runFor(500);
    await scan(page, 'product page');
  });
}

for (const lang of langs) {
  test(`${lang}: the shell's landmarks and an open sheet pass the accessibility scan`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openApp(page, { lang, adverts: false });
    await expect(page.getByTestId('product-tile').first()).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);
    const nav = page.getByRole('navigation', { name: t(lang, 'main_navigation') });
    await expect(nav.getByRole('tablist')).toBeVisible();
    // A product without options, so the add opens the sheet.
    const tile = productTile(page, 60);
    await tile.scrollIntoViewIfNeeded();
    await tile.getByRole('button', { name: t(lang, 'add_to_cart') }).click();
    const sheet = page.getByRole('dialog', { name: t(lang, 'added_to_cart') });
    await expect(sheet).toBeVisible();
    await page.clock.runFor(500);
    await scan(page, 'added-to-cart sheet');
  });
}
