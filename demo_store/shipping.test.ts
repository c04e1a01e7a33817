// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { riyadhAddress, storeForEachTest, type TestStore } from './testing';

/**
 * Both are assigned by the callback given to storeForEachTest, so read them inside a test or
 * helper, not while the module loads.
 */
let store: TestStore;
let session: string;

storeForEachTest((s, id) => {
  store = s;
  session = id;
});

/**
 * The default is evaluated at each call, so it picks up the session that is current then. Pass an
 * id to sign in a second session.
 */
async function signIn(s = session) {
  await store.demo('POST', '/__demo/login', { session: s });
}

/**
 * The default flag is false on purpose here: when an address still comes back as the default, the
 * store decided that, not the request.
 */
const riyadh = { ...riyadhAddress, default: false };

/**
 * Asks in English unless told otherwise. The answer holds the whole address list, which lets tests
 * read ids and flags from it without a further GET.
 */
const add = (body: unknown, s = session, lang: 'ar' | 'en-gb' = 'en-gb') =>
  store.call('POST', '/api/rest/account/address', { session: s, body, lang });

describe('address book', () => {
  it('refuses every address request without a signed-in customer', async () => {
    for (const [method, path] of [
      ['GET', '/api/rest/account/address'],
      ['POST', '/api/rest/account/address'],
      ['PUT', '/api/rest/account/address/41'],
      ['DELETE', '/api/rest/account/address/41'],
      ['PUT', '/api/rest/account/default-address'],
      ['GET', '/api/rest/shippingaddress'],
    ] as const) {
      // No address 41 was added, yet 403 is expected and not 404, so the sign-in check must come
      // before the id is looked up. The same body goes with each method, including GET and DELETE.
      const r = await store.call(method, path, { session, body: riyadh });
      // The path is the failure message; without it, a failing loop would not tell which request
      // broke.
      expect(r.status, path).toBe(403);
      expect(r.body.success).toBe(0);
    }
  });

  it('adds addresses, the first one as the default, with names in the asked language', async () => {
    await signIn();
    expect((await store.call('GET', '/api/rest/account/address', { session })).body.data).toEqual({
      items: [],
    });
    const first = await add(riyadh);
    expect(first.body.data.items).toHaveLength(1);
    // The body sent default as false, but the first address must become the default. The position
    // is expected back as text.
    expect(first.body.data.items[0]).toMatchObject({
      address_title: 'Home',
      country: 'Saudi Arabia',
      zone: 'Riyadh',
      latitude: '24.7136',
      longitude: '46.6753',
      default: true,
    });
    // Asked in Arabic, unlike the first add, to set up the language check below.
    const second = await add({ ...riyadh, address_title: 'Work' }, session, 'ar');
    const items = second.body.data.items;
    expect(items.map((a: any) => [a.address_title, a.default])).toEqual([
      ['Home', true],
      ['Work', false],
    ]);
    // Home was added with an English request, yet its country is now Arabic: names follow the
    // language of the current request, not the one used when saving.
    expect(items[0].country).toBe('المملكة العربية السعودية');
  });

  // Each row changes one field of an address that is otherwise accepted, so the refusal can only
  // come from that field. An undefined latitude overrides the one in riyadh.
  it.each([
    ['a short title', { address_title: 'Ho' }],
    ['a zone of another country', { zone_id: 3501 }],
    ['an unknown country', { country_id: 999 }],
    ['no position', { latitude: undefined }],
    ['a latitude off the globe', { latitude: 91 }],
    ['a default flag that is not true or false', { default: 1 }],
  ])('refuses %s', async (_, change) => {
    await signIn();
    const r = await add({ ...riyadh, ...change });
    expect(r.status).toBe(400);
    expect(r.body.error.length).toBeGreaterThan(0);
    // A refusal must also leave nothing behind, so the list is read again.
    expect(
      (await store.call('GET', '/api/rest/account/address', { session })).body.data.items,
    ).toEqual([]);
  });

  it('edits an address and reads the picked position from address_2', async () => {
    await signIn();
    const id = (await add(riyadh)).body.data.items[0].address_id;
    // Latitude and longitude are blanked so that address_2 is the only source of the position:
    // "21.412,39.86" is latitude first, then longitude.
    const r = await store.call('PUT', `/api/rest/account/address/${id}`, {
      session,
      lang: 'en-gb',
      body: {
        ...riyadh,
        latitude: undefined,
        longitude: undefined,
        zone_id: 2871,
        city: 'Makkah',
        address_2: '21.412,39.86',
        default: true,
      },
    });
    expect(r.status).toBe(200);
    expect(r.body.data.items[0]).toMatchObject({
      zone: 'Makkah',
      latitude: '21.412',
      longitude: '39.86',
    });
  });

  it("refuses another customer's address id as not found", async () => {
    await signIn();
    const id = (await add(riyadh)).body.data.items[0].address_id;
    // Both sessions sign in through the same helper with the same kind of request, so this also
    // shows that address books are kept apart between them.
    const other = await store.newSession();
    await signIn(other);
    for (const [method, path, body] of [
      ['PUT', `/api/rest/account/address/${id}`, riyadh],
      ['DELETE', `/api/rest/account/address/${id}`, undefined],
      ['PUT', '/api/rest/account/default-address', { address_id: id }],
    ] as const) {
      const r = await store.call(method, path, { session: other, body });
      expect(r.status, `${method} ${path}`).toBe(404);
    }
    // Guards against a request that answers 404 but deletes the address anyway.
    expect(
      (await store.call('GET', '/api/rest/account/address', { session })).body.data.items,
    ).toHaveLength(1);
  });

  it('moves the default, and deleting the default makes the next one the default', async () => {
    await signIn();
    await add(riyadh);
    const items = (await add({ ...riyadh, address_title: 'Work' })).body.data.items;
    // Relies on the list keeping the order of adding: Home first, then Work.
    const [home, work] = items.map((a: any) => a.address_id);
    const moved = await store.call('PUT', '/api/rest/account/default-address', {
      session,
      body: { address_id: work },
    });
    // Only the flag moves; the order of the items stays as it was.
    expect(moved.body.data.items.map((a: any) => a.default)).toEqual([false, true]);
    const deleted = await store.call('DELETE', `/api/rest/account/address/${work}`, { session });
    expect(deleted.body.data.items).toMatchObject([{ address_id: home, default: true }]);
    // Deleting the last address has no successor to promote and must give an empty list, not an
    // error.
    const last = await store.call('DELETE', `/api/rest/account/address/${home}`, { session });
    expect(last.body.data.items).toEqual([]);
  });
});

