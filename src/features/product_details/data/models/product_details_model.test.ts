/*
 * Pins down how the store's product answer becomes a product and when two products count as equal.
 * The first group covers required fields, strict types, flags, dates, pictures and nested lists;
 * the second covers equality and copyWith. Cases start from a complete fixture answer and change
 * one part of it, read with a fixed clock so that date defaults can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import {
  optionGroupJson,
  productAnswerJson,
  productListItemJson,
} from '@/features/product_details/testing/product_fixtures';
import { ProductDetailsModel } from './product_details_model';

/**
 * Months count from 0, so this is noon on 10 March 2025, local time.
 */
const now = new Date(2025, 2, 10, 12, 0, 0);
const read = (over: Record<string, unknown> = {}) =>
  ProductDetailsModel.fromJson(productAnswerJson(over), () => now);

/**
 * Takes a key or a dotted path one level deep: "reviews.review_total" removes the count and leaves
 * the rest of "reviews" in place.
 */
function without(path: string): Record<string, unknown> {
  const json = productAnswerJson();
  const [outer, inner] = path.split('.');
  if (inner) {
    // The inner object is copied before the delete, so the fixture's own object stays whole.
    const obj = { ...(json[outer] as Record<string, unknown>) };
    delete obj[inner];
    json[outer] = obj;
  } else delete json[outer];
  return json;
}

describe('ProductDetailsModel.fromJson', () => {
  it.each([
    'product_id',
    'rating',
    'rating_avg',
    'reviews.review_total',
    'reviews.reviews',
    'saving',
    'quantity',
    'name',
    'model',
    'description',
    'image',
    'images',
    'attribute_groups',
    'options',
    'related',
    'also_products',
    'labels',
  ])('refuses an answer without the required "%s"', (path) => {
    expect(() => ProductDetailsModel.fromJson(without(path))).toThrow();
  });

  it.each([
    ['"rating" as a text', { rating: '4' }],
    ['"rating_avg" as a number', { rating_avg: 4.5 }],
    ['"review_total" as a number', { reviews: { review_total: 2, reviews: [] } }],
    [
      'an attribute group id that is not digits',
      { attribute_groups: [{ attribute_group_id: 'x', attribute: [] }] },
    ],
    ['an unreadable date', { date_end: 'soon' }],
  ])('refuses %s', (_case, over) => {
    // Values of the wrong type are refused, not converted: the rating must be a number and the
    // average a text.
    expect(() => read(over)).toThrow();
  });

  it('gives "" for the optional texts that are missing', () => {
    const p = read();
    expect([
      p.priceFormated,
      p.specialFormated,
      p.priceNoFormat,
      p.sku,
      p.tamarText,
      p.tabiText,
    ]).toEqual(['', '', '', '', '', '']);
  });

  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [undefined, false],
  ])('reads the flags %j as %s', (value, expected) => {
    // Only the number 1 sets a flag; the text "1" and true both read as false.
    const p = read({ timer: value, wishlist: value, external_shipping: value });
    expect([p.isTimer, p.isWishlist, p.isExternalShipping]).toEqual([expected, expected, expected]);
  });

  it('reads a product without "external_shipping" as shipping from abroad, unlike a seed', () => {
    // An absent flag reads as false from the store, but a product built from an id alone starts
    // with true, so the two origins differ here.
    expect(read().isExternalShipping).toBe(false);
    expect(new ProductDetails(42).isExternalShipping).toBe(true);
  });

  it.each([
    ['missing', undefined, now],
    ['empty', '', now],
    ['a local date and time', '2025-04-01 18:30:00', new Date(2025, 3, 1, 18, 30, 0)],
    ['a date alone', '2025-04-01', new Date(2025, 3, 1)],
  ])('reads a date that is %s', (_case, value, expected) => {
    // A date alone must mean local midnight, whereas the JavaScript Date constructor reads the
    // same text as UTC.
    const p = read({ date_start: value, date_end: value });
    expect(p.dateStart?.getTime()).toBe(expected.getTime());
    expect(p.dateEnd?.getTime()).toBe(expected.getTime());
  });

  it.each([
    [120.5, '120.5'],
    ['99.00', '99.00'],
    [undefined, ''],
  ])('writes "price_no_format" %j as the text %j', (value, text) => {
    // A number is turned into text, and a text keeps its zeros, so "99.00" does not become "99".
    expect(read({ price_no_format: value }).priceNoFormat).toBe(text);
  });

  it('lists the main picture first, then the others, repeats kept', () => {
    // The fixture's main picture is main.svg; sending it again in "images" yields it twice.
    expect(read({ images: ['main.svg', 'b.svg'] }).images).toEqual([
      'main.svg',
      'main.svg',
      'b.svg',
    ]);
    expect(read({ images: [] }).images).toEqual(['main.svg']);
  });

  it('reads option groups: the first value chosen, none for a group without values', () => {
    const p = read({
      options: [optionGroupJson(226, [15, 16]), { product_option_id: 227, option_id: 12 }],
    });
    // The second group was sent without values, so its choice is 0, its list is empty and its
    // missing name is an empty text.
    expect(p.options.map((g) => g.selectedValueId)).toEqual([15, 0]);
    expect(p.options[1].values).toEqual([]);
    expect(p.options[1].name).toBe('');
    expect(p.options[0].required).toBe(true);
  });

  it('reads attribute ids sent as digits, and the rows with their "rating_avg" trimmed', () => {
    const p = read({
      related: [productListItemJson(7, { rating_avg: '4.00' })],
      also_products: [productListItemJson(8)],
    });
    expect(p.attributeGroups[0].attributeGroupId).toBe(7);
    expect(p.attributeGroups[0].attribute[0].attributeId).toBe(4);
    // Only zeros that leave a whole number are dropped: "4.00" becomes "4", while the other row
    // keeps "4.50".
    expect(p.relatedProducts[0].ratingAvg).toBe('4');
    expect(p.alsoProducts[0].ratingAvg).toBe('4.50');
    expect(p.ratingCount).toBe('2');
    expect(p.reviews[0].author).toBe('Sara');
  });
});

