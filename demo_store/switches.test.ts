// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type TestStore, testStore } from './testing';

/**
 * The tests set switches on session `a` and use `b`, from the same server, to see that nothing
 * else changed.
 */
let store: TestStore;
let a: string;
let b: string;

// Switches without a session affect every request of a server, so each test builds its own.
// storeForEachTest hands over a single session, and two are needed here.
beforeEach(async () => {
  store = testStore();
  a = await store.newSession();
  b = await store.newSession();
});

afterEach(async () => {
  await store.app.close();
});

/**
 * `store` is read when the function is called, not when it is defined, so it finds the server of
 * the running test.
 */
const home = (session: string) => store.call('GET', '/api/rest/home', { session });

describe('test switches', () => {
  // Each row gives the mode, the expected status and a further check on the answer. The "html" row
  // keeps status 200, so only the content type gives it away. Its body is not JSON, and the test
  // helper then returns it as plain text.
  it.each([
    ['refuse', 400, (r: any) => expect(r.body).toMatchObject({ success: 0, data: [] })],
    ['error500', 500, () => {}],
    [
      'notLogged',
      403,
      (r: any) => expect(String(r.body.error[0]).toLowerCase()).toContain('not logged'),
    ],
    ['html', 200, (r: any) => expect(r.raw.headers['content-type']).toContain('text/html')],
  ] as const)('%s scoped to one session changes only that session', async (mode, status, check) => {
    // No path is given, so it is stored as an empty text. Every path starts with that, which makes
    // the switch cover all requests of the session.
    await store.demo('POST', '/__demo/switch', { mode, session: a });
    const mine = await home(a);
    expect(mine.status).toBe(status);
    check(mine);
    const theirs = await home(b);
    expect(theirs.status).toBe(200);
    expect(theirs.body.success).toBe(1);
  });

  it('refuses with the given message', async () => {
    await store.demo('POST', '/__demo/switch', {
      mode: 'refuse',
      session: a,
      message: 'Store closed for stock-taking',
    });
    expect((await home(a)).body.error).toEqual(['Store closed for stock-taking']);
  });

  it('applies to the path prefix only', async () => {
    await store.demo('POST', '/__demo/switch', {
      mode: 'notLogged',
      session: a,
      path: '/api/rest/cart',
    });
    expect((await store.call('GET', '/api/rest/cart', { session: a })).status).toBe(403);
    // The home path does not start with "/api/rest/cart", so the switch is passed over.
    expect((await home(a)).status).toBe(200);
  });

  it('prefers the session switch to a general one, and "normal" removes it', async () => {
    // For `a` both switches match and the one with a session sorts first, giving 400. `b` matches
    // only the general one, giving 500. Removing a's switch uncovers the general one, so `a` goes
    // from 400 to 500. Only the last "normal", sent without a session, brings both back to 200.
    await store.demo('POST', '/__demo/switch', { mode: 'error500' });
    await store.demo('POST', '/__demo/switch', { mode: 'refuse', session: a });
    expect((await home(a)).status).toBe(400);
    expect((await home(b)).status).toBe(500);

    await store.demo('POST', '/__demo/switch', { mode: 'normal', session: a });
    expect((await home(a)).status).toBe(500);
    await store.demo('POST', '/__demo/switch', { mode: 'normal' });
    expect((await home(a)).status).toBe(200);
    expect((await home(b)).status).toBe(200);
  });

  it('"slow" still gives the normal answer', async () => {
    // A delay of 0 is kept as given. Leaving it out would apply the default of 1500 ms and slow
    // the test.
    await store.demo('POST', '/__demo/switch', { mode: 'slow', delayMs: 0, session: a });
    const r = await home(a);
    expect(r.status).toBe(200);
    expect(r.body.success).toBe(1);
  });

  it("answers map requests in the map services' own refusal shape", async () => {
    // The map request carries no session header, so only a switch without a session can match it.
    await store.demo('POST', '/__demo/switch', { mode: 'refuse', path: '/maps' });
    const r = await store.demo(
      'GET',
      '/maps/api/geocode/json?latlng=24.69,46.68&language=ar&key=k',
    );
    expect(r.body.status).toBe('REQUEST_DENIED');
  });

  it('applies to the given method only', async () => {
    await store.demo('POST', '/__demo/switch', {
      mode: 'refuse',
      session: a,
      path: '/api/rest/cart',
      method: 'DELETE',
      message: 'switched',
    });
    // The path and session match here, but the method does not, so the cart answers normally.
    expect((await store.call('GET', '/api/rest/cart', { session: a })).status).toBe(200);
    const removed = await store.call('DELETE', '/api/rest/cart', { session: a, body: { key: 1 } });
    // The cart is empty, so removing key 1 could fail by itself. The custom message proves that
    // the refusal came from the switch.
    expect(removed.body.error).toEqual(['switched']);
  });

  it('"drop" lets the store act before its answer is lost', async () => {
    await store.demo('POST', '/__demo/switch', {
      mode: 'drop',
      session: a,
      path: '/api/rest/cart',
    });
    // The lost connection may make the request reject. The catch lets the test go on, since the
    // result is judged by the cart read below.
    await store
      .call('POST', '/api/rest/cart', { session: a, body: { product_id: 60, quantity: 1 } })
      .catch(() => undefined);
    // "normal" without a path removes every switch of the session, including this one set for the
    // cart path. Otherwise the next read of the cart would be dropped too.
    await store.demo('POST', '/__demo/switch', { mode: 'normal', session: a });
    const cart = await store.call('GET', '/api/rest/cart', { session: a });
    expect(cart.body.data.products.map((p: any) => p.product_id)).toEqual([60]);
  });

  // Each row fails a different check of parseSwitch: the list of modes, the capitals-only pattern,
  // the leading slash, and the whole number of at least 0.
  it.each([
    ['an unknown mode', { mode: 'explode' }],
    ['a method in small letters', { mode: 'refuse', method: 'put' }],
    ['a path without a leading slash', { mode: 'refuse', path: 'api/rest' }],
    ['a negative delay', { mode: 'slow', delayMs: -5 }],
  ])('refuses a switch with %s', async (_case, body) => {
    const r = await store.demo('POST', '/__demo/switch', body);
    expect(r.status).toBe(400);
    // The rows name no session, so a switch stored in spite of the refusal would be general and
    // would show up here.
    expect((await home(a)).status).toBe(200);
  });

  it("reset of one session drops its switches and state, not the others'", async () => {
    await store.demo('POST', '/__demo/switch', { mode: 'refuse', session: a });
    await store.demo('POST', '/__demo/switch', { mode: 'refuse', session: b });
    await store.call('POST', '/api/rest/cart', {
      session: b,
      body: { product_id: 60, quantity: 1, option: {} },
    });
    await store.demo('POST', '/__demo/reset', { session: a });
    // `a` answers normally again, while `b` is still refused by its own switch.
    expect((await home(a)).status).toBe(200);
    expect((await home(b)).status).toBe(400);
  });
});

