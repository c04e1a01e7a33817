// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeJpeg, fittedTable, photoOf } from './photo_jpeg';
import { type TestStore, testStore } from './testing';

/** The markers of a JPEG in order, and the size its frame header gives. */
function readJpeg(bytes: Buffer): { markers: number[]; width: number; height: number } {
  const markers: number[] = [];
  let width = 0;
  let height = 0;
  // Parsing starts after the two-byte start marker, which carries no length, so that marker is
  // checked on its own and stays out of the returned list.
  let at = 2;
  expect(bytes.readUInt16BE(0)).toBe(0xffd8);
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    markers.push(marker);
    // The end marker has no length field either; reading one here would run past the buffer.
    if (marker === 0xffd9) break;
    // The length counts its own two bytes but not the marker, hence the step of 2 + length to the
    // next segment.
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xffc0) {
      // After marker and length comes one byte of sample precision, which puts the height at +5
      // and the width at +7.
      height = bytes.readUInt16BE(at + 5);
      width = bytes.readUInt16BE(at + 7);
    }
    if (marker === 0xffda) {
      // The scan runs to the end marker; inside it every 0xFF is followed by a zero byte.
      let k = at + 2 + length;
      // A 0xFF followed by zero is picture data and is stepped over as a pair; the loop stops at
      // the first 0xFF with any other byte behind it, which is the next marker.
      while (!(bytes[k] === 0xff && bytes[k + 1] !== 0)) k += bytes[k] === 0xff ? 2 : 1;
      at = k;
      continue;
    }
    at += 2 + length;
  }
  return { markers, width, height };
}

/** Whether a table's codes fit: no length above 16 and the all-ones code left unused. */
function fits(table: { bits: number[]; values: number[] }): boolean {
  // Adds up the share of the code space in use: a code of n bits takes 1/2^n. Codes of 1, 2 and 3
  // bits give 0.5 + 0.25 + 0.125 = 0.875. A sum of exactly 1 would mean that the all-ones code is
  // taken too.
  let room = 0;
  table.bits.forEach((n, i) => {
    room += n / 2 ** (i + 1);
  });
  return (
    table.bits.length === 16 &&
    room < 1 &&
    table.values.length === table.bits.reduce((a, b) => a + b, 0)
  );
}

describe('fittedTable', () => {
  const only = (entries: Array<[number, number]>) => {
    const f = new Array(256).fill(0);
    for (const [s, n] of entries) f[s] = n;
    return f;
  };
  it.each([
    ['one symbol', only([[0, 40]])],
    [
      'two symbols',
      only([
        [0, 1],
        [5, 1],
      ]),
    ],
    ['every symbol once', new Array(256).fill(1)],
    // Frequencies doubling at each symbol would need codes far longer than 16 bits.
    ['a steep run of frequencies', only(Array.from({ length: 30 }, (_, i) => [i, 2 ** i]))],
  ])('%s: every used symbol gets a code that fits', (_case, freq) => {
    const table = fittedTable(freq);
    expect(fits(table)).toBe(true);
    // Symbols with a count above zero, already in ascending order, so a dropped, doubled or
    // invented symbol in the table shows up as a difference.
    const used = freq.flatMap((n, s) => (n ? [s] : []));
    expect([...table.values].sort((a, b) => a - b)).toEqual(used);
  });

  it('gives a commoner symbol a code no longer than a rarer one', () => {
    const table = fittedTable(
      only([
        [0, 1000],
        [1, 10],
        [2, 1],
      ]),
    );
    // Values are listed by code length. With the reserved symbol joined to symbol 2 first, the
    // lengths come out as 1, 2 and 3 bits.
    expect(table.values).toEqual([0, 1, 2]);
  });
});

describe('encodeJpeg and photoOf', () => {
  it.each([
    [16, 16],
    [300, 300],
    [750, 350],
    [13, 7], // not a multiple of the 8 x 8 blocks
  ])('writes a baseline JPEG of %i x %i', (width, height) => {
    const jpeg = photoOf('product-50', width, height);
    const read = readJpeg(jpeg);
    // For 13 x 7 the encoder fills two blocks by repeating edge pixels, yet the header must still
    // give 13 x 7 and not 16 x 8.
    expect(read).toEqual({
      markers: [0xffe0, 0xffdb, 0xffc0, 0xffc4, 0xffda, 0xffd9],
      width,
      height,
    });
  });

  it('is the same for a name and differs between names, at a photo-like size', () => {
    const a = photoOf('product-50', 300, 300);
    expect(photoOf('product-50', 300, 300).equals(a)).toBe(true);
    expect(photoOf('product-51', 300, 300).equals(a)).toBe(false);
    // A store's tile photo weighs kilobytes, not the hundreds of a lossless picture.
    expect(a.length).toBeGreaterThan(2000);
    expect(a.length).toBeLessThan(40000);
  });

  it('encodes flat colour in few bytes', () => {
    const grey = new Uint8Array(64 * 64 * 3).fill(128);
    // Grey 128 turns into zero in all three planes, so each of the 64 x 3 blocks needs just two
    // one-bit codes: 384 bits, or 48 bytes. Nearly all the rest is headers and tables.
    expect(encodeJpeg(grey, 64, 64).length).toBeLessThan(800);
  });
});

describe('the store pictures', () => {
  let store: TestStore;
  beforeEach(() => {
    store = testStore();
  });
  afterEach(async () => {
    // Undoes the DEMO_PICTURES stub, which would otherwise carry over into the next test.
    vi.unstubAllEnvs();
    await store.app.close();
  });

  it("serves a product's picture as a photo of its drawing's size, and changes it with the drawing", async () => {
    const drawing = await store.demo('GET', '/api/rest/demo-image/product-50.svg');
    const size = /width="(\d+)" height="(\d+)"/.exec(drawing.raw.body)!;
    const photo = await store.demo('GET', '/api/rest/demo-image/product-50.jpg');
    expect(photo.status).toBe(200);
    expect(photo.raw.headers['content-type']).toBe('image/jpeg');
    const read = readJpeg(photo.raw.rawPayload);
    expect([read.width, read.height]).toEqual([Number(size[1]), Number(size[2])]);
    // The first photo has to be fetched before this call, since the test compares the bytes from
    // before and after it.
    await store.demo('POST', '/__demo/picture', { name: 'product-50', version: 1 });
    const changed = await store.demo('GET', '/api/rest/demo-image/product-50.jpg');
    expect(changed.raw.rawPayload.equals(photo.raw.rawPayload)).toBe(false);
  });

  it.each(['slide-1.jpg', 'label-sale-en.jpg', 'product-99999.jpg', 'product-50.jpeg'])(
    'has no photo %s',
    async (name) => {
      expect((await store.demo('GET', `/api/rest/demo-image/${name}`)).status).toBe(404);
    },
  );

  it.each([
    [undefined, /\/product-\d+\.jpg$/],
    ['photos', /\/product-\d+\.jpg$/],
    ['drawings', /\/product-\d+\.svg$/],
  ])('names product pictures by the setting DEMO_PICTURES=%s', async (setting, address) => {
    // The undefined case leaves the environment alone and so checks the naming used without a
    // stub.
    if (setting) vi.stubEnv('DEMO_PICTURES', setting);
    const session = await store.newSession();
    const answer = await store.call('GET', '/api/rest/products/category/80/limit/4/page/1', {
      session,
    });
    const images = (answer.body.data.items as Array<{ image: string }>).map((p) => p.image);
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) expect(image).toMatch(address);
  });
});
