/*
 * Checks how a wishlist product is read from JSON: which fields fall back to a default, which ones
 * refuse the whole product, and that the results compare by value. Each case changes one key of a
 * complete fixture product, so the outcome can be traced to that key.
 */
import { describe, expect, it } from 'vitest';
import { LableTypeEnum } from '@/enums/lable_type_enum';
import { wishlistItemJson } from '@/features/wishlist/testing/wishlist_fixtures';
import { ProductWishlistModel } from './product_wishlist_model';

/**
 * A fixed clock lets the date fallbacks be compared exactly.
 */
const readingTime = new Date(2024, 0, 1, 9, 30);
/**
 * An override of `undefined` stands for a missing key in the cases below.
 */
const read = (overrides: Record<string, unknown>) =>
  ProductWishlistModel.fromJson(wishlistItemJson(overrides), () => readingTime);

describe('ProductWishlistModel.fromJson', () => {
  it('reads a wishlist product as a tile product without a description', () => {
    const item = read({});
    expect(item).toMatchObject({
      id: 77,
      quantity: 4,
      ratingAvg: '4',
      ratingCount: 8,
      saving: 15,
      name: 'Black Oud',
      image: 'https://store.test/black-oud.png',
      price: '300.00 SAR',
      priceSpecial: '255.00 SAR',
      isTimer: true,
      isWishlist: true,
      description: '',
    });
    // Months count from zero, so 4 is May and the range ends in the last second of 31 May.
    expect(item.dateStart).toEqual(new Date(2024, 4, 1));
    expect(item.dateEnd).toEqual(new Date(2024, 4, 31, 23, 59, 59));
    expect(item.labels[0]).toMatchObject({
      label: '-15%',
      type: LableTypeEnum.diagonal,
      svg: 'a.svg',
    });
  });

  // The flags are strict about type: the text "1" is not the number 1 and reads as false.
  it.each([
    ['"special" missing reads as ""', { special: undefined }, { priceSpecial: '' }],
    ['"quantity" missing reads as 0', { quantity: undefined }, { quantity: 0 }],
    ['"rating_count" missing reads as 0', { rating_count: undefined }, { ratingCount: 0 }],
    ['"saving" missing reads as 0', { saving: undefined }, { saving: 0 }],
    ['"timer" as the text "1" is false', { timer: '1' }, { isTimer: false }],
    ['"wishlist" as the text "1" is false', { wishlist: '1' }, { isWishlist: false }],
    ['"wishlist" missing is false', { wishlist: undefined }, { isWishlist: false }],
    ['"rating_avg" "4.50" stays', { rating_avg: '4.50' }, { ratingAvg: '4.50' }],
    ['"date_end" "" is the moment of reading', { date_end: '' }, { dateEnd: readingTime }],
    [
      '"date_start" missing is the moment of reading',
      { date_start: undefined },
      { dateStart: readingTime },
    ],
  ])('%s', (_, overrides, expected) => {
    expect(read(overrides)).toMatchObject(expected);
  });

  // None of these has a fallback. An empty date reads as the current moment, but a date text that
  // cannot be parsed throws.
  it.each([
    ['without a product id', { product_id: undefined }],
    ['with a product id as a text', { product_id: '77' }],
    ['without a name', { name: undefined }],
    ['without a price', { price: undefined }],
    ['with a number for "rating_avg"', { rating_avg: 4 }],
    ['without labels', { labels: undefined }],
    ['with a date that is not a date', { date_end: 'tomorrow' }],
  ])('refuses a product %s', (_, overrides) => {
    expect(() => read(overrides)).toThrow();
  });

  // The two reads give separate objects, so equality must come from the fields; `wishlist: 0`
  // flips `isWishlist` alone.
  it('compares by value', () => {
    expect(read({}).equals(read({}))).toBe(true);
    expect(read({}).equals(read({ wishlist: 0 }))).toBe(false);
  });
});
