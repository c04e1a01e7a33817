// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { storeForEachTest, type TestStore } from './testing';

/**
 * The callback below refills both variables before each test, so they may be read only inside test
 * bodies. While the describe blocks are being registered they are still undefined.
 */
let store: TestStore;
let session: string;

// storeForEachTest registers its own beforeEach and afterEach. Called at the top level, it covers
// every describe block here: each test gets a newly built server with one session, and the server
// is closed afterwards.
storeForEachTest((s, id) => {
  store = s;
  session = id;
});

describe('envelope and gate', () => {
  it('gives a session only with the merchant key, and a new one each time', async () => {
    // `call` spreads the given headers after its defaults, so this replaces the right merchant key
    // and leaves the other headers as they are.
    const refused = await store.call('GET', '/api/rest/session', {
      headers: { 'x-oc-merchant-id': 'not-the-key' },
    });
    expect(refused.status).toBe(401);
    expect(refused.body).toMatchObject({ success: 0, data: [] });
    expect(refused.body.error).toHaveLength(1);

    const other = await store.newSession();
    // An issued id has 16 to 64 characters, small letters and digits only. The store accepts a
    // wider form than it issues, as the restart test below shows.
    expect(session).toMatch(/^[a-z0-9]{16,64}$/);
    expect(other).not.toBe(session);
  });

  // Key problems answer 401 and session problems 400. Every row is sent with a good session and
  // key, which the row's own header then overrides. An empty text still sends the header, with
  // nothing in it. The wrong key differs from the right one in its last letter only, so a
  // comparison of length or beginning would let it through.
  it.each([
    ['no merchant key', { 'x-oc-merchant-id': '' }, 401],
    ['a wrong merchant key', { 'x-oc-merchant-id': 'demo-merchant-kex' }, 401],
    ['no session', { 'x-oc-session': '' }, 400],
    ['a malformed session', { 'x-oc-session': 'bad session; drop' }, 400],
  ])('refuses a store request with %s', async (_case, headers, status) => {
    const r = await store.call('GET', '/api/rest/home', { session, headers });
    expect(r.status).toBe(status);
    expect(r.body.success).toBe(0);
    // The type is checked first because a missing message, being undefined, would also pass the
    // "not empty" check on the next line.
    expect(typeof r.body.error[0]).toBe('string');
    expect(r.body.error[0]).not.toBe('');
  });

  it('answers a valid request with success 1, no errors and the data', async () => {
    const r = await store.call('GET', '/api/rest/home', { session });
    expect(r.status).toBe(200);
    expect(r.body.success).toBe(1);
    expect(r.body.error).toEqual([]);
    expect(Array.isArray(r.body.data.modules)).toBe(true);
  });

  it('answers an unknown store path with the 404 envelope', async () => {
    const r = await store.call('GET', '/api/rest/no-such-thing', { session });
    expect(r.status).toBe(404);
    expect(r.body).toMatchObject({ success: 0, data: [] });
  });

  it('accepts a well-formed session it has not issued, as after a store restart', async () => {
    // The hyphens in this id do not fit the pattern of issued ids, so the store cannot be checking
    // against that pattern or against a list of ids it gave out.
    const r = await store.call('GET', '/api/rest/cart', { session: 'e2e-chosen-session-0001' });
    expect(r.status).toBe(200);
    // An empty cart is a success whose envelope has no `data` key at all, not an empty list or
    // null. The isolation test below relies on the same rule.
    expect(r.body).not.toHaveProperty('data');
  });

  it.each([
    ['ar', 'العود الملكي أو دو بارفان'],
    ['en-gb', 'Royal Oud Eau de Parfum'],
  ] as const)('names products in the language of the header (%s)', async (lang, name) => {
    // The search text is English in both rows. Product 50 must therefore be found by its English
    // name even when the header asks for Arabic, and only the name in the answer changes.
    const r = await store.call('GET', '/api/rest/products/search/Royal%20Oud', { session, lang });
    expect(r.body.data.items.find((p: any) => p.product_id === 50).name).toBe(name);
  });

  it('falls back to Arabic for a language code the store does not have', async () => {
    // "en" is passed as a raw header because the `lang` option accepts only "ar" and "en-gb". It
    // is the beginning of a known code, yet it must not be taken for "en-gb". One letter from the
    // Arabic block is enough to show which language was used.
    const r = await store.call('GET', '/api/rest/specials', {
      session,
      headers: { 'x-oc-merchant-language': 'en' },
    });
    expect(r.body.data.items[0].name).toMatch(/[\u0600-\u06FF]/);
  });

  it('takes an empty JSON body on requests that carry none', async () => {
    await store.demo('POST', '/__demo/login', { session });
    // Logout comes last because the wishlist request needs the customer to be signed in.
    for (const [method, path] of [
      ['POST', '/api/rest/wishlist/60'],
      ['DELETE', '/api/rest/coupon'],
      ['POST', '/api/rest/logout'],
    ] as const) {
      // `call` sends the JSON content type even when there is no payload. Fastify's default JSON
      // parser refuses an empty body of that type, so these requests succeed only if the store
      // treats it as no body.
      const r = await store.call(method, path, { session });
      // Method and path are part of the compared value so that a failure names the request that
      // caused it.
      expect([method, path, r.body.success]).toEqual([method, path, 1]);
    }
  });

  it('refuses a body that is not JSON with the store envelope', async () => {
    // This goes to `inject` directly because `call` would stringify the payload and turn the
    // broken text into a valid JSON string. The key and session are written out by hand so that
    // the request is refused for its body, not at the gate.
    const raw = await store.app.inject({
      method: 'POST',
      url: '/api/rest/cart',
      headers: {
        'content-type': 'application/json',
        'x-oc-merchant-id': 'demo-merchant-key',
        'x-oc-session': session,
      },
      payload: '{"product_id": 60,',
    });
    expect(raw.statusCode).toBe(400);
    expect(JSON.parse(raw.body)).toMatchObject({ success: 0, data: [] });
  });
});

