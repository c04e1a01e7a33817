import { expect, test } from '@playwright/test';
import { type Lang, langs, openApp, passSplash, productTile, t } from './helpers';

// A perfume of the demo store's featured row that is in stock and has no required option.
const productId = 60;

for (const lang of langs) {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';

  test(`first run in ${lang}: onboarding, home, add from a tile, the added-to-cart sheet and the cart badge`, async ({
    page,
  }) => {
    // Every first run opens in Arabic; the English road takes the onboarding's language switch.
    await openApp(page, { lang: 'ar', seenOnboarding: false, adverts: false });
    const switcher = page.getByTestId('onboarding-language');
    await expect(switcher).toHaveText('English');
    if (lang !== 'ar') {
      await switcher.click();
      await expect(switcher).toHaveText('العربية');
    }
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(page.getByText(t(lang, 'onboarding_title_page_one'))).toBeVisible();
    await expect(page.getByTestId('onboarding-skip')).toHaveCount(0);
    await page.getByTestId('onboarding-dot-2').click();
    await expect(page.getByText(t(lang, 'sign_up')).first()).toBeVisible();
    await page.getByTestId('onboarding-skip').click();

    // Home in the shell: the new session's cart is empty, so there is no badge.
    const tab = (l: Lang, key: string) => page.getByRole('tab', { name: t(l, key) });
    await expect(tab(lang, 'home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('seenOnboarding'))).toBe('true');

    const tile = productTile(page, productId);
    await tile.scrollIntoViewIfNeeded();
    const name = (await tile.getByTestId('tile-name').textContent())?.trim() ?? '';
    expect(name).not.toBe('');

    const answered = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/rest/cart' && r.request().method() === 'POST',
    );
    await tile.getByRole('button', { name: t(lang, 'add_to_cart') }).click();
    const answer = await answered;
    expect(answer.request().postDataJSON()).toEqual({
      product_id: productId,
      quantity: 1,
      option: {},
    });
    const cart = (await answer.json()).data;
    expect(cart.total_product_count).toBe(1);

    // The sheet names the product, the cart's total and its count.
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByTestId('added-to-cart-name')).toHaveText(name);
    await expect(sheet.getByTestId('added-to-cart-total')).toContainText(cart.final_total);
    await expect(sheet.getByTestId('added-to-cart-count')).toHaveText('1');

    // Back closes the sheet; the shell's cart badge shows the new count.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('cart-badge')).toHaveText('1');

    // The next run skips the onboarding and keeps the language.
    await page.reload();
    await passSplash(page);
    await expect(tab(lang, 'home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('onboarding-language')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
  });
}

// Design points on the 390-wide test screen (Chromium lays out in fractions of a pixel).
const scaled = (n: number) => (n * 390) / 375;

for (const lang of langs) {
  test(`${lang}: the round home buttons keep 2 points between them and 7 after the last`, async ({
    page,
  }) => {
    await openApp(page, { lang });
    const buttons = page.getByTestId('home-button');
    await expect(buttons.nth(1)).toBeVisible();
    const boxes = await buttons.evaluateAll((els) =>
      els.map((e) => {
        const b = e.getBoundingClientRect();
        return { left: b.left, right: b.right, end: getComputedStyle(e).marginInlineEnd };
      }),
    );
    // The strip follows the reading direction: the next button lies to the left in Arabic.
    for (let i = 0; i + 1 < boxes.length; i++) {
      const [a, b] = [boxes[i], boxes[i + 1]];
      const gap = lang === 'ar' ? a.left - b.right : b.left - a.right;
      expect(gap).toBeCloseTo(scaled(2), 1);
    }
    expect(Number.parseFloat(boxes[boxes.length - 1].end)).toBeCloseTo(scaled(7), 1);
  });
}

for (const lang of langs) {
  test(`${lang}: "view cart" on the sheet opens the cart tab, and Back returns to home before leaving`, async ({
    page,
  }) => {
    await page.goto('about:blank');
    await openApp(page, { lang, adverts: false });
    const tile = productTile(page, productId);
    await tile.scrollIntoViewIfNeeded();
    await tile.getByRole('button', { name: t(lang, 'add_to_cart') }).click();
    await page.getByRole('dialog').getByText(t(lang, 'view_cart')).click();
    const tab = (key: string) => page.getByRole('tab', { name: t(lang, key) });
    await expect(tab('cart')).toHaveAttribute('aria-selected', 'true');

    await page.goBack();
    await expect(tab('home')).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}
