// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { productById } from './fixtures/products';
import { amount, storeForEachTest, type TestStore } from './testing';

let store: TestStore;
let session: string;

// The callback passes the store and session to the tests through the two variables above. The
// it.each tables are built while the file loads, so they hold plain bodies and make no calls on
// the store.
storeForEachTest((s, id) => {
  store = s;
  session = id;
});

/**
 * English is asked for because the tests compare literal error texts and option names.
 */
const add = (body: unknown) =>
  store.call('POST', '/api/rest/cart', { session, body, lang: 'en-gb' });

describe('cart', () => {
  it('answers an empty cart without data, and a filled one with the whole cart', async () => {
    // An empty cart lacks the data member altogether; it is neither null nor an empty list. The
    // refusal tests below use the same check to show that nothing was added.
    expect((await store.call('GET', '/api/rest/cart', { session })).body).not.toHaveProperty(
      'data',
    );
    const r = await add({ product_id: 60, quantity: 2, option: {} });
    expect(r.status).toBe(200);
    const cart = r.body.data;
    const p = productById(60)!;
    // The same rule as effectivePrice in the catalogue: the special price counts unless it is
    // null.
    const paid = p.special ?? p.price;
    expect(cart.products).toHaveLength(1);
    expect(cart.products[0]).toMatchObject({
      product_id: 60,
      quantity: 2,
      total_quantity: p.quantity,
      stock: true,
      price_raw: paid,
      option: [],
    });
    // The key arrives as text made of digits, and the later tests turn it into a number before
    // sending it back in PUT and DELETE.
    expect(cart.products[0].key).toMatch(/^\d+$/);
    // The line total and final_total are formatted texts that amount turns into numbers, while
    // price_raw and the value of a totals row are plain numbers already.
    expect(amount(cart.products[0].total)).toBe(paid * 2);
    expect(cart.total_product_count).toBe(2);
    expect(amount(cart.final_total)).toBe(paid * 2);
    expect(cart.totals.at(-1).value).toBe(paid * 2);
    expect(Array.isArray(cart.aslo_products)).toBe(true);
    // The spelling aslo_products is the member's real name in the answer. The product already in
    // the cart must not be listed there.
    expect(cart.aslo_products.some((x: any) => x.product_id === 60)).toBe(false);
  });

  it('merges the same product and options into one line', async () => {
    await add({ product_id: 60, quantity: 1, option: {} });
    // An empty object and an empty array both mean "no options", so the second call must find the
    // first line and raise it from 1 to 2 instead of adding another.
    const r = await add({ product_id: 60, quantity: 1, option: [] });
    expect(r.body.data.products).toHaveLength(1);
    expect(r.body.data.products[0].quantity).toBe(2);
  });

  it('prices a chosen option and lists it on the line', async () => {
    const p = productById(50)!;
    const size = p.options[0];
    const big = size.values[1];
    // The option is sent as a map from the product's own option id to its own value id, with the
    // value as text. These are not the optionId and optionValueId shared across products that the
    // facets use.
    const r = await add({
      product_id: 50,
      quantity: 1,
      option: { [size.productOptionId]: String(big.productOptionValueId) },
    });
    expect(r.status).toBe(200);
    const line = r.body.data.products[0];
    expect(line.option).toEqual([{ name: 'Size', value: '100 ml' }]);
    // The price difference of the chosen value is added to the base price of one piece.
    expect(line.price_raw).toBe(p.price + big.priceDelta);
  });

  // Each row gives a body, the status and the exact error text. The rows lean on the fixtures:
  // product 50 needs a size, value 5003 and product 55 are out of stock, and product 65 has 2
  // pieces. An option array with a value in it is refused, although an empty one is accepted
  // above.
  it.each([
    [
      'an unknown product',
      { product_id: 99999, quantity: 1, option: {} },
      404,
      'Product not found!',
    ],
    [
      'a product without its required option',
      { product_id: 50, quantity: 1, option: {} },
      400,
      'Size required!',
    ],
    [
      'an option of another product',
      { product_id: 50, quantity: 1, option: { 541: '5401' } },
      400,
      'Invalid product option',
    ],
    [
      'an option value out of stock',
      { product_id: 50, quantity: 1, option: { 501: '5003' } },
      400,
      'This product is out of stock',
    ],
    [
      'a product out of stock',
      { product_id: 55, quantity: 1, option: {} },
      400,
      'This product is out of stock',
    ],
    [
      'more than the stock',
      { product_id: 65, quantity: 3, option: {} },
      400,
      'The requested quantity is not available, in stock: 2',
    ],
    ['a quantity of 0', { product_id: 60, quantity: 0, option: {} }, 400, 'Invalid quantity'],
    [
      'a fractional quantity',
      { product_id: 60, quantity: 1.5, option: {} },
      400,
      'Invalid quantity',
    ],
    [
      'an option list with values',
      { product_id: 60, quantity: 1, option: ['1'] },
      400,
      'Invalid product option',
    ],
  ])('refuses adding %s', async (_case, body, status, text) => {
    const r = await add(body);
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ success: 0, error: [text], data: [] });
    // A refused add must leave the cart as empty as it was, with no line kept from the failed
    // call.
    expect((await store.call('GET', '/api/rest/cart', { session })).body).not.toHaveProperty(
      'data',
    );
  });

  it('changes a quantity within the stock and refuses beyond it', async () => {
    const key = Number(
      (await add({ product_id: 65, quantity: 1, option: {} })).body.data.products[0].key,
    );
    // PUT sets the quantity and does not add to it: from 1, a body with 2 gives 2. That is exactly
    // the stock of product 65, so the limit itself is still allowed.
    const ok = await store.call('PUT', '/api/rest/cart', { session, body: { key, quantity: 2 } });
    expect(ok.body.data.products[0].quantity).toBe(2);
    const over = await store.call('PUT', '/api/rest/cart', { session, body: { key, quantity: 3 } });
    expect(over.status).toBe(400);
    // The refused 3 must leave the last accepted quantity in place.
    expect(
      (await store.call('GET', '/api/rest/cart', { session })).body.data.products[0].quantity,
    ).toBe(2);
  });

  it('removes the last line: the answer has no lines, the next load has no data', async () => {
    const key = Number(
      (await add({ product_id: 60, quantity: 1, option: {} })).body.data.products[0].key,
    );
    const r = await store.call('DELETE', '/api/rest/cart', { session, body: { key } });
    expect(r.body.success).toBe(1);
    // The DELETE answer still carries data with an empty product list, while the next GET leaves
    // data out, so a client has to handle both forms of an empty cart.
    expect(r.body.data.products).toEqual([]);
    expect((await store.call('GET', '/api/rest/cart', { session })).body).not.toHaveProperty(
      'data',
    );
    // Removing the same key twice is an error, not a silent success.
    const again = await store.call('DELETE', '/api/rest/cart', { session, body: { key } });
    expect(again.status).toBe(400);
  });
});