describe('customer-only requests', () => {
  it.each([
    ['GET', '/api/rest/wishlist'],
    ['POST', '/api/rest/wishlist/50'],
    ['DELETE', '/api/rest/wishlist/50'],
    ['GET', '/api/rest/account'],
    ['PUT', '/api/rest/account'],
    ['POST', '/api/rest/logout'],
    ['DELETE', '/api/rest/account/delete'],
    ['GET', '/api/rest/check-contestants'],
  ] as const)(
    '%s %s of a guest is the 403 "not logged" refusal in both languages',
    async (method, path) => {
      for (const lang of ['ar', 'en-gb'] as const) {
        const r = await store.call(method, path, { session, lang, body: {} });
        expect(r.status).toBe(403);
        expect(r.body.success).toBe(0);
        // The phrase is expected in English for Arabic requests too. Lowering the case first makes
        // its capitals irrelevant.
        expect(String(r.body.error[0]).toLowerCase()).toContain('not logged');
      }
    },
  );

  it('serves the demo customer after the test sign-in, and signs out', async () => {
    await store.demo('POST', '/__demo/login', { session });
    const account = await store.call('GET', '/api/rest/account', { session });
    expect(account.body.data).toMatchObject({
      firstname: 'Sara',
      lastname: 'Alharbi',
      email: 'sara@velmora.example',
      telephone: '+966 501234567',
      gender: 'female',
      birth_date: '1995-04-12',
    });
    expect((await store.call('POST', '/api/rest/logout', { session })).body.success).toBe(1);
    // After logout the session id still passes the gate. It has merely become a guest's, hence 403
    // and not 400.
    expect((await store.call('GET', '/api/rest/account', { session })).status).toBe(403);
  });

  it('edits the names, gender and birth date and answers the stored account', async () => {
    await store.demo('POST', '/__demo/login', { session });
    // The spaces around the first name are deliberate: " Noura " must come back as "Noura".
    const body = {
      firstname: ' Noura ',
      lastname: 'Alqahtani',
      birth_date: '2000-01-31',
      gender: 'female',
    };
    const r = await store.call('PUT', '/api/rest/account', { session, body });
    expect(r.body.data).toMatchObject({
      firstname: 'Noura',
      lastname: 'Alqahtani',
      birth_date: '2000-01-31',
    });
    // The email is not part of the edit, so it must keep its earlier value.
    expect(r.body.data.email).toBe('sara@velmora.example');
  });

  // The 30th of February has the right shape but is not a calendar day, so a pattern check alone
  // would accept it. "In the future" is measured against the test store's fixed clock, 10 March
  // 2025, so the row does not age with the real date.
  it.each([
    ['an empty first name', { firstname: '', lastname: 'A', birth_date: '', gender: '' }],
    [
      'a first name of 33 letters',
      { firstname: 'x'.repeat(33), lastname: 'A', birth_date: '', gender: '' },
    ],
    ['an unknown gender', { firstname: 'A', lastname: 'B', birth_date: '', gender: 'other' }],
    [
      'a date that does not exist',
      { firstname: 'A', lastname: 'B', birth_date: '2001-02-30', gender: '' },
    ],
    [
      'a date in the future',
      { firstname: 'A', lastname: 'B', birth_date: '2031-01-01', gender: '' },
    ],
  ])('refuses an account edit with %s and keeps the account', async (_case, body) => {
    await store.demo('POST', '/__demo/login', { session });
    const r = await store.call('PUT', '/api/rest/account', { session, body });
    expect(r.status).toBe(400);
    expect(r.body.success).toBe(0);
    // Reading the account again shows that nothing was stored before the refusal.
    const account = await store.call('GET', '/api/rest/account', { session });
    expect(account.body.data.firstname).toBe('Sara');
  });
});

