// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storeContextOf } from './app';
import { buildGateway, buildIssuer, gatewayOrigin } from './gateway';
import { amount, fillCheckout, type TestStore, testStore } from './testing';

let store: TestStore;
let session: string;

// The order matters: the login and the checkout both work on the session made just before. Each
// test then starts with product 60 once in the cart and standard delivery chosen, but with no
// payment method and no order.
beforeEach(async () => {
  store = testStore();
  session = await store.newSession();
  await store.demo('POST', '/__demo/login', { session });
  await fillCheckout(store, session);
});

/**
 * Replaces the shipping method that fillCheckout chose, within the same checkout.
 */
const ship = (shipping_method: string) =>
  store.call('POST', '/api/rest/shippingmethods', {
    session,
    body: { shipping_method, comment: '' },
  });

afterEach(async () => {
  await store.app.close();
});

const en = { lang: 'en-gb' as const };
const methods = () => store.call('GET', '/api/rest/paymentmethods', { session, ...en });
/**
 * The answer carries the cart priced with the chosen method, which the tests use as the reference
 * for other cart answers. The type of agree is open so that a case can send a refusal.
 */
const choose = (payment_method: string, agree: unknown = 1) =>
  store.call('POST', '/api/rest/paymentmethods', {
    session,
    ...en,
    body: { payment_method, agree, comment: '' },
  });
/**
 * POST creates the order from the cart and PUT completes it, at the same path. For a card, the
 * gateway payment has to happen between the two.
 */
const confirm = () => store.call('POST', '/api/rest/confirm', { session, ...en });
const complete = () => store.call('PUT', '/api/rest/confirm', { session, ...en });
/**
 * The count covers completed orders and payments covers what the gateway took, so a paid order
 * that was never completed shows as count 0 with payments 1.
 */
const orders = async () => (await store.demo('GET', `/__demo/orders?session=${session}`)).body;

/**
 * Built on the context of this test's store, found by its app, so that a payment taken at the
 * gateway is the one the store's PUT then sees. Each test that builds a gateway closes it itself.
 */
function gateway() {
  return buildGateway(storeContextOf.get(store.app)!);
}

/**
 * Answers with a redirect to the gateway when a card order is waiting. The extra headers are
 * spread after the referer, so a case can replace it.
 */
async function openPay(headers: Record<string, string> = {}) {
  return store.call('GET', '/api/rest/pay', {
    session,
    headers: { referer: 'http://app.test/', ...headers },
  });
}