describe('countries', () => {
  it('lists Saudi Arabia and the Gulf, each with its zones', async () => {
    const list = (await store.call('GET', '/api/rest/countries', { session, lang: 'en-gb' })).body
      .data;
    expect(list.map((c: any) => c.iso_code_2)).toEqual(['SA', 'AE', 'KW', 'BH', 'QA', 'OM']);
    // No language is given here, so the zone name is expected in Arabic.
    const sa = (await store.call('GET', '/api/rest/countries/184', { session })).body.data;
    expect(sa.zone[0]).toMatchObject({ zone_id: '2870', name: 'الرياض' });
    expect((await store.call('GET', '/api/rest/countries/999', { session })).status).toBe(404);
  });
});

describe('checkout shipping step', () => {
  it('quotes methods for the default address and records the chosen one with the comment', async () => {
    await signIn();
    await store.call('POST', '/api/rest/cart', {
      session,
      body: { product_id: 60, quantity: 1, option: {} },
    });
    // Read before any address exists, this serves two checks: nothing can be quoted yet, and its
    // cart total is the baseline for the sum at the end.
    const before = (await store.call('GET', '/api/rest/shippingaddress', { session })).body.data;
    expect(before).toMatchObject({ address_id: '', code: '', addresses: [], shipping_methods: [] });
    // The code flat.flat is quoted once there is an address, so this 400 comes from the missing
    // address, not from the code.
    expect(
      (
        await store.call('POST', '/api/rest/shippingmethods', {
          session,
          body: { shipping_method: 'flat.flat', comment: '' },
        })
      ).status,
    ).toBe(400);

    await add(riyadh);
    const step = (await store.call('GET', '/api/rest/shippingaddress', { session })).body.data;
    // The only address is taken as the chosen one without a separate request. String() is needed
    // because the step gives the id as text.
    expect(step.address_id).toBe(String(step.addresses[0].address_id));
    expect(step.shipping_methods[0].quote.map((q: any) => q.code)).toEqual([
      'flat.flat',
      'flat.express',
    ]);
    const chosen = await store.call('POST', '/api/rest/shippingmethods', {
      session,
      body: { shipping_method: 'flat.express', comment: 'Ring twice' },
    });
    expect(chosen.status).toBe(200);
    const after = (await store.call('GET', '/api/rest/shippingaddress', { session })).body.data;
    expect(after.code).toBe('flat.express');
    const totals = after.cart.totals;
    // The last totals row is the amount to pay, and express delivery must add exactly 45: a
    // baseline of 200 would become 245.
    expect(totals.at(-1).value).toBe(before.cart.totals.at(-1).value + 45);
    // This code is not among the two quoted for the Riyadh address, so it is refused even though
    // an address is now set.
    expect(
      (
        await store.call('POST', '/api/rest/shippingmethods', {
          session,
          body: { shipping_method: 'gulf.gulf' },
        })
      ).status,
    ).toBe(400);
  });
});
