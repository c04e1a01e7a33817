/*
 * Checks the product page's decision functions one at a time, with products parsed from fixture
 * answers and plain values for the smaller rules. The option cases cover which ids go to the cart
 * and which price, stock and pictures a value brings with it. The wishlist cases check both the
 * patched flags and that an unchanged product comes back as the same object. The rest pin down
 * boundaries: star fractions, stock limits, the header threshold and how many labels are taken.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from '@/core/utils/hex_color';
import { Label } from '@/core/utils/label';
import { LableTypeEnum } from '@/enums/lable_type_enum';
import {
  AddToWishlistSuccess,
  DeleteFromWishlistSuccess,
  WishlistIsLoading,
} from '@/features/wishlist/presentation/cubit/wishlist_state';
import { ProductDetailsModel } from '@/features/product_details/data/models/product_details_model';
import {
  optionGroupJson,
  productAnswerJson,
  productListItemJson,
} from '@/features/product_details/testing/product_fixtures';
import {
  applyWishlistState,
  chooseOptionValue,
  headerLabels,
  nextHeaderExpanded,
  optionMap,
  shownFieldsOf,
  starKinds,
  stockTextKey,
  viewerImages,
} from './product_page_rules';

/**
 * `over` replaces top-level fields of the fixture answer, so a case states just the fields it
 * depends on.
 */
const product = (over: Record<string, unknown> = {}) =>
  ProductDetailsModel.fromJson(productAnswerJson(over));

describe('option map', () => {
  it('enters every group with its chosen value, shown or not', () => {
    const p = product({
      options: [optionGroupJson(226, [15, 16]), optionGroupJson(227, [18, 19], { type: 'select' })],
    });
    // Group 226 is left as parsed and still yields 15, so a group has a choice before any tap.
    // Group 227 has type 'select', which the page does not draw, yet it must enter the map too.
    p.options[1].selectedValueId = 18;
    expect(optionMap(p.options)).toEqual({ '226': '15', '227': '18' });
  });

  it.each([
    ['no groups', [], {}],
    ['a group without values', [{ product_option_id: 5, option_id: 1 }], {}],
  ])('gives an empty map for %s', (_case, options, map) => {
    expect(optionMap(product({ options }).options)).toEqual(map);
  });

  it('skips a group whose chosen id matches none of its values', () => {
    const p = product({ options: [optionGroupJson(226, [15, 16])] });
    // 99 is neither 15 nor 16, so the lookup finds no value and the group adds no entry, rather
    // than sending an id the group does not have.
    p.options[0].selectedValueId = 99;
    expect(optionMap(p.options)).toEqual({});
  });
});

describe('shown price, stock and pictures', () => {
  // Each value takes a different branch: 15 has its own prices but no stock, 16 has a price but no
  // pictures, and 17 has pictures but no price. The product's own 90.00, 80.00 and 30 differ from
  // the values' figures, so a fallback is visible in the result.
  const withPictures = () =>
    product({
      special_formated: '80.00',
      price_formated: '90.00',
      quantity: 30,
      options: [
        {
          ...optionGroupJson(226, [15, 16, 17]),
          option_value: [
            {
              product_option_value_id: 15,
              quantity: 0,
              name: 'S',
              price: '100.00',
              special: '95.00',
              option_images: ['s.svg'],
            },
            { product_option_value_id: 16, quantity: 4, name: 'M', price: '120.00', special: '' },
            { product_option_value_id: 17, quantity: 6, name: 'L', option_images: ['l.svg'] },
          ],
        },
      ],
    });

  // Putting a product on screen does not look at stock, whereas a tap on the same value is
  // refused. That is why quantity 0 is expected here and null in the first row of the table below.
  it('starts from the first value of the first group, even one out of stock', () => {
    expect(shownFieldsOf(withPictures())).toEqual({
      priceFormated: '100.00',
      specialFormated: '95.00',
      quantity: 0,
      images: ['s.svg'],
    });
  });

  it('takes the product fields when there is no option value', () => {
    expect(shownFieldsOf(product({ price_formated: '90.00', quantity: 3 }))).toMatchObject({
      priceFormated: '90.00',
      quantity: 3,
      images: ['main.svg', 'two.svg', 'three.svg'],
    });
  });

  // In the second row the kept 's.svg' comes from the fields already shown, not from the product's
  // pictures, and the empty special belongs to the value's own price 120.00. In the third row both
  // prices fall back together, so a value's price is not mixed with the product's special.
  it.each([
    ['an out-of-stock value changes nothing', 0, null],
    [
      'a value without pictures keeps the pictures',
      1,
      { priceFormated: '120.00', specialFormated: '', quantity: 4, images: ['s.svg'] },
    ],
    [
      'a value without a price of its own keeps the product price',
      2,
      { priceFormated: '90.00', specialFormated: '80.00', quantity: 6, images: ['l.svg'] },
    ],
  ])('%s', (_case, index, shown) => {
    const p = withPictures();
    const choice = chooseOptionValue(p, p.options[0], index, shownFieldsOf(p));
    expect(choice?.shown ?? null).toEqual(shown);
  });
});

