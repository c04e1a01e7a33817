/*
 * Checks the product page's rules on plain data: products are parsed from fixture JSON and handed
 * to the rule functions, and the returned fields, maps and flags are compared with worked values.
 * The price tests walk the same path as the page: a tap goes through `chooseOptionValue`, the id
 * it returns is written to the group, and the shown fields go into the next tap. Because that
 * write changes the product, the helpers build a new one at each call. The wishlist tests also
 * compare object identity, since an unchanged product must come back as the same object.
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
  chosenPrices,
  countForStock,
  headerLabels,
  nextHeaderExpanded,
  optionMap,
  readAmount,
  shownFieldsOf,
  starKinds,
  stockTextKey,
  viewerImages,
  wishlistFlagOf,
  writeAmount,
} from './product_page_rules';

const product = (over: Record<string, unknown> = {}) =>
  ProductDetailsModel.fromJson(productAnswerJson(over));

describe('option map', () => {
  it('enters every group with its chosen value, shown or not', () => {
    const p = product({
      options: [optionGroupJson(226, [15, 16]), optionGroupJson(227, [18, 19], { type: 'select' })],
    });
    p.options[1].selectedValueId = 18;
    // The map ignores the group's type, so the 'select' group, which `isShownOptionGroup` refuses
    // to draw, still gets its entry. The 15 is not assigned here: it is the choice the parsed
    // product starts with.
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
    p.options[0].selectedValueId = 99;
    // 99 is the id of no value, so the lookup finds nothing and the group is left out; the unknown
    // id itself must not reach the cart's map.
    expect(optionMap(p.options)).toEqual({});
  });
});

describe('shown price, stock and pictures', () => {
  // The three values each lack something different: 15 has prices and a picture but no stock, 16
  // has no picture, and 17 has no price. The product's own 90.00, 80.00 and 30 differ from all of
  // them, so a wrong source shows up in the result.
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

  it('starts from the first value of the first group, even one out of stock', () => {
    // The starting choice is not held to the stock test that a tap must pass. One priced value
    // gives its own texts, and the stock is min(30, 0) = 0.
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
    // The shown fields passed in matter for value 16: without pictures of its own it keeps 's.svg'
    // from them, not the product's pictures. Its stock is min(30, 4) = 4.
    const choice = chooseOptionValue(p, p.options[0], index, shownFieldsOf(p));
    expect(choice?.shown ?? null).toEqual(shown);
  });
});

// Each priced value counts as its difference from the base of 390: '100 ml' adds 625 - 390 = 235
// and 'Luxury wrap' adds 415 - 390 = 25, so both together read 390 + 235 + 25 = 650. 'No wrapping'
// has no price and adds nothing, which leaves a single priced value whose text is used as it is.
describe('price of the chosen values', () => {
  // Two groups as the store prices them: each value is the product with that value alone.
  const twoGroups = (over: Record<string, unknown> = {}) =>
    product({
      price_formated: '390.00',
      special_formated: '',
      quantity: 40,
      options: [
        {
          ...optionGroupJson(501, []),
          option_value: [
            { product_option_value_id: 1, quantity: 20, name: '50 ml', price: '390.00' },
            { product_option_value_id: 2, quantity: 12, name: '100 ml', price: '625.00' },
            { product_option_value_id: 3, quantity: 0, name: '200 ml', price: '820.00' },
          ],
        },
        {
          ...optionGroupJson(502, []),
          option_value: [
            { product_option_value_id: 11, quantity: 50, name: 'Luxury wrap', price: '415.00' },
            { product_option_value_id: 12, quantity: 50, name: 'No wrapping' },
          ],
        },
      ],
      ...over,
    });

  it.each([
    // size, wrap → shown price (the cart's: 390 + size extra + wrap extra)
    [1, 11, '415.00'],
    [1, 12, '390.00'],
    [2, 11, '650.00'],
    [2, 12, '625.00'],
  ])('size %i with wrap %i reads %s, whichever group was tapped last', (size, wrap, price) => {
    // Both tap orders must end at the same price. A rule that took only the last tapped value
    // would read 415.00 or 625.00 for size 2 with wrap 11, depending on the order.
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const p = twoGroups();
      let shown = shownFieldsOf(p);
      const ids = [size, wrap];
      for (const g of order) {
        const index = p.options[g].values.findIndex((v) => v.productOptionValueId === ids[g]);
        const choice = chooseOptionValue(p, p.options[g], index, shown);
        if (!choice) throw new Error('value refused');
        // The id has to be stored before the next tap: `chooseOptionValue` overrides only the
        // tapped group and reads the other group's choice from its `selectedValueId`.
        p.options[g].selectedValueId = choice.selectedValueId;
        shown = choice.shown;
      }
      expect(shown.priceFormated).toBe(price);
      // Working the fields out again from the stored choices must agree with what the last tap
      // returned, or the price would jump when the product is put on screen again.
      expect(shownFieldsOf(p).priceFormated).toBe(price);
    }
  });

  it('a fresh product starts with every group on its first value', () => {
    // The first values are 1 and 11: the price is 390 + 0 + 25 = 415 and the stock is min(40, 20,
    // 50) = 20.
    expect(shownFieldsOf(twoGroups())).toMatchObject({ priceFormated: '415.00', quantity: 20 });
  });

  it('adds the same extras to the special price, in the store format', () => {
    const p = product({
      price_formated: '990.00',
      special_formated: '890.00',
      options: [
        {
          ...optionGroupJson(501, []),
          option_value: [
            {
              product_option_value_id: 2,
              quantity: 9,
              name: 'L',
              price: '1,225.00',
              special: '1,125.00',
            },
          ],
        },
        {
          ...optionGroupJson(502, []),
          option_value: [
            {
              product_option_value_id: 11,
              quantity: 9,
              name: 'W',
              price: '1,015.00',
              special: '915.00',
            },
          ],
        },
      ],
    });
    // The extras come from the normal prices: (1225 - 990) + (1015 - 990) = 260. That sum goes
    // onto both bases, giving 990 + 260 = 1250 and 890 + 260 = 1150.
    expect(chosenPrices(p)).toEqual(['1,250.00', '1,150.00']);
  });

  it.each([
    ['one priced value keeps its texts as written', ['٦٢٥٫٠٠'], ['٦٢٥٫٠٠', '']],
    ['unreadable amounts fall back to the last priced value', ['on request', 'ask'], ['ask', '']],
  ])('%s', (_case, prices, expected) => {
    const p = product({
      price_formated: '390.00',
      options: prices.map((price, i) => ({
        ...optionGroupJson(600 + i, []),
        option_value: [{ product_option_value_id: 70 + i, quantity: 5, name: 'x', price }],
      })),
    });
    // With one price the text is returned without being read, so its Arabic digits survive. With
    // two, neither text holds a digit, no difference can be worked out, and the second group's
    // 'ask' wins as the last priced value.
    expect(chosenPrices(p)).toEqual(expected);
  });

  // The wrap's 50 never decides. Tapping '100 ml' gives min(40, 12, 50) = 12, or 5 when the
  // product itself holds only 5; with no tap the first size gives min(40, 20, 50) = 20.
  it.each([
    ['the chosen value with least stock', 40, 1, 12],
    ['the product, when it holds less', 5, 1, 5],
    ['the first value of each group at first', 40, null, 20],
  ])('the stock is %s', (_case, productStock, tapped, stock) => {
    const p = twoGroups({ quantity: productStock });
    const shown = shownFieldsOf(p);
    const choice = tapped === null ? { shown } : chooseOptionValue(p, p.options[0], tapped, shown);
    expect(choice?.shown.quantity).toBe(stock);
    expect(shownFieldsOf(product({ quantity: 7 })).quantity).toBe(7);
  });

  // Text without a digit must give null and not 0: `chosenPrices` falls back only on null, while a
  // 0 would enter the sum as a discount of the whole base price.
  it.each([
    ['1,015.00', 1015],
    ['390.00', 390],
    ['٣٩٠٫٥٠', 390.5],
    ['SAR 25', 25],
    ['', null],
    ['free', null],
  ])('reads the amount of %j', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  // The template decides the decimals and the text around the number, but not the grouping: 1015
  // gets its comma although '390.00' has none. 'SAR 625.0' keeps its prefix and its single
  // decimal.
  it.each([
    [1015, '390.00', '1,015.00'],
    [650, '625.00', '650.00'],
    [650, '625', '650'],
    [650, 'SAR 625.0', 'SAR 650.0'],
  ])('writes %d like %j', (amount, template, text) => {
    expect(writeAmount(amount, template)).toBe(text);
  });
});

describe('count held to the stock', () => {
  // A stock of 0 leaves even 15 standing, so the count never drops to 0; a count equal to the
  // stock is not above it and stays too.
  it.each([
    // count, stock, count after
    [15, 12, 12],
    [12, 12, 12],
    [3, 12, 3],
    [15, 0, 15],
    [1, 0, 1],
  ])('count %i with stock %i becomes %i', (count, stock, after) => {
    expect(countForStock(count, stock)).toBe(after);
  });
});

describe('wishlist states on the page', () => {
  // Product 7 sits in both lists and 9 already has its heart, so one change can be followed
  // through two rows while 8, 9 and the page's own product 42 must stay as they are.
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
    // 16 is not the group's first value, so a copy that went back to the starting choice would be
    // noticed.
    p.options[0].selectedValueId = 16;
    p.tagHero = 'h';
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
    // `toBe` asks for the same object, not an equal one. The page applies the current wishlist
    // state at every build, so a state that has already been taken in must not make a new product
    // each time.
    expect(applyWishlistState(p, state)).toBe(p);
  });
});

describe('small page rules', () => {
  // In the second row index 2 is the second 'a'. It goes first, and every equal address is removed
  // from the rest, which leaves a, b, c. The leading number only serves the test's title.
  it.each([
    [0, 'tapped', ['a', 'b', 'c', 'd', 'e'], 2, ['c', 'a', 'b', 'd', 'e']],
    [1, 'a repeated picture once, first', ['a', 'b', 'a', 'c'], 2, ['a', 'b', 'c']],
    [2, 'a single picture', ['a'], 0, ['a']],
  ])('%i viewer list: %s', (_n, _case, images, tapped, expected) => {
    expect(viewerImages(images, tapped)).toEqual(expected);
  });

  // Star i compares the average less i: for 3.5 the fourth star has 0.5 left and is half, the
  // fifth has -0.5 and is empty. Text that is no number counts as 0.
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

  // Both comparisons are strict, so at exactly 334 the header keeps whichever state it had and
  // cannot flip back and forth while resting there.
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
    const labels = [
      label(1, LableTypeEnum.other),
      label(2, LableTypeEnum.diagonal),
      label(3, LableTypeEnum.other),
      label(4, LableTypeEnum.other),
      label(5, LableTypeEnum.other),
      label(6, LableTypeEnum.diagonal),
    ];
    // The filter runs before the cut to three, so the corner label l2 uses up no chip place and l4
    // still gets in. l5 is the fourth chip and l6 the second corner label, so both are dropped.
    const { chips, diagonal } = headerLabels(labels);
    expect(chips.map((l) => l.label)).toEqual(['l1', 'l3', 'l4']);
    expect(diagonal?.label).toBe('l2');
  });
});

// Product 7 has its heart in the also-bought list but not in the related one, so the answer true
// proves which list is searched first. An id found nowhere gives undefined, which stays distinct
// from a false flag.
describe('wishlist flag of a reloaded product', () => {
  const p = () =>
    product({
      product_id: 42,
      wishlist: 1,
      also_products: [productListItemJson(7, { wishlist: 1 })],
      related: [productListItemJson(7), productListItemJson(8)],
    });
  it.each([
    ['the product itself', 42, true],
    ['an also-bought card before a related one', 7, true],
    ['a related card', 8, false],
    ['a product the page does not hold', 9, undefined],
  ])('%s', (_case, id, flag) => {
    expect(wishlistFlagOf(p(), id)).toBe(flag);
  });
});