describe('payment methods', () => {
  it('offers cash and card, and prices the cart with the chosen method', async () => {
    const listed = await methods();
    expect(listed.body.data.payment_methods.map((m: any) => m.code)).toEqual([
      'cod',
      'velmora_card',
    ]);
    // The keys are compared as an array, so their order counts as well as their names.
    expect(Object.keys(listed.body.data.payment_methods[0])).toEqual([
      'code',
      'title',
      'pay_btn',
      'icon',
    ]);
    // The second choice replaces the first. Only the cash fee differs between the two totals: for
    // a card total of 100, cash would come to 110.
    const cod = (await choose('cod')).body.data.cart;
    const card = (await choose('velmora_card')).body.data.cart;
    expect(cod.totals.at(-1).value - card.totals.at(-1).value).toBe(10);
    // final_total is formatted text, while the last row's value is a number, so the text is parsed
    // before comparing.
    expect(amount(card.final_total)).toBe(card.totals.at(-1).value);
    expect(card.products[0]).toMatchObject({ product_id: 60, quantity: 1 });
  });

  it('prices the chosen shipping method into the totals', async () => {
    const cart = (await choose('velmora_card')).body.data.cart;
    expect(cart.totals.map((t: any) => t.title)).toContain('Standard delivery (3-5 days)');
  });

  it('offers only the free checkout once a 100 % coupon with free shipping leaves nothing to pay', async () => {
    // The coupon alone is not enough, since the delivery still has to be paid and both usual
    // methods stay. The total reaches 0 only after the switch to free shipping, and then the list
    // shrinks to the free checkout.
    await store.call('POST', '/api/rest/coupon', { session, body: { coupon: 'VELMORA100' } });
    expect((await methods()).body.data.payment_methods.map((m: any) => m.code)).toEqual([
      'cod',
      'velmora_card',
    ]);
    expect((await ship('free.free')).status).toBe(200);
    expect((await methods()).body.data.payment_methods.map((m: any) => m.code)).toEqual([
      'free_checkout',
    ]);
    expect((await choose('free_checkout')).body.data.cart.totals.at(-1).value).toBe(0);
  });

  it.each([
    ['an unknown method', 'paypal', 1, 'Warning: Payment method required!'],
    ['no agreement', 'cod', 0, 'Warning: You must agree to the Terms & Conditions!'],
  ])('refuses %s', async (_, code, agree, message) => {
    const r = await choose(code, agree);
    expect([r.status, r.body.error]).toEqual([400, [message]]);
  });

  // The cart calls are wrapped in functions because this table is built before beforeEach runs,
  // when store and session are not set yet. The removed case sends the DELETE without having
  // applied a coupon, and must still get a priced cart.
  it.each([
    [
      'cod',
      'applied',
      () =>
        store.call('POST', '/api/rest/coupon', { session, ...en, body: { coupon: 'VELMORA10' } }),
    ],
    ['cod', 'removed', () => store.call('DELETE', '/api/rest/coupon', { session, ...en })],
    [
      'velmora_card',
      'applied',
      () =>
        store.call('POST', '/api/rest/coupon', { session, ...en, body: { coupon: 'VELMORA10' } }),
    ],
    ['velmora_card', 'read again', () => store.call('GET', '/api/rest/cart', { session, ...en })],
  ])(
    'prices a cart answer during a checkout with %s as the method choice does (coupon %s)',
    async (code, _, cartCall) => {
      // Chosen first so that the session has a method when the cart is read. The second choice
      // comes after the cart call, so both answers price the same coupon state.
      await choose(code);
      const cart = (await cartCall()).body.data;
      const chosen = (await choose(code)).body.data.cart;
      expect(cart.totals).toEqual(chosen.totals);
      expect(cart.final_total).toBe(chosen.final_total);
      expect(cart.totals.map((t: any) => t.title)).toContain('Standard delivery (3-5 days)');
    },
  );

  it('prices a cart answer outside a checkout without shipping', async () => {
    const other = await store.newSession();
    await store.call('POST', '/api/rest/cart', {
      session: other,
      body: { product_id: 60, quantity: 1 },
    });
    const cart = (await store.call('GET', '/api/rest/cart', { session: other, ...en })).body.data;
    // Comparing the whole list also fixes its length: two rows, sub-total and total, with equal
    // values, so neither shipping nor a fee has been added.
    expect(cart.totals.map((t: any) => t.value)).toEqual([
      cart.totals[0].value,
      cart.totals[0].value,
    ]);
  });

  it('answers a signed-out session with the store refusal', async () => {
    const guest = await store.newSession();
    expect((await store.call('GET', '/api/rest/paymentmethods', { session: guest })).status).toBe(
      403,
    );
  });
});

describe('confirm', () => {
  // A client that repeats the PUT, for example after a lost answer, gets the same data and no
  // second order.
  it('completes a cash order once: a repeated PUT gives the same order and counts one', async () => {
    await choose('cod');
    expect((await confirm()).status).toBe(200);
    const first = await complete();
    const again = await complete();
    expect(first.status).toBe(200);
    expect(again.body.data).toEqual(first.body.data);
    expect(first.body.data.order_info).toMatchObject({ payment_method: 'Cash on delivery' });
    expect(first.body.data.order_info.order_id).toMatch(/^\d+$/);
    expect((await orders()).count).toBe(1);
    // Completing empties the cart, and an empty cart answers without a data field instead of with
    // an empty list.
    expect((await store.call('GET', '/api/rest/cart', { session })).body).not.toHaveProperty(
      'data',
    );
  });

  it('places one order for a repeated POST of the same cart', async () => {
    await choose('cod');
    const a = await confirm();
    const b = await confirm();
    expect(b.body.data.order_id).toBe(a.body.data.order_id);
  });

  // The two refusals have different messages: one when no order was created, one when the card
  // order exists but is unpaid. Neither adds to the completed orders.
  it('refuses to complete a card order before the gateway was paid, and without an order', async () => {
    expect((await complete()).body.error).toEqual(['There is no order to confirm']);
    await choose('velmora_card');
    await confirm();
    const r = await complete();
    expect([r.status, r.body.error]).toEqual([400, ['The payment has not been completed yet']]);
    expect((await orders()).count).toBe(0);
  });

  it('refuses a confirm without a chosen payment method, or without shipping', async () => {
    expect((await confirm()).body.error).toEqual(['Warning: Payment method required!']);
    await choose('cod');
    // Adding a product after the choice does not undo it: the confirm still finds the payment and
    // shipping methods.
    await store.call('POST', '/api/rest/cart', { session, body: { product_id: 61, quantity: 1 } });
    expect((await confirm()).status).toBe(200);
    const other = await store.newSession();
    await store.demo('POST', '/__demo/login', { session: other });
    await store.call('POST', '/api/rest/cart', { session: other, body: { product_id: 60 } });
    // This session has chosen neither shipping nor payment, and the shipping message is the only
    // one given, so that check decides first.
    expect(
      (await store.call('POST', '/api/rest/confirm', { session: other, ...en })).body.error,
    ).toEqual(['Warning: Please choose a shipping address and method!']);
  });
});

