/*
 * Feeds decoded data through the real readers and checks the entities that come out, with no mocks
 * in between. A case usually takes the fixture's cart and overrides the one member it is about, so
 * a failure points at that member. The clock is a fixed moment handed in by `read`, which makes
 * the date fallback comparable. The first group covers the cart, its lines and its totals,
 * including input that has to be refused; the second reaches suggestions through the same cart
 * reader.
 */
import { describe, expect, it } from 'vitest';
import { LableTypeEnum } from '@/enums/lable_type_enum';
import { cartJson, lineJson, suggestionJson } from '@/features/cart/testing/cart_fixtures';
import { CartResponseModel } from './cart_response_model';

/**
 * Months count from 0, so this is 1 January 2024 at noon, local time.
 */
const readingTime = new Date(2024, 0, 1, 12, 0, 0);
/**
 * Takes `unknown` so that cases can pass malformed data without casts.
 */
const read = (json: unknown) => CartResponseModel.fromJson(json, () => readingTime);

describe('CartResponseModel.fromJson', () => {
  it('reads a whole cart', () => {
    const cart = read(cartJson());
    expect(cart.products).toHaveLength(1);
    expect(cart.products[0]).toMatchObject({
      id: 42,
      key: 215,
      quantity: 2,
      totalQuantity: 9,
      name: 'Royal Oud',
      model: 'OUD-42',
      priceRaw: '120.00',
      stock: true,
    });
    // `option` is checked apart from the line's plain members because its entries are objects of
    // their own.
    expect(cart.products[0].option[0]).toMatchObject({ name: 'Size', value: '100 ml' });
    expect(cart.productsCount).toBe(2);
    expect(cart.finalTotal).toBe('255.50 SAR');
    expect(cart.barPercent).toBe(80);
    expect(cart.freeShippingTeaserText).toBe('<b>45 SAR</b> to free shipping');
  });

  it('takes the last totals row as the grand total, with real values', () => {
    const cart = read(cartJson());
    // The totals stay in the order received, which matters because the grand total is picked by
    // position: of 240 and 255.5, the last one wins.
    expect(cart.totals.map((t) => t.value)).toEqual([240, 255.5]);
    expect(cart.grandTotal).toMatchObject({ title: 'Total', text: '255.50 SAR', value: 255.5 });
    // An empty list has no last row, and the getter turns that into null rather than undefined.
    expect(read(cartJson({ totals: [] })).grandTotal).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('defaults every optional member when it is %s', (_, absent) => {
    const json: Record<string, unknown> = {};
    // The key list comes from the fixture, so a member added there is covered here too. In the
    // "missing" round each key exists with the value undefined; the next test removes a key for
    // real.
    for (const key of Object.keys(cartJson())) json[key] = absent;
    const cart = read(json);
    expect(cart).toMatchObject({
      products: [],
      alsoProducts: [],
      totals: [],
      coupon: '',
      savingValue: '',
      productsCount: 0,
      freeShippingTeaserText: '',
      barPercent: 0,
      finalTotal: '',
    });
  });

  it('reads "final_total" and "total_product_count" on their own when the other is missing', () => {
    // Rest destructuring leaves the key out altogether, so the reader meets an object that lacks
    // it. Each half then shows that the absent member falls back alone: without "final_total" the
    // count is still 2.
    const { final_total: _f, ...withoutFinal } = cartJson();
    const { total_product_count: _c, ...withoutCount } = cartJson();
    expect(read(withoutFinal)).toMatchObject({ finalTotal: '', productsCount: 2 });
    expect(read(withoutCount)).toMatchObject({ finalTotal: '255.50 SAR', productsCount: 0 });
  });

  it('reads suggestions only under the store\'s "aslo_products"', () => {
    // The key that is read is blanked and the similar one is filled, so a reader that fell back on
    // "also_products" would give one entry instead of none.
    const cart = read(cartJson({ aslo_products: undefined, also_products: [suggestionJson()] }));
    expect(cart.alsoProducts).toEqual([]);
  });

  it.each([
    ['an integer', 1200, 1200],
    ['a fraction', 150.5, 150.5],
    ['a decimal text', '99.5', 99.5],
    ['an integer text', '1200', 1200],
    ['a negative text', '-5.25', -5.25],
  ])('reads a total value given as %s', (_, value, expected) => {
    // A single row is enough, and `text` stays a plain "x" because the number comes from `value`
    // and not from the preformatted amount.
    const cart = read(cartJson({ totals: [{ title: 'Total', text: 'x', value }] }));
    expect(cart.totals[0].value).toBe(expected);
  });

  it.each([
    ['120 gives "120.00"', 120, '120.00'],
    ['99.5 gives "99.50"', 99.5, '99.50'],
    ['0 gives "0.00"', 0, '0.00'],
    ['missing gives ""', undefined, ''],
    ['null gives ""', null, ''],
  ])('writes "price_raw" with two decimals: %s', (_, priceRaw, expected) => {
    // The override sits on the line and not on the cart, since "price_raw" belongs to each line.
    const cart = read(cartJson({ products: [lineJson({ price_raw: priceRaw })] }));
    expect(cart.products[0].priceRaw).toBe(expected);
  });

  it('defaults a line\'s "price" and "special" to ""', () => {
    // One member is null and the other undefined, so both forms of absence are covered in one
    // read.
    const cart = read(cartJson({ products: [lineJson({ price: null, special: undefined })] }));
    expect(cart.products[0]).toMatchObject({ price: '', special: '' });
  });

  it.each([
    ['a total value that is no number', { totals: [{ title: 'T', text: 'x', value: 'abc' }] }],
    ['an empty total value', { totals: [{ title: 'T', text: 'x', value: '' }] }],
    ['a missing total value', { totals: [{ title: 'T', text: 'x' }] }],
    ['a total value that is a truth value', { totals: [{ title: 'T', text: 'x', value: true }] }],
    ['"price_raw" given as a text', { products: [lineJson({ price_raw: '120' })] }],
    ['a line key that is not decimal', { products: [lineJson({ key: '21a' })] }],
    ['a line key sent as a number', { products: [lineJson({ key: 215 })] }],
    ['a line without a name', { products: [lineJson({ name: undefined })] }],
    ['a line whose stock is the number 1', { products: [lineJson({ stock: 1 })] }],
    ['a line whose options are missing', { products: [lineJson({ option: undefined })] }],
    ['a count given as a text', { total_product_count: '2' }],
    ['a count with a fraction', { total_product_count: 2.5 }],
    ['a coupon given as a number', { coupon: 10 }],
    ['products that are not a list', { products: {} }],
    ['a line that is not an object', { products: ['line'] }],
    [
      'a suggestion date that is not a date',
      { aslo_products: [suggestionJson({ date_end: 'soon' })] },
    ],
  ])('refuses %s', (_, overrides) => {
    // The read is wrapped in a function so that `expect` can catch the error. `toThrow()` without
    // an argument accepts any error, which is why each row spoils a single value and leaves the
    // rest readable.
    expect(() => read(cartJson(overrides))).toThrow();
  });

  // null and [] both have the type "object" in JavaScript, so a bare `typeof` check would let them
  // through.
  it.each([null, [], 'cart', 3])('refuses data that is not an object: %j', (data) => {
    expect(() => read(data)).toThrow();
  });
});

describe('AlsoProductModel', () => {
  // Goes through the whole cart reader, so the override also passes the "aslo_products" list and
  // `readingTime` reaches the date members.
  const suggestion = (overrides: Record<string, unknown>) =>
    read(cartJson({ aslo_products: [suggestionJson(overrides)] })).alsoProducts[0];

  it('reads a suggestion with its labels and dates', () => {
    const s = suggestion({});
    expect(s).toMatchObject({ id: 7, ratingAvg: '4.50', isTimer: true, isWishlist: false });
    // With months counted from 0, month 4 is May and month 5 in the next line is June; both are
    // local times.
    expect(s.dateStart).toEqual(new Date(2024, 4, 1, 10, 0, 0));
    expect(s.dateEnd).toEqual(new Date(2024, 5, 1, 22, 30, 0));
    expect(s.labels[0]).toMatchObject({ label: 'New', type: LableTypeEnum.other, svg: '' });
    expect(s.labels[0].background.css).toBe('#E96631');
  });

  it.each([
    ['"4.00" loses its zeros', { rating_avg: '4.00' }, { ratingAvg: '4' }],
    ['"4.50" stays', { rating_avg: '4.50' }, { ratingAvg: '4.50' }],
    ['"timer" as the text "1" is false', { timer: '1' }, { isTimer: false }],
    ['"wishlist" 1 is true', { wishlist: 1 }, { isWishlist: true }],
    ['"wishlist" true is false', { wishlist: true }, { isWishlist: false }],
  ])('%s', (_, overrides, expected) => {
    expect(suggestion(overrides)).toMatchObject(expected);
  });

  it.each([
    ['empty', ''],
    ['null', null],
    ['missing', undefined],
  ])('takes the moment of reading for a date that is %s', (_, date) => {
    // Both dates fall back together and end up equal to the one fixed moment.
    const s = suggestion({ date_start: date, date_end: date });
    expect(s.dateStart).toEqual(readingTime);
    expect(s.dateEnd).toEqual(readingTime);
  });

  it('copies with a new heart and every other field equal, as the same reader class', () => {
    const s = suggestion({});
    const copy = s.copyWith({ isWishlist: true });
    // Compares with the constructor of the original, which shows that the copy is an
    // AlsoProductModel and not a bare AlsoProduct.
    expect(copy).toBeInstanceOf(s.constructor);
    expect(copy.isWishlist).toBe(true);
    // The fixture's flag is false, so flipping the copy back must give something equal to the
    // original. A field lost while copying would break this equality.
    expect(copy.copyWith({ isWishlist: false }).equals(s)).toBe(true);
    // The list must be a new array with equal content, so the copy and the original do not share
    // it.
    expect(copy.labels).not.toBe(s.labels);
    expect(copy.labels).toEqual(s.labels);
  });
});