describe('ProductDetails equality (26 fields)', () => {
  // Two calls give separate objects with equal content, so a difference found below comes from the
  // change under test.
  const base = () => read({ options: [optionGroupJson(226, [15, 16])] });

  it('leaves out the hero tag, the attribute groups and the chosen option values', () => {
    const a = base();
    const b = base();
    b.tagHero = 'tile-42';
    b.options[0].selectedValueId = 16;
    const c = ProductDetailsModel.fromJson(
      { ...productAnswerJson({ options: [optionGroupJson(226, [15, 16])] }), attribute_groups: [] },
      () => now,
    );
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(true);
  });

  it.each([
    ['name', { name: 'Other' }],
    ['an option value', { options: [optionGroupJson(226, [15, 17])] }],
    ['a picture', { images: ['x.svg'] }],
    ['the wishlist flag', { wishlist: 1 }],
  ])('tells products apart by %s', (_case, over) => {
    // The override is spread last, so the case with values 15 and 17 replaces the default group of
    // 15 and 16.
    expect(base().equals(read({ options: [optionGroupJson(226, [15, 16])], ...over }))).toBe(false);
  });

  it('copyWith changes the flag only, keeping the choices and the hero tag', () => {
    const a = base();
    a.tagHero = 'h';
    a.options[0].selectedValueId = 16;
    const b = a.copyWith({ isWishlist: true });
    expect(b.isWishlist).toBe(true);
    expect(b.tagHero).toBe('h');
    expect(b.options[0].selectedValueId).toBe(16);
    // The group must be a new object, or choosing a value on the copy would also change the
    // original.
    expect(b.options[0]).not.toBe(a.options[0]);
    // Turning the flag back makes the products equal again, which shows that no other compared
    // field moved.
    expect(b.copyWith({ isWishlist: false }).equals(a)).toBe(true);
  });
});