describe('sessions are isolated', () => {
  it('keeps cart, sign-in and wishlist to the session that made them', async () => {
    const other = await store.newSession();
    await store.demo('POST', '/__demo/login', { session });
    await store.call('POST', '/api/rest/cart', {
      session,
      body: { product_id: 60, quantity: 2, option: {} },
    });
    await store.call('POST', '/api/rest/wishlist/60', { session });

    const mine = await store.call('GET', '/api/rest/cart', { session });
    expect(mine.body.data.total_product_count).toBe(2);
    const theirs = await store.call('GET', '/api/rest/cart', { session: other });
    expect(theirs.body).not.toHaveProperty('data');
    expect((await store.call('GET', '/api/rest/wishlist', { session: other })).status).toBe(403);

    const home = await store.call('GET', '/api/rest/home', { session });
    const otherHome = await store.call('GET', '/api/rest/home', { session: other });
    // The home counts pieces, not cart lines: one line of product 60 with quantity 2 gives 2.
    expect(home.body.data.cart_products_count).toBe(2);
    expect(otherHome.body.data.cart_products_count).toBe(0);
  });

  it('gives each session its own copy of the demo customer', async () => {
    const other = await store.newSession();
    await store.demo('POST', '/__demo/login', { session });
    await store.demo('POST', '/__demo/login', { session: other });
    await store.call('DELETE', '/api/rest/wishlist/53', { session });
    const mine = await store.call('GET', '/api/rest/wishlist', { session });
    const theirs = await store.call('GET', '/api/rest/wishlist', { session: other });
    // Both sessions are signed in as the same demo customer, whose wishlist starts as 53, 61, 132.
    // Removing 53 in one must leave the other with all three, in the same order.
    expect(mine.body.data.map((p: any) => p.product_id)).toEqual([61, 132]);
    expect(theirs.body.data.map((p: any) => p.product_id)).toEqual([53, 61, 132]);
  });
});

describe('wishlist', () => {
  it('adds once, flags the product in lists and removes it', async () => {
    await store.demo('POST', '/__demo/login', { session });
    await store.call('POST', '/api/rest/wishlist/70', { session });
    // The second add is a repeat on purpose: it must not create a second entry.
    await store.call('POST', '/api/rest/wishlist/70', { session });
    const list = await store.call('GET', '/api/rest/wishlist', { session });
    expect(list.body.data.filter((p: any) => p.product_id === 70)).toHaveLength(1);
    // Searching by the product's code puts it first in the results. Its wishlist flag is the
    // number 1 or 0, not a boolean.
    const search = await store.call('GET', '/api/rest/products/search/VLM-P070', { session });
    expect(search.body.data.items[0].wishlist).toBe(1);

    await store.call('DELETE', '/api/rest/wishlist/70', { session });
    const again = await store.call('GET', '/api/rest/products/search/VLM-P070', { session });
    expect(again.body.data.items[0].wishlist).toBe(0);
  });

  it('refuses an unknown product', async () => {
    // Without the sign-in the answer would be the guest's 403, and the unknown product would never
    // be reached.
    await store.demo('POST', '/__demo/login', { session });
    const r = await store.call('POST', '/api/rest/wishlist/99999', { session });
    expect(r.status).toBe(404);
    expect(r.body.success).toBe(0);
  });
});
