import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { type Lang, langs, openApp, signedInSession, storeHeaders, t } from './helpers';

// What the reading direction must not turn around: the count stepper reads "− 1 +" from left to
// right in both languages, a discount keeps its minus sign before the number, and store links
// that open nothing read as the text around them.

const cedar = 60;

async function fillCart(request: APIRequestContext, session: string, lang: Lang) {
  const headers = { ...storeHeaders(session, lang), 'Content-Type': 'application/json' };
  const add = await request.post('/api/rest/cart', {
    headers,
    data: { product_id: cedar, quantity: 1 },
  });
  expect(add.ok()).toBe(true);
  const coupon = await request.post('/api/rest/coupon', { headers, data: { coupon: 'VELMORA10' } });
  expect(coupon.ok()).toBe(true);
}

async function left(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!.x;
}

/** Left edges of a text's first character and of its second, as drawn. */
function firstTwoGlyphs(locator: Locator) {
  return locator.evaluate((el) => {
    const text = el.firstChild as Text;
    const at = (i: number) => {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect().left;
    };
    return { first: text.data[0], firstLeft: at(0), secondLeft: at(1) };
  });
}

async function openCart(page: Page, lang: Lang) {
  await page.getByRole('tab', { name: t(lang, 'cart') }).click();
  await expect(page.getByTestId('cart-line')).toHaveCount(1);
}

for (const lang of langs) {
  test(`${lang}: the steppers read minus, count, plus from left to right; the discount's minus sign comes first; inert store links read as text`, async ({
    page,
    request,
  }) => {
    const session = await signedInSession(page, request, `direction-${lang}`);
    await fillCart(request, session, lang);
    await openApp(page, { lang });
    await openCart(page, lang);
    const line = page.getByTestId('cart-line');
    expect(await left(line.getByTestId('cart-line-minus'))).toBeLessThan(
      await left(line.getByTestId('cart-line-quantity')),
    );
    expect(await left(line.getByTestId('cart-line-quantity'))).toBeLessThan(
      await left(line.getByTestId('cart-line-plus')),
    );

    // The coupon's row: "-23.00", its minus sign drawn left of the digits.
    const discount = page.getByTestId('cart-total-text').filter({ hasText: /^-/ });
    await expect(discount).toHaveCount(1);
    const glyphs = await firstTwoGlyphs(discount);
    expect(glyphs.first).toBe('-');
    expect(glyphs.firstLeft).toBeLessThan(glyphs.secondLeft);

    // The free-shipping note's link opens nothing and is drawn in the note's own colour.
    const teaser = page.getByTestId('free-shipping-teaser');
    const link = teaser.locator('a').first();
    await expect(link).toBeVisible();
    const looks = await link.evaluate((a) => {
      const own = getComputedStyle(a);
      const around = getComputedStyle(a.closest('[data-testid="free-shipping-teaser"]')!);
      return {
        same: own.color === around.color,
        underline: own.textDecorationLine.includes('underline'),
      };
    });
    expect(looks).toEqual({ same: true, underline: false });
    await link.click();
    await expect(page.getByTestId('cart-page')).toBeVisible();

    // The product page's stepper reads the same way.
    await line.getByTestId('cart-line-name').click();
    const bar = page.getByTestId('count').locator('..');
    await expect(page.getByTestId('count')).toBeVisible();
    // The three are measured in one frame: the page may still be sliding in.
    const edges = await bar.evaluate((el) =>
      ['count-minus', 'count', 'count-plus'].map(
        (id) => el.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().left,
      ),
    );
    expect(edges[0]).toBeLessThan(edges[1]);
    expect(edges[1]).toBeLessThan(edges[2]);
  });
}
