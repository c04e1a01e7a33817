/*
 * Doubles the browser's default font size through the DevTools protocol, then visits the home, a
 * product, the cart and the other tabs. fontPx proves on two sample texts that the size really
 * doubled, and clippedTexts returns a description of each box that cuts off text, so an empty list
 * is a pass. The font size is set before the app opens, so its first layout already uses it.
 */
import { expect, type Page, test } from '@playwright/test';
import { langs, openApp, productTile, t } from './helpers';

// The browser's text size set to 200 % (its default font size of 32 px, as the setting does):
// the texts are twice as large, and no box cuts off its text.

/** Text boxes of the shown screen that cut off more than half a line of their text. */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = document.querySelectorAll(
      '.nav-stack > .route-page:not([aria-hidden="true"]) *, .route-popup *',
    );
    const out: string[] = [];
    for (const el of shown) {
      // textContent includes the text of descendants, so a clipping container is reported for text
      // that sits in its children.
      const text = el.textContent?.trim() ?? '';
      if (!text || !el.checkVisibility() || el.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      // Boxes that scroll or let their text spill over hide nothing for good; only hidden and clip
      // do. Width is not looked at.
      if (style.overflowY !== 'hidden' && style.overflowY !== 'clip') continue;
      // The allowance is half the font size: at 32 px, a box 40 px high with 60 px of content
      // exceeds it by 20 > 16 and is reported, while 55 px of content passes.
      if (el.scrollHeight - el.clientHeight > 0.5 * Number.parseFloat(style.fontSize)) {
        out.push(
          `${el.tagName}.${el.className} ${el.clientHeight}/${el.scrollHeight}: ${text.slice(0, 40)}`,
        );
      }
    }
    return out;
  });
}

async function fontPx(page: Page, selector: string): Promise<number> {
  const el = page.locator(selector).first();
  return el.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
}

for (const lang of langs) {
  test(`${lang}: at 200 % text the home, a product and the cart show larger text, nothing cut off`, async ({
    page,
    context,
  }) => {
    // Twice the configured 30 seconds, as one test visits all the screens.
    test.setTimeout(60_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await openApp(page, { lang, adverts: false });
    const tile = productTile(page, 60);
    await expect(tile).toBeVisible();
    // A tile's name is 13 design points: 13 x 390 / 375 px at the default size, twice that here.
    await expect.poll(() => fontPx(page, '[data-testid="tile-name"]')).toBeCloseTo(27.04, 1);
    // Checks before it scrolls, so the first round sees the top of the home and the sixth sees it
    // after five wheel turns, 3500 px down if the page is that long.
    for (let screen = 0; screen < 6; screen++) {
      expect(await clippedTexts(page), `home, screen ${screen + 1}`).toEqual([]);
      await page.mouse.wheel(0, 700);
      await page.clock.runFor(300);
    }

    await tile.scrollIntoViewIfNeeded();
    await tile.getByRole('button', { name: t(lang, 'add_to_cart') }).click();
    await expect(page.getByRole('dialog', { name: t(lang, 'added_to_cart') })).toBeVisible();
    expect(await clippedTexts(page), 'added-to-cart sheet').toEqual([]);
    // Closes the sheet so that the tile underneath can be tapped.
    await page.keyboard.press('Escape');

    await tile.getByTestId('tile-name').click();
    const product = page.getByTestId('product-details-screen');
    await expect(product.getByTestId('product-name')).toBeVisible();
    await page.clock.runFor(500);
    expect(await clippedTexts(page), 'product page').toEqual([]);
    await page.goBack();

    await page
      .getByTestId('bottom-bar')
      .getByRole('tab', { name: t(lang, 'cart') })
      .click();
    await expect(page.getByTestId('cart-line').first()).toBeVisible();
    // 14 design points give 14 x 390 / 375 = 14.56 px, doubled 29.12; one decimal digit allows a
    // difference below 0.05.
    expect(await fontPx(page, '[data-testid="cart-line-name"]')).toBeCloseTo(
      (14 * 390 * 2) / 375,
      1,
    );
    expect(await clippedTexts(page), 'cart').toEqual([]);

    // The other tabs too.
    for (const [key, index] of [
      ['catigory', 1],
      ['offers', 3],
      ['account', 4],
    ] as const) {
      await page
        .getByTestId('bottom-bar')
        .getByRole('tab', { name: t(lang, key) })
        .click();
      await expect(page.getByTestId(`tab-page-${index}`)).toBeVisible();
      await page.clock.runFor(1000);
      expect(await clippedTexts(page), key).toEqual([]);
    }
  });
}