describe('coupon', () => {
  it('takes the valid coupon in any capitals, takes 10% off the total and removes it again', async () => {
    // The first totals row is the sub-total, read before the coupon so that it can serve as the
    // reference for the discount and for the total after removal.
    const sub = (await add({ product_id: 60, quantity: 2, option: {} })).body.data.totals[0].value;
    const r = await store.call('POST', '/api/rest/coupon', {
      session,
      lang: 'en-gb',
      body: { coupon: 'velmora10' },
    });
    expect(r.status).toBe(200);
    const cart = r.body.data;
    expect(cart.coupon).toBe('VELMORA10');
    // The order of the rows matters as well as their titles, which contain markup: sub-total,
    // coupon, total.
    expect(cart.totals.map((t: any) => t.title)).toEqual([
      'Sub-Total <small>(VAT incl.)</small>',
      'Coupon (<b>VELMORA10</b>)',
      '<b>Total</b>',
    ]);
    // Ten percent, rounded to two decimals: a sub-total of 460 gives 4600 / 100 = 46, which leaves
    // 414 to pay.
    const discount = Math.round(sub * 10) / 100;
    expect(cart.totals.at(-1).value).toBeCloseTo(sub - discount, 2);
    expect(amount(cart.final_total)).toBeCloseTo(sub - discount, 2);
    expect(amount(cart.saving_value)).toBeGreaterThanOrEqual(discount);

    const gone = await store.call('DELETE', '/api/rest/coupon', { session });
    // No coupon is shown as an empty string, and the total returns to the full sub-total.
    expect(gone.body.data.coupon).toBe('');
    expect(gone.body.data.totals.at(-1).value).toBe(sub);
  });

  // Capitals are ignored in a code but spaces are not: the valid code with a leading space gets
  // the same text as an unknown one. Empty and expired codes have texts of their own.
  it.each([
    [
      'an unknown code',
      'SAVE50',
      'Warning: Coupon is either invalid, expired or reached its usage limit!',
    ],
    [
      'the code with a leading space',
      ' VELMORA10',
      'Warning: Coupon is either invalid, expired or reached its usage limit!',
    ],
    ['an empty code', '', 'Warning: Please enter a coupon code!'],
    ['an expired code', 'ramadan24', 'Warning: This coupon has expired!'],
  ])('refuses %s and keeps the cart as it was', async (_case, coupon, text) => {
    await add({ product_id: 60, quantity: 1, option: {} });
    const r = await store.call('POST', '/api/rest/coupon', {
      session,
      lang: 'en-gb',
      body: { coupon },
    });
    expect(r.status).toBe(400);
    expect(r.body.error).toEqual([text]);
    expect((await store.call('GET', '/api/rest/cart', { session })).body.data.coupon).toBe('');
  });
});

describe('free-shipping progress', () => {
  it('counts toward the threshold, reaches 100 past it and links its teaser', async () => {
    // Product 60 costs 230 after its special price; the threshold is 300.
    const one = (await add({ product_id: 60, quantity: 1, option: {} })).body.data;
    // 230 of 300 is 76.67 percent, so the value is cut down to 76 and not rounded to 77.
    expect(one.bar_percent).toBe(76);
    expect(one.free_shipping_teaser_text).toContain('<a href=');
    // The teaser is expected to be HTML with a link and an onerror attribute; sending plain text
    // instead would fail here.
    expect(one.free_shipping_teaser_text).toContain('onerror=');
    const key = Number(one.products[0].key);
    const two = await store.call('PUT', '/api/rest/cart', {
      session,
      lang: 'en-gb',
      body: { key, quantity: 2 },
    });
    // Two pieces make 460, about 153 percent of the threshold, so the bar has to stop at 100.
    expect(two.body.data.bar_percent).toBe(100);
  });

  it('refuses a quantity above the stock with the stock in its message', async () => {
    // Product 156 has 2 in stock.
    const key = Number((await add({ product_id: 156, quantity: 1 })).body.data.products[0].key);
    const r = await store.call('PUT', '/api/rest/cart', {
      session,
      lang: 'en-gb',
      body: { key, quantity: 3 },
    });
    expect(r.status).toBe(400);
    expect(r.body.error).toEqual(['The requested quantity is not available, in stock: 2']);
  });
});