describe('recorded requests', () => {
  it('lists the method, path, headers and body of one session only', async () => {
    await store.call('POST', '/api/rest/cart', {
      session: a,
      lang: 'en-gb',
      body: { product_id: 60, quantity: 1, option: {} },
    });
    await home(b);
    const r = await store.demo('GET', `/__demo/requests?session=${a}`);
    const requests = r.body.requests;
    // Exactly one entry is expected. The request that issued `a` carried no session header yet,
    // and the home request belongs to `b`.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/rest/cart',
      body: { product_id: 60, quantity: 1, option: {} },
    });
    // toMatchObject ignores further headers, so the ones `inject` adds do not matter.
    expect(requests[0].headers).toMatchObject({
      'x-oc-merchant-id': 'demo-merchant-key',
      'x-oc-session': a,
      'x-oc-merchant-language': 'en-gb',
      'x-oc-currency': 'SAR',
      'x-platform': 'android',
      'content-type': 'application/json',
    });
  });
});

describe('home overrides', () => {
  it('announces a required update and no adverts to one session only', async () => {
    await store.demo('POST', '/__demo/home', {
      session: a,
      last_version: '9.0.0',
      last_version_required: true,
      popups: false,
    });
    const mine = (await home(a)).body.data;
    // Switching the popups off gives an empty list, not a missing field.
    expect(mine).toMatchObject({ last_version: '9.0.0', last_version_required: true, popups: [] });
    const theirs = (await home(b)).body.data;
    expect(theirs.last_version_required).toBe(false);
    expect(theirs.popups.length).toBeGreaterThan(0);
  });

  it('gives one session a long advert button text and refuses one that is not a short text', async () => {
    const long = 'x'.repeat(60);
    await store.demo('POST', '/__demo/home', { session: a, popup_cta_text: long });
    const mine = (await home(a)).body.data.popups;
    // `every` is true for an empty list, so the check below would prove nothing without at least
    // one advert.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((p: any) => p.cta_text === long)).toBe(true);
    expect((await home(b)).body.data.popups.some((p: any) => p.cta_text === long)).toBe(false);
    // One value has the wrong type and the other is too long: 201 characters are refused, while
    // the 60 above are accepted.
    for (const bad of [7, 'y'.repeat(201)]) {
      const answer = await store.demo('POST', '/__demo/home', { session: a, popup_cta_text: bad });
      expect(answer.status).toBe(400);
    }
  });
});
