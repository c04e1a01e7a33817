// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GONE_PRODUCT_ID, notableOrders } from './fixtures/orders';
import { reviewsOf } from './fixtures/reviews';
import { amount, fillCheckout, placeCashOrder, type TestStore, testStore } from './testing';

/**
 * The helpers below read this and the session when they are called, not when they are defined, so
 * they follow the fresh pair that beforeEach sets.
 */
let store: TestStore;
let session: string;
/** The store's clock; a test may move it. */
let placedClock: Date;

// Month 2 is March, since Date counts months from 0. The login comes last because it signs in a
// session that must already exist in this test's store.
beforeEach(async () => {
  placedClock = new Date(2025, 2, 10, 12, 0, 0);
  store = testStore(placedClock);
  session = await store.newSession();
  await store.demo('POST', '/__demo/login', { session });
});

afterEach(async () => {
  await store.app.close();
});

/**
 * Sends the signed-in session every time, so the tests about a session without a customer go to
 * store.call directly.
 */
const get = (path: string, lang: 'ar' | 'en-gb' = 'en-gb') =>
  store.call('GET', path, { session, lang });

describe('order history', () => {
  // The 45 orders split into 40 and 5. Order ids are compared as texts, so the numeric fixture ids
  // go through String first.
  it("pages the demo customer's 45 orders by 40, newest first, ids as texts", async () => {
    const first = await get('/api/rest/customerorders/limit/40/page/1');
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({ pagesize: 40, pagenumber: 1, totalrowcount: 45 });
    expect(first.body.data.items).toHaveLength(40);
    expect(first.body.data.items[0].order_id).toBe(String(notableOrders.newest));
    const second = await get('/api/rest/customerorders/limit/40/page/2');
    expect(second.body.data.items).toHaveLength(5);
    expect(second.body.data.items.at(-1).order_id).toBe(String(notableOrders.oldest));
    // 45 different ids over both pages show that no order is repeated or lost where page 1 ends
    // and page 2 starts.
    const ids = [...first.body.data.items, ...second.body.data.items].map((o: any) => o.order_id);
    expect(new Set(ids).size).toBe(45);
    expect(ids).not.toContain(String(notableOrders.ofAnotherCustomer));
    // Page 3 would begin at the 81st of 45 orders. A page past the end holds an empty list, not a
    // missing one.
    expect((await get('/api/rest/customerorders/limit/40/page/3')).body.data.items).toEqual([]);
  });

  // Pages count from 1, so page 0 is as malformed as a text, and a page size of 0 is refused too.
  it.each([
    ['/api/rest/customerorders/limit/0/page/1'],
    ['/api/rest/customerorders/limit/40/page/0'],
    ['/api/rest/customerorders/limit/40/page/x'],
  ])('refuses a malformed page request %s', async (path) => {
    const r = await get(path);
    expect(r.status).toBe(400);
    expect(r.body.success).toBe(0);
  });
});

describe('orders the checkout placed', () => {
  it('stand first in the history, with their lines and total, and open as details', async () => {
    // The order ships to an address by a shipping method, as the checkout's first step sets.
    await fillCheckout(store, session, { lang: 'en-gb', quantity: 2 });
    // Needs the cart, address and shipping method that fillCheckout has just set in the same
    // session.
    const { placed } = await placeCashOrder(store, session, 'en-gb');
    const page = (await get('/api/rest/customerorders/limit/40/page/1')).body.data;
    // The 45 orders the customer starts with and the one just placed.
    expect(page.totalrowcount).toBe(46);
    expect(page.items[0].order_id).toBe(placed.order_id);
    // Compared as numbers, because the list's total and the placed order's total need not be
    // formatted alike.
    expect(amount(page.items[0].total)).toBe(Number(placed.total));
    expect(page.items[1].order_id).toBe(String(notableOrders.newest));
    const details = (await get(`/api/rest/customerorders/${placed.order_id}`)).body.data;
    expect(details.products).toEqual([
      expect.objectContaining({
        product_id: '60',
        quantity: '2',
        order_product_id: expect.any(String),
      }),
    ]);
    // The matcher above accepts an empty text too. An empty order_product_id marks a line whose
    // product is gone, as the delivered order shows, so a fresh line must have one.
    expect(details.products[0].order_product_id).not.toBe('');
    expect(amount(details.totals.at(-1).text)).toBe(Number(placed.total));
    expect(details.histories).toHaveLength(1);
  });
});

