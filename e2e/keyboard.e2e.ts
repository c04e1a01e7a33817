import { expect, type Locator, type Page, test } from '@playwright/test';
import { type Lang, langs, openApp, productTile, signedInSession, t } from './helpers';

// The keyboard's road: dialogs and sheets are modal (the focus goes in, Tab and Shift+Tab stay
// in, Escape closes them as Back does and the focus goes back to what opened them), a new screen
// takes the focus to its title, and the tab bar is one key away.

/** Whether the focused element is inside `within`. */
function focusInside(within: Locator): Promise<boolean> {
  return within.evaluate((el) => el.contains(document.activeElement));
}

/** Opens a popup from `opener` by the keyboard and walks it: in, kept in, closed, given back. */
async function expectModal(page: Page, opener: Locator, popup: Locator) {
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(popup).toBeVisible();
  await page.clock.runFor(300);
  await expect.poll(() => focusInside(popup)).toBe(true);
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press(key);
      expect(await focusInside(popup), `${key} press ${press + 1}`).toBe(true);
    }
  }
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
  await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
}

async function openTab(page: Page, lang: Lang, key: string) {
  await page
    .getByTestId('bottom-bar')
    .getByRole('tab', { name: t(lang, key) })
    .click();
}

for (const lang of langs) {
  test.describe(`the keyboard in ${lang}`, () => {
    test('the added-to-cart sheet and the sort sheet are modal', async ({ page }) => {
      await openApp(page, { lang, adverts: false });
      const tile = productTile(page, 60);
      await tile.scrollIntoViewIfNeeded();
      await expectModal(
        page,
        tile.getByRole('button', { name: t(lang, 'add_to_cart') }),
        page.getByRole('dialog', { name: t(lang, 'added_to_cart') }),
      );

      await openTab(page, lang, 'catigory');
      await page
        .getByTestId('category-tree')
        .getByText(lang === 'ar' ? 'العطور' : 'Perfumes', { exact: true })
        .click();
      const sort = page.getByTestId('sort-button');
      await expect(sort).toBeVisible();
      // The sort button is disabled, so it cannot take the focus, until the list's first answer.
      await expect(sort).toBeEnabled();
      await expectModal(page, sort, page.getByTestId('sort-sheet'));
    });

    test('a home banner is a named button that Enter opens', async ({ page }) => {
      await openApp(page, { lang, adverts: false });
      const banner = page.getByTestId('banner').first();
      await banner.scrollIntoViewIfNeeded();
      await expect(banner).toHaveAttribute('role', 'button');
      await expect(banner).toHaveAttribute('aria-label', /\S/);
      await banner.focus();
      await expect(banner).toBeFocused();
      await page.keyboard.press('Enter');
      // The banner leads to a category or a product, whose link the address bar then shows.
      await expect(page).toHaveURL(/[?&]route=/);
    });

    test('the sign-out confirmation is modal and Escape keeps the customer signed in', async ({
      page,
      request,
    }) => {
      await signedInSession(page, request, `keys-${lang}`);
      await openApp(page, { lang, adverts: false });
      await openTab(page, lang, 'account');
      await expect(page.getByTestId('account-name')).toHaveText('Sara Alharbi');
      await expectModal(page, page.getByTestId('account-entry-sign_out'), page.getByRole('dialog'));
      await expect(page.getByTestId('account-name')).toHaveText('Sara Alharbi');
    });

    test('a new screen takes the focus to its title, Back gives it back; the tab bar is one key away', async ({
      page,
    }) => {
      await openApp(page, { lang, adverts: false });
      await expect(page.getByTestId('product-tile').first()).toBeVisible();
      // The first stop goes straight to the tab bar, past the home's many controls.
      await page.keyboard.press('Tab');
      const skip = page.getByRole('button', { name: t(lang, 'skip_to_tab_bar') });
      await expect(skip).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(
        page.getByTestId('bottom-bar').getByRole('tab', { name: t(lang, 'home') }),
      ).toBeFocused();

      const name = page.getByTestId('tile-name').first();
      await name.focus();
      await page.keyboard.press('Enter');
      const product = page.getByTestId('product-details-screen');
      await expect(product).toBeVisible();
      await expect
        .poll(() =>
          product.evaluate((el) => {
            const active = document.activeElement;
            return Boolean(active && el.contains(active) && /^H[1-3]$/.test(active.tagName));
          }),
        )
        .toBe(true);
      await page.goBack();
      await expect(product).toHaveCount(0);
      await expect(name).toBeFocused();
    });
  });
}
