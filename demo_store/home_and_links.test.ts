// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storeForEachTest, type TestStore } from './testing';

let store: TestStore;
let session: string;

storeForEachTest((s, id) => {
  store = s;
  session = id;
});

// A stubbed variable changes process.env for the whole worker, so without this the drawings
// setting of the picture test below would carry over into later tests.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('home', () => {
  it('carries the counters and every module kind in the store order', async () => {
    const data = (await store.call('GET', '/api/rest/home', { session })).body.data;
    expect(typeof data.total_notifications).toBe('number');
    expect(data.last_version).toMatch(/^\d+(\.\d+)*$/);
    expect(data.last_version_required).toBe(false);
    expect(data.cart_products_count).toBe(0);
    const kinds = data.modules.map((m: any) => m.module_type);
    // A product row never starts right under a picture: the store puts a gap between them.
    const products = ['featured', 'latest_products', 'specials_products', 'category_products'];
    // The first half of each pair equals itself, so the previous kind decides; the pair is there
    // to show the product kind in a failure message. At index 0 the previous kind is undefined,
    // which matches no text pattern, so a page may open with a product row.
    kinds.forEach((kind: string, i: number) => {
      if (products.includes(kind)) {
        expect([kind, kinds[i - 1]]).not.toEqual([
          kind,
          expect.stringMatching(/^(banner|app_timer|slideshow)$/),
        ]);
      }
    });
    // This asks for presence alone: order, repeats and further kinds are left open.
    for (const kind of [
      'slideshow',
      'buttons',
      'app_timer',
      'featured',
      'banner',
      'latest_products',
      'specials_products',
      'category_products',
      'space',
    ]) {
      expect(kinds).toContain(kind);
    }
    const timer = data.modules.find((m: any) => m.module_type === 'app_timer');
    expect(timer.minutes).toBeGreaterThan(0);
    expect(data.modules.some((m: any) => m.module_type === 'banner' && m.isSlide === 1)).toBe(true);
    expect(data.modules.find((m: any) => m.module_type === 'specials_products').axis).toBe(
      'vertical',
    );
  });

  it('sends a pop-up advert of every action kind, with and without a count-down', async () => {
    const popups = (await store.call('GET', '/api/rest/home', { session })).body.data.popups;
    // An exact list: a pop-up added, removed or moved in the fixtures must be changed here too.
    expect(popups.map((p: any) => p.cta_type)).toEqual(['copy', 'product', 'category', 'link']);
    expect(popups.find((p: any) => p.cta_type === 'copy').copy_text).toBe('VELMORA10');
    // The dates are compared as text, which follows time order because the year comes first and
    // months and days are zero-padded.
    expect(
      popups.filter((p: any) => p.show_timer).every((p: any) => p.timer_date > '2025-03-10'),
    ).toBe(true);
    // At least one pop-up must leave the key out altogether; a duration of null or 0 would not
    // count.
    expect(popups.some((p: any) => !('duration' in p))).toBe(true);
  });

  it('dates timed offers from the store clock', async () => {
    const items = (await store.call('GET', '/api/rest/specials', { session })).body.data.items;
    const timed = items.filter((p: any) => p.timer === 1);
    expect(timed.length).toBeGreaterThan(0);
    // Both bounds are strict text comparisons around noon on 10 March 2025: an offer counts as
    // running when it started before that moment and ends after it.
    for (const p of timed) {
      expect(p.date_start < '2025-03-10 12:00:00').toBe(true);
      expect(p.date_end > '2025-03-10 12:00:00').toBe(true);
    }
  });

  it('gives a signed-in customer one prize-draw number', async () => {
    await store.demo('POST', '/__demo/login', { session });
    const first = (await store.call('GET', '/api/rest/check-contestants', { session })).body.data;
    // The second request must repeat the number of the first, so asking again does not draw a new
    // one. The check for an empty text matters, since two empty answers would also be equal.
    const again = (await store.call('GET', '/api/rest/check-contestants', { session })).body.data;
    expect(first.number).not.toBe('');
    expect(again.number).toBe(first.number);
    expect(first.image).toMatch(/\.svg$/);
  });
});