describe('an order placed with a coupon, express shipping and cash', () => {
  // Gives back the totals the payment step answered beside the placed order, so a test can compare
  // them with what the order kept. The coupon is typed in small letters, while its row shows it in
  // capitals.
  const placeOrder = async (lang: 'ar' | 'en-gb') => {
    // Product 60 twice, 10 % off, express delivery, cash with its fee.
    await fillCheckout(store, session, {
      lang,
      quantity: 2,
      coupon: 'velmora10',
      shippingMethod: 'flat.express',
    });
    const { placed, payment } = await placeCashOrder(store, session, lang);
    return { placed, paymentRows: payment.body.data.cart.totals };
  };

  // The titles are matched by position and as fragments: row 0 must contain the first text, row 1
  // the second. A change in row order fails here even if all five rows exist.
  it.each([
    [
      'en-gb' as const,
      ['Sub-Total', 'Coupon (<b>VELMORA10</b>)', '<b>Express</b> (next day)', 'fee', 'Total'],
    ],
    ['ar' as const, ['المجموع الفرعي', 'قسيمة', 'توصيل سريع', 'رسوم', 'الإجمالي']],
  ])('keeps its own rows in %s: sub-total, coupon, method, fee, total', async (lang, titles) => {
    const { placed, paymentRows } = await placeOrder(lang);
    const details = (await get(`/api/rest/customerorders/${placed.order_id}`, lang)).body.data;
    expect(details.totals).toHaveLength(5);
    details.totals.forEach((row: { title: string }, i: number) => {
      expect(row.title).toContain(titles[i]);
    });
    // The same rows the payment step showed, adding up to what was paid.
    expect(details.totals.map((r: any) => r.text)).toEqual(paymentRows.map((r: any) => r.text));
    // The coupon's value is negative, so plain addition gives the total. With a sub-total of 200,
    // 10 % off, delivery 45 and fee 10 it is 200 - 20 + 45 + 10 = 235.
    const values = details.totals.map((r: any) => amount(r.text));
    expect(values[1]).toBeLessThan(0);
    expect(values[2]).toBe(45);
    expect(values[3]).toBe(10);
    // Leaves out the last row, which is the sum itself. toBeCloseTo absorbs the floating-point
    // noise of adding decimals; by default it allows a difference below 0.005.
    expect(values.slice(0, -1).reduce((a: number, b: number) => a + b, 0)).toBeCloseTo(values[4]);
    expect(values[4]).toBe(Number(placed.total));
  });

  it('shows its rows in the language asked, and the date it was placed on however late it is read', async () => {
    const { placed } = await placeOrder('en-gb');
    // Moves the very Date object that was handed to testStore. Assigning a new Date to placedClock
    // would change only this test's variable. It happens after placing and before reading, so a
    // date computed at read time would show up two days late.
    placedClock.setTime(new Date(2025, 2, 12, 18, 30, 0).getTime());
    // The order was placed in English and is read in Arabic, so its row titles must follow the
    // request and not the language of the checkout.
    const ar = (await get(`/api/rest/customerorders/${placed.order_id}`, 'ar')).body.data;
    expect(ar.totals.at(-1).title).toContain('الإجمالي');
    expect(ar.totals[2].title).toContain('توصيل سريع');
    const list = (await get('/api/rest/customerorders/limit/40/page/1')).body.data.items;
    expect(list[0]).toMatchObject({ order_id: placed.order_id, date_added: '2025-03-10 12:00:00' });
    expect(ar.histories[0].date_added).toBe('2025-03-10 12:00:00');
  });
});

