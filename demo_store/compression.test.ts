// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { chooseEncoding, MIN_COMPRESSED_BYTES } from './compression';
import { storeForEachTest, type TestStore } from './testing';

let store: TestStore;
let session: string;

// The callback keeps the store and session id for the test bodies. Both are undefined until it has
// run, so the case tables, which are built while tests are collected, must not read them.
storeForEachTest((s, id) => {
  store = s;
  session = id;
});

describe('chooseEncoding', () => {
  // An explicit q=0 turns br off although gzip is weighted lower than 1, and names match in any
  // case. With "*", br has no entry of its own and takes the star's weight of 1. The empty text
  // splits into one empty name, which is skipped.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });
});

describe('compressed answers', () => {
  const unpack = { br: brotliDecompressSync, gzip: gunzipSync } as const;

  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip, deflate'],
  ] as const)(
    'sends the home answer as %s, the same JSON once unpacked',
    async (encoding, accept) => {
      const plain = await store.call('GET', '/api/rest/home', { session });
      // This request names no encoding, so it is the plain baseline for the size and JSON
      // comparisons below.
      expect(plain.raw.headers['content-encoding']).toBeUndefined();
      const packed = await store.call('GET', '/api/rest/home', {
        session,
        headers: { 'accept-encoding': accept },
      });
      expect(packed.status).toBe(200);
      expect(packed.raw.headers['content-encoding']).toBe(encoding);
      expect(String(packed.raw.headers.vary)).toMatch(/accept-encoding/i);
      const bytes = packed.raw.rawPayload;
      expect(bytes.length).toBeLessThan(plain.raw.rawPayload.length / 3);
      expect(JSON.parse(unpack[encoding](bytes).toString('utf8'))).toEqual(plain.body);
    },
  );

  it.each([
    ['a short answer', '/api/rest/session', {}],
    ['a refusal', '/api/rest/home', { 'x-oc-session': 'not-a-session' }],
  ])('sends %s as it is', async (_case, path, headers) => {
    const r = await store.call('GET', path, {
      session,
      headers: { 'accept-encoding': 'gzip, br', ...headers },
    });
    expect(r.raw.headers['content-encoding']).toBeUndefined();
    expect(r.body).toHaveProperty('success');
  });

  it('compresses the drawn pictures big enough to gain from it', async () => {
    const list = await store.call('GET', '/api/rest/home', { session });
    // The set drops repeated addresses. Had nothing matched, it would be empty and the closing
    // check on both counters would fail.
    const pictures = [
      ...new Set(JSON.stringify(list.body).match(/\/api\/rest\/demo-image\/[\w-]+\.svg/g)),
    ].slice(0, 12);
    const sizes = { small: 0, big: 0 };
    for (const url of pictures) {
      const plain = await store.app.inject({ method: 'GET', url });
      const packed = await store.app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': 'gzip' },
      });
      expect(packed.statusCode).toBe(200);
      // The limit is inclusive: 1023 bytes stay plain, 1024 are compressed.
      if (plain.rawPayload.length >= MIN_COMPRESSED_BYTES) {
        sizes.big += 1;
        expect(packed.headers['content-encoding']).toBe('gzip');
        // Comparing bytes, not text, shows that nothing changed on the way.
        expect(gunzipSync(packed.rawPayload).equals(plain.rawPayload)).toBe(true);
      } else {
        sizes.small += 1;
        expect(packed.headers['content-encoding']).toBeUndefined();
      }
    }
    // The fixture holds pictures of both kinds.
    expect(sizes.small > 0 && sizes.big > 0).toBe(true);
  });
});