describe('the pay page and the card gateway', () => {
  it.each([
    ['no session', { 'x-oc-session': '' }, 400],
    ['no merchant key', { 'x-oc-merchant-id': '' }, 401],
  ])('refuses a request with %s', async (_, headers, status) => {
    // A payable card order is set up first, so the emptied header is the only reason left for the
    // refusal.
    await choose('velmora_card');
    await confirm();
    expect((await openPay(headers)).status).toBe(status);
  });

  /** Opens a card payment and taps the gateway's pay: the frame's next address, the issuer's. */
  async function toIssuer(g: ReturnType<typeof gateway>) {
    // The pay page needs a confirmed card order; without these two steps it would answer 400
    // instead of a redirect.
    await choose('velmora_card');
    await confirm();
    const pay = await openPay();
    expect(pay.status).toBe(302);
    const location = new URL(pay.raw.headers.location as string);
    // inject calls the gateway app in the process, without a network, so only the path of the
    // redirect address is used.
    const page = await g.inject({ method: 'GET', url: location.pathname });
    expect(page.body).toContain('data-testid="gateway-pay"');
    // Tapping pay takes no money yet. It only sends the frame on to the issuer, with the challenge
    // in the address.
    const paid = await g.inject({ method: 'GET', url: `${location.pathname}/pay` });
    expect(paid.statusCode).toBe(302);
    return { gatewayPath: location.pathname, acs: new URL(paid.headers.location as string) };
  }

  // Sends the fields as a browser form would. A field absent from the form object is not sent at
  // all, which the case without a challenge relies on.
  const answer = (g: ReturnType<typeof gateway>, path: string, form: Record<string, string>) =>
    g.inject({
      method: 'POST',
      url: `${path}/3ds`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(form).toString(),
    });

  it('leads to the gateway, whose pay goes through the issuer back to the success address', async () => {
    const g = gateway();
    const { gatewayPath, acs } = await toIssuer(g);
    // The issuer lies on a third origin and is never told the store session.
    expect(acs.origin).not.toBe('http://app.test');
    // With the check above, this makes three different origins: the app's, the gateway's and the
    // issuer's.
    expect(acs.origin).not.toBe(gatewayOrigin());
    expect(acs.href).not.toContain(session);
    const issuer = buildIssuer();
    // The path and the query both matter here: the challenge travels in the query and the page
    // needs it for its form.
    const page = await issuer.inject({ method: 'GET', url: `${acs.pathname}${acs.search}` });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('data-testid="issuer-confirm"');
    // Its form posts the challenge back to the gateway.
    const challenge = acs.searchParams.get('challenge')!;
    expect(page.body).toContain(`action="${gatewayOrigin()}${gatewayPath}/3ds"`);
    expect(page.body).toContain(`value="${challenge}"`);
    // Not paid before the issuer has answered.
    expect((await complete()).status).toBe(400);
    // Outcome Y is the approval. It records the payment and redirects to the success address, but
    // the order still has to be completed by the PUT that follows.
    const back = await answer(g, gatewayPath, { challenge, outcome: 'Y' });
    expect(back.statusCode).toBe(302);
    expect(back.headers.location).toBe('http://app.test/index.php?route=checkout/success');
    expect((await complete()).status).toBe(200);
    expect(await orders()).toMatchObject({ count: 1, payments: 1 });
    // A challenge answers once.
    expect((await answer(g, gatewayPath, { challenge, outcome: 'Y' })).statusCode).toBe(400);
    await Promise.all([g.close(), issuer.close()]);
  });

  // A null location means there is no redirect to check. The wrong challenge differs in its first
  // character only, a1... becoming b1... and 7f... becoming af..., so its length stays and only
  // the value is wrong.
  it.each([
    [
      'a wrong challenge',
      (c: string) => ({ challenge: c.replace(/^./, c[0] === 'a' ? 'b' : 'a'), outcome: 'Y' }),
      400,
      null,
    ],
    ['no challenge', () => ({ outcome: 'Y' }), 400, null],
    [
      'the customer cancelling at the issuer',
      (c: string) => ({ challenge: c, outcome: 'N' }),
      302,
      'http://app.test/index.php?route=checkout/cart',
    ],
  ])('leaves the order unpaid after %s', async (_, form, status, location) => {
    const g = gateway();
    const { gatewayPath, acs } = await toIssuer(g);
    // Each case receives the real challenge and alters, drops or returns it, so the cancelling
    // case fails on its outcome and not on its challenge.
    const back = await answer(g, gatewayPath, form(acs.searchParams.get('challenge')!));
    expect(back.statusCode).toBe(status);
    if (location) expect(back.headers.location).toBe(location);
    // The PUT is tried after each failed answer, including the redirecting one, because returning
    // from the gateway does not by itself mean paid.
    expect((await complete()).status).toBe(400);
    expect(await orders()).toMatchObject({ payments: 0 });
    await g.close();
  });

  it('takes a second payment when the same order is paid again, as a card gateway would', async () => {
    await choose('velmora_card');
    await confirm();
    const g = gateway();
    // Each round opens the pay page again and reads a new challenge from the redirect, since a
    // challenge answers once.
    for (let i = 0; i < 2; i++) {
      const location = new URL((await openPay()).raw.headers.location as string);
      const paid = await g.inject({ method: 'GET', url: `${location.pathname}/pay` });
      const challenge = new URL(paid.headers.location as string).searchParams.get('challenge')!;
      await answer(g, location.pathname, { challenge, outcome: 'Y' });
    }
    // No PUT is sent here, so the completed count stays 0 while both payments are recorded.
    expect(await orders()).toMatchObject({ count: 0, payments: 2 });
    await g.close();
  });

  // The first case has a well-formed challenge with a token the issuer does not know, the second a
  // token of 32 characters with markup for a challenge. The refusal page must not repeat that
  // markup, as a browser would run it.
  it.each([
    ['an unknown token', '/acs/0123?challenge=00112233445566778899aabb'],
    ['a malformed challenge', `/acs/${'a'.repeat(32)}?challenge=<script>`],
  ])('the issuer refuses %s', async (_, url) => {
    const issuer = buildIssuer();
    const page = await issuer.inject({ method: 'GET', url });
    expect(page.statusCode).toBe(404);
    expect(page.body).not.toContain('<script>');
    await issuer.close();
  });

  it('cancel returns to the cart address and leaves the order unpaid', async () => {
    await choose('velmora_card');
    await confirm();
    const location = new URL((await openPay()).raw.headers.location as string);
    const g = gateway();
    // Cancelling at the gateway goes straight back to the cart, without passing through the
    // issuer.
    const cancel = await g.inject({ method: 'GET', url: `${location.pathname}/cancel` });
    expect(cancel.headers.location).toBe('http://app.test/index.php?route=checkout/cart');
    expect((await complete()).status).toBe(400);
    // Paying under an id that belongs to no payment is answered with 404, not with a redirect.
    expect((await g.inject({ method: 'GET', url: '/gateway/pay/0123/pay' })).statusCode).toBe(404);
    await g.close();
  });

  // Even a confirmed order has no pay page when cash was chosen, so the request is refused instead
  // of redirected.
  it('has nothing to pay for a cash order', async () => {
    await choose('cod');
    await confirm();
    expect((await openPay()).status).toBe(400);
  });

  // The gateway's return addresses lead to the success and cart routes. All three routes serve the
  // same result page as HTML, and no session is passed.
  it.each(['checkout/success', 'checkout/checkout', 'checkout/cart'])(
    'serves the shop web result page %s',
    async (route) => {
      const r = await store.demo('GET', `/index.php?route=${route}`);
      expect([r.status, r.raw.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
      expect(r.raw.body).toContain('data-testid="shop-result-page"');
    },
  );
});