describe('order details', () => {
  it('answers the delivered order with its comment, steps, totals and a gone line', async () => {
    const r = await get(`/api/rest/customerorders/${notableOrders.delivered}`, 'ar');
    expect(r.status).toBe(200);
    const order = r.body.data;
    expect(order.order_status_id).toBe('17');
    expect(order.comment).not.toBe('');
    expect(order.histories.length).toBeGreaterThanOrEqual(3);
    // A total's title can carry markup, so whoever displays it has to expect tags in the text.
    expect(order.totals.at(-1).title).toContain('<b>');
    // A product no longer sold stays in the order as a line, but with an empty order_product_id.
    // The other two lines keep theirs.
    const gone = order.products.find((p: any) => p.product_id === String(GONE_PRODUCT_ID));
    expect(gone.order_product_id).toBe('');
    expect(order.products.filter((p: any) => p.order_product_id !== '')).toHaveLength(2);
  });

  // Another customer's order gets the same status and message as one that does not exist, so the
  // answer does not tell that the id is taken.
  it.each([
    ["another customer's order", String(notableOrders.ofAnotherCustomer), 404],
    ['an unknown order', '999999', 404],
    ['a malformed id', 'abc', 404],
  ])('refuses %s', async (_what, id, status) => {
    const r = await get(`/api/rest/customerorders/${id}`);
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ success: 0, error: ['Order not found!'] });
  });

  it('refuses every order request without a signed-in customer', async () => {
    const guest = await store.newSession();
    // The second path names an order that exists, so the 403 comes from the missing customer and
    // not from an unknown id.
    for (const path of [
      '/api/rest/customerorders/limit/40/page/1',
      `/api/rest/customerorders/${notableOrders.delivered}`,
    ]) {
      const r = await store.call('GET', path, { session: guest });
      expect(r.status).toBe(403);
      expect(r.body.error[0]).toContain('not logged');
    }
  });
});

describe('product review', () => {
  // The default for the session is evaluated at each call, so it is the current test's session.
  // The body is left untyped to let the refusal cases send wrong types.
  const post = (productId: number, body: unknown, on = session) =>
    store.call('POST', `/api/rest/products/${productId}/review`, {
      session: on,
      body,
      lang: 'en-gb',
    });

  it("shows an accepted review first among the product's reviews, in the customer's name", async () => {
    // Counted first and compared as a difference, so the test does not depend on how many reviews
    // the product already has.
    const before = reviewsOf(61).length;
    const r = await post(61, { text: 'Lovely oud', rating: 4 });
    expect(r.status).toBe(200);
    expect(r.body.success).toBe(1);
    expect(reviewsOf(61)).toHaveLength(before + 1);
    // The newest review stands at index 0, and the one text sent is stored under both languages.
    expect(reviewsOf(61)[0]).toMatchObject({
      author: 'Sara Alharbi',
      text: { ar: 'Lovely oud', en: 'Lovely oud' },
      rating: 4,
    });
    const listed = await store.call('GET', '/api/rest/review-list/61/limit/20/page/1', {
      session,
      lang: 'en-gb',
    });
    expect(JSON.stringify(listed.body.data)).toContain('Lovely oud');
  });

  // These cases sit just outside the rating limits, with 0 and 6, and past the longest text, with
  // 1,001 characters. The rating '4' would be in range as a number, but it is not converted from
  // text.
  it.each([
    ['a rating of 0', { text: 'Lovely oud', rating: 0 }, 400],
    ['a rating as text', { text: 'Lovely oud', rating: '4' }, 400],
    ['a rating of 6', { text: 'Lovely oud', rating: 6 }, 400],
    ['a text of 5 characters', { text: '12345', rating: 4 }, 400],
    ['a text of 1,001 characters', { text: 'x'.repeat(1001), rating: 4 }, 400],
  ])('refuses %s', async (_what, body, status) => {
    const before = reviewsOf(61).length;
    const r = await post(61, body);
    expect(r.status).toBe(status);
    expect(r.body.success).toBe(0);
    // A refusal must also leave the list untouched, not only answer with an error.
    expect(reviewsOf(61)).toHaveLength(before);
  });

  // Both requests carry a valid review, so the product alone causes the 404 and the missing login
  // alone the 403.
  it('refuses an unknown product and a guest', async () => {
    expect((await post(GONE_PRODUCT_ID, { text: 'Lovely oud', rating: 4 })).status).toBe(404);
    const guest = await store.newSession();
    expect((await post(61, { text: 'Lovely oud', rating: 4 }, guest)).status).toBe(403);
  });
});