describe('notifications', () => {
  it('lists them, marks one seen and lowers the bell count', async () => {
    const list = (await store.call('GET', '/api/rest/notifications', { session })).body.data.items;
    const unseen = list.find((n: any) => n.seen === 0);
    // The count is read before the notification is marked, because the last comparison needs both
    // values. It must equal the number of unseen entries in the list, which ties the bell to the
    // same data.
    const before = (await store.call('GET', '/api/rest/home', { session })).body.data
      .total_notifications;
    expect(before).toBe(list.filter((n: any) => n.seen === 0).length);
    expect(
      (await store.call('GET', `/api/rest/notification-seen/${unseen.id}`, { session })).body
        .success,
    ).toBe(1);
    const after = (await store.call('GET', '/api/rest/home', { session })).body.data
      .total_notifications;
    expect(after).toBe(before - 1);
    // Sets ignore order and repeats, so several notifications may share a type, but a missing or
    // an additional type fails.
    expect(new Set(list.map((n: any) => n.type))).toEqual(
      new Set(['product', 'category', 'order', 'page', 'html', 'competition', 'other']),
    );
  });

  // The unknown id gets 404, as the thing asked for does not exist; the two bad tokens get 400, as
  // the request itself is wrong. Each refusal must also carry success 0 in its body.
  it.each([
    ['an unknown notification seen', 'GET', '/api/rest/notification-seen/1', undefined, 404],
    ['a device token that is not a text', 'POST', '/api/rest/device-token', { token: 5 }, 400],
    ['an empty device token', 'POST', '/api/rest/device-token', { token: '' }, 400],
  ] as const)('refuses %s', async (_case, method, path, body, status) => {
    const r = await store.call(method, path, { session, body });
    expect(r.status).toBe(status);
    expect(r.body.success).toBe(0);
  });
});

describe('link resolution', () => {
  // A product resolves to the same id with or without its category in front: oud-royal and
  // perfumes/oud-royal both give 50. Encoding turns the slash into %2F, so the path travels as one
  // query value.
  it.each([
    ['oud-royal', { id: 50, page_type: 'product' }],
    ['perfumes/oud-royal', { id: 50, page_type: 'product' }],
    ['perfumes', { id: 20, page_type: 'category' }],
    ['about-us', { id: 4, page_type: 'page' }],
  ])('resolves %s', async (route, data) => {
    const r = await store.call('GET', `/api/seo/page-data?route=${encodeURIComponent(route)}`, {
      session,
    });
    expect(r.body).toEqual({ success: 1, error: [], data });
  });

  it('refuses a path it does not know', async () => {
    // A plain object answers to __proto__ through inheritance, so a lookup by bare index would
    // find a value here. The name must count as unknown like any other.
    const r = await store.call('GET', '/api/seo/page-data?route=__proto__', { session });
    expect(r.status).toBe(404);
    expect(r.body.success).toBe(0);
  });
});

describe('maps stand-in', () => {
  it('suggests a place, gives its details and finds it back from its position', async () => {
    const auto = (
      await store.demo(
        'GET',
        `/maps/api/place/autocomplete/json?input=${encodeURIComponent('العليا')}&language=ar&key=k&sessiontoken=t`,
      )
    ).body;
    expect(auto.status).toBe('OK');
    const first = auto.predictions[0];
    // The offset counts characters into the description, so the text cut from there must begin
    // with what was typed. A wrong offset would make an app highlight the wrong letters.
    expect(first.description.slice(first.matched_substrings[0].offset).startsWith('العليا')).toBe(
      true,
    );

    // The three requests form a chain: the suggestion's place_id fetches the details, and the
    // position in the details is the input of the reverse lookup.
    const details = (
      await store.demo(
        'GET',
        `/maps/api/place/details/json?placeid=${first.place_id}&language=ar&key=k&sessiontoken=t`,
      )
    ).body;
    expect(details.status).toBe('OK');
    const { lat, lng } = details.result.geometry.location;
    expect(
      details.result.address_components.find((c: any) => c.types.includes('country')).short_name,
    ).toBe('SA');

    const geo = (
      await store.demo('GET', `/maps/api/geocode/json?latlng=${lat},${lng}&language=ar&key=k`)
    ).body;
    expect(geo.status).toBe('OK');
    // Both routes must give the same address text for one place, or the address would change
    // between choosing it and finding it on the map.
    expect(geo.results[0].formatted_address).toBe(details.result.formatted_address);
  });

  // The outcome is read from the status field in the body, not from the HTTP status. A position
  // that cannot be parsed is INVALID_REQUEST, while 48.85,2.35 is well formed and merely has
  // nothing near it, so it gives ZERO_RESULTS.
  it.each([
    ['/maps/api/place/autocomplete/json?input=zzzzqq&language=ar', 'ZERO_RESULTS'],
    ['/maps/api/place/details/json?placeid=nowhere&language=ar', 'NOT_FOUND'],
    ['/maps/api/geocode/json?latlng=not-a-place&language=ar', 'INVALID_REQUEST'],
    ['/maps/api/geocode/json?latlng=48.85,2.35&language=ar', 'ZERO_RESULTS'],
  ])('answers %s with %s', async (path, status) => {
    expect((await store.demo('GET', path)).body.status).toBe(status);
  });
});