describe('wishlist states on the page', () => {
  // Id 7 sits in both lists and id 9 is already on the wishlist, so a patch has to reach two lists
  // and leave a filled neighbour as it was.
  const page = () =>
    product({
      product_id: 42,
      options: [optionGroupJson(226, [15, 16])],
      related: [productListItemJson(7), productListItemJson(8)],
      also_products: [productListItemJson(7), productListItemJson(9, { wishlist: 1 })],
    });

  it('fills every entry of the id: product rows and also-bought rows alike', () => {
    const next = applyWishlistState(page(), new AddToWishlistSuccess(7));
    expect(next.relatedProducts.map((p) => p.isWishlist)).toEqual([true, false]);
    expect(next.alsoProducts.map((p) => p.isWishlist)).toEqual([true, true]);
    expect(next.isWishlist).toBe(false);
  });

  it('flips the page product and keeps the chosen value', () => {
    const p = page();
    p.options[0].selectedValueId = 16;
    p.tagHero = 'h';
    // The patched product is built in two steps, a copy and then a new model from its fields. The
    // chosen value 16 and the hero tag must survive both.
    const next = applyWishlistState(p, new AddToWishlistSuccess(42));
    expect(next.isWishlist).toBe(true);
    expect(next.options[0].selectedValueId).toBe(16);
    expect(next.tagHero).toBe('h');
    expect(applyWishlistState(next, new DeleteFromWishlistSuccess(42)).isWishlist).toBe(false);
  });

  it.each([
    ['an id not on the page', new AddToWishlistSuccess(1000)],
    ['a flag that already matches', new DeleteFromWishlistSuccess(7)],
    ['any other state', new WishlistIsLoading()],
  ])('changes nothing for %s', (_case, state) => {
    const p = page();
    // `toBe` checks identity, not content. The wishlist state is applied at every build, so a
    // state with nothing to change has to return the very same object. In the second row id 7 is
    // on the page, but its flag is already false.
    expect(applyWishlistState(p, state)).toBe(p);
  });
});

describe('small page rules', () => {
  // In the repeated-picture row, index 2 is the second 'a'. It goes first, both copies are removed
  // from the rest, and 'b' and 'c' follow in order.
  it.each([
    [0, 'tapped', ['a', 'b', 'c', 'd', 'e'], 2, ['c', 'a', 'b', 'd', 'e']],
    [1, 'a repeated picture once, first', ['a', 'b', 'a', 'c'], 2, ['a', 'b', 'c']],
    [2, 'a single picture', ['a'], 0, ['a']],
  ])('%i viewer list: %s', (_n, _case, images, tapped, expected) => {
    expect(viewerImages(images, tapped)).toEqual(expected);
  });

  // Each star compares the average less its index: for 3.5 the fourth star has 0.5 left and is
  // half, the fifth has -0.5 and is empty. Text that does not parse counts as 0.
  it.each([
    ['0', ['empty', 'empty', 'empty', 'empty', 'empty']],
    ['3.5', ['full', 'full', 'full', 'half', 'empty']],
    ['4.00', ['full', 'full', 'full', 'full', 'empty']],
    ['5', ['full', 'full', 'full', 'full', 'full']],
    ['x', ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('stars for %s', (avg, kinds) => {
    expect(starKinds(avg)).toEqual(kinds);
  });

  it.each([
    [0, 'out_of_stock'],
    [1, 'almost_out_of_stock'],
    [19, 'almost_out_of_stock'],
    [20, 'available'],
  ])('stock %i reads %s', (q, key) => {
    expect(stockTextKey(q)).toBe(key);
  });

  // Both comparisons are strict, so at exactly 334 either state is kept. This stops the header
  // from flipping back and forth while resting on the threshold.
  it.each([
    [true, 335, false],
    [true, 334, true],
    [false, 334, false],
    [false, 333, true],
  ])('header expanded %s at offset %i gives %s (threshold 334)', (expanded, offset, next) => {
    expect(nextHeaderExpanded(expanded, offset, 334)).toBe(next);
  });

  it('takes the first three chips and only the first corner label', () => {
    const label = (n: number, type: LableTypeEnum) =>
      new Label(`l${n}`, type, new HexColor('000000'), new HexColor('ffffff'), `d${n}.svg`);
    // The two types are interleaved to show they are picked independently: l5 is the fourth chip
    // and is cut off, and l6 is a second corner label and is passed over.
    const labels = [
      label(1, LableTypeEnum.other),
      label(2, LableTypeEnum.diagonal),
      label(3, LableTypeEnum.other),
      label(4, LableTypeEnum.other),
      label(5, LableTypeEnum.other),
      label(6, LableTypeEnum.diagonal),
    ];
    const { chips, diagonal } = headerLabels(labels);
    expect(chips.map((l) => l.label)).toEqual(['l1', 'l3', 'l4']);
    expect(diagonal?.label).toBe('l2');
  });
});