describe('pictures', () => {
  // The names take different branches of drawPicture: products, a category, a banner, a button, a
  // pop-up, a label and the prize draw.
  it.each([
    'product-50',
    'product-1000',
    'category-283',
    'slide-1',
    'button-70',
    'popup-7-ar',
    'label-sale-en',
    'contest',
  ])('draws %s without any store headers', async (name) => {
    const r = await store.demo('GET', `/api/rest/demo-image/${name}.svg`);
    expect(r.status).toBe(200);
    expect(r.raw.headers['content-type']).toContain('image/svg+xml');
    expect(r.raw.body.startsWith('<svg')).toBe(true);
  });

  // The first two names fit a known pattern and still have no picture, so a matching pattern is
  // not enough. The others fail on an encoded path step and on an extension that is not served.
  it.each(['product-99999', 'label-new-ar', '..%2Fpackage.json', 'product-50.png'])(
    'has no picture %s',
    async (name) => {
      expect((await store.demo('GET', `/api/rest/demo-image/${name}`)).status).toBe(404);
    },
  );

  it('sends picture addresses the store serves', async () => {
    // The drawings: making every product's photo takes long (the photos' own test serves one).
    vi.stubEnv('DEMO_PICTURES', 'drawings');
    const data = (await store.call('GET', '/api/rest/home', { session })).body.data;
    // Pictures recur across modules, and the set has each address fetched once.
    const addresses = new Set<string>();
    for (const m of data.modules) {
      // Modules keep their pictures in different lists, and the empty fallbacks let one loop read
      // them all. Labels without an svg address are passed over.
      for (const x of [...(m.banners ?? []), ...(m.items ?? []), ...(m.products ?? [])])
        addresses.add(x.image);
      for (const p of m.products ?? []) for (const l of p.labels) if (l.svg) addresses.add(l.svg);
      if (m.image) addresses.add(m.image);
    }
    for (const p of data.popups) addresses.add(p.image);
    for (const address of addresses) {
      // Comparing pairs puts the failing address into the message; a bare status would not say
      // which picture is missing.
      expect([address, (await store.demo('GET', address)).status]).toEqual([address, 200]);
    }
    // Every product photo is encoded on its first request: slow on a busy machine.
  }, 90_000);

  // English pictures may hold no Arabic letter at all. Arabic ones are checked against known
  // English titles instead of Latin letters, since an Arabic advert may rightly show the code
  // VELMORA10.
  it.each([
    ['en-gb' as const, /[\u0600-\u06FF]/, 'no Arabic'],
    ['ar' as const, /Sub-Total|Ramadan draw|Royal Oud|Velmora Oud|Gifts for/, 'no English titles'],
  ])(
    'draws the words of every home, notification, prize-draw and brand picture in %s only (%s)',
    async (lang, foreign, _what) => {
      const on = { session, lang };
      const home = (await store.call('GET', '/api/rest/home', on)).body.data;
      const addresses = new Set<string>();
      // Product pictures are left out here, because their drawings show initials, not translated
      // titles.
      for (const m of home.modules) {
        for (const x of [...(m.banners ?? []), ...(m.items ?? [])]) addresses.add(x.image);
        if (m.image) addresses.add(m.image);
      }
      for (const p of home.popups) addresses.add(p.image);
      await store.demo('POST', '/__demo/login', { session });
      const notes = (await store.call('GET', '/api/rest/notifications', on)).body.data.items;
      for (const n of notes) if (n.image) addresses.add(n.image);
      addresses.add((await store.call('GET', '/api/rest/check-contestants', on)).body.data.image);
      // Brand addresses are built by hand from the ids, with the language suffix that drawPicture
      // reads.
      for (const id of [5, 6, 7])
        addresses.add(`/api/rest/demo-image/brand-${id}-${lang === 'ar' ? 'ar' : 'en'}.svg`);
      // A picture without words passes the language check trivially, so the count proves that more
      // than ten pictures really had text to check.
      let worded = 0;
      for (const address of addresses) {
        const picture = (await store.demo('GET', address)).raw.body;
        // Only the content of text elements is taken; font names such as Noto Kufi Arabic sit in
        // attributes and must not count as drawn words.
        const words = [...picture.matchAll(/<text[^>]*>([^<]*)<\/text>/g)]
          .map((m) => m[1])
          .join(' ');
        if (words.trim()) worded += 1;
        expect([address, foreign.test(words)]).toEqual([address, false]);
      }
      expect(worded).toBeGreaterThan(10);
    },
  );
});
