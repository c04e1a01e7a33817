/*
 * Checks how raw JSON from the store becomes catalogue entities: products, labels, facets, pages
 * and the category tree. One builder makes a complete raw product, so a product case names only
 * what it changes. Throughout, lenient members are told apart from strict ones: some absent values
 * fall back to a default, others make the reader throw JsonReadError. Where the same product or
 * label can reach the category, offers and home readers, they are run side by side because they
 * must agree.
 */
import { describe, expect, it } from 'vitest';
import { LableTypeEnum } from '@/enums/lable_type_enum';
import { ProductOffersModel } from '@/features/offers/data/models/product_offers_model';
import { ProductOffersResponseModel } from '@/features/offers/data/models/product_offers_response_model';
import { ProductFiltterCategory } from '@/features/category/domain/entities/filtter';
import { JsonReadError } from '@/core/utils/json_reader';
import { CategoryResponseModel } from './category_tree_model';
import { LabelModel } from '@/core/utils/label';
import { ProductModel as HomeProductModel } from '@/features/home/data/models/product_model';
import { ProductCategoryModel } from './product_category_model';
import { ProductCategoryResponseModel } from './product_category_response_model';
import { ProductFiltterCategoryModel } from './product_filtter_category_model';

/**
 * Months count from zero, so this is 2 January 2025, 03:04:05 local time. It differs from both
 * dates of the product below, so a fallback to the clock cannot be mistaken for a date that was
 * read.
 */
const now = new Date(2025, 0, 2, 3, 4, 5);
/**
 * Overrides are spread last, so they win over the defaults. Passing undefined keeps the key but
 * empties it, which is how the cases below imitate a missing member.
 */
const product = (over: Record<string, unknown> = {}) => ({
  product_id: 12,
  quantity: 3,
  rating_avg: '4.00',
  rating_count: 7,
  saving: 10,
  name: 'Oud',
  description: 'Rich',
  image: 'oud.png',
  price: '100 SAR',
  special: '90 SAR',
  date_start: '2025-01-01T00:00:00',
  date_end: '2025-02-01T00:00:00',
  timer: 1,
  wishlist: 0,
  labels: [],
  ...over,
});

describe('ProductCategoryModel.fromJson', () => {
  const read = (over: Record<string, unknown>) =>
    ProductCategoryModel.fromJson(product(over), () => now);

  // Flags are strict: the text "1" leaves the timer off and the boolean true leaves the wishlist
  // off, since only the number 1 counts. A rating loses its decimals only when they are zero:
  // "4.00" gives "4", "4.50" stays. An empty, missing or null date takes the clock's value.
  it.each([
    [
      'rating_count missing',
      { rating_count: undefined },
      (p: ProductCategoryModel) => p.ratingCount,
      0,
    ],
    ['price missing', { price: undefined }, (p: ProductCategoryModel) => p.price, ''],
    ['special missing', { special: undefined }, (p: ProductCategoryModel) => p.priceSpecial, ''],
    ['rating 4.00', { rating_avg: '4.00' }, (p: ProductCategoryModel) => p.ratingAvg, '4'],
    ['rating 4.50', { rating_avg: '4.50' }, (p: ProductCategoryModel) => p.ratingAvg, '4.50'],
    ['timer 1', { timer: 1 }, (p: ProductCategoryModel) => p.isTimer, true],
    ['timer "1" as text', { timer: '1' }, (p: ProductCategoryModel) => p.isTimer, false],
    ['timer 0', { timer: 0 }, (p: ProductCategoryModel) => p.isTimer, false],
    ['wishlist 1', { wishlist: 1 }, (p: ProductCategoryModel) => p.isWishlist, true],
    ['wishlist true', { wishlist: true }, (p: ProductCategoryModel) => p.isWishlist, false],
    ['date_start ""', { date_start: '' }, (p: ProductCategoryModel) => p.dateStart, now],
    ['date_end missing', { date_end: undefined }, (p: ProductCategoryModel) => p.dateEnd, now],
    ['date_end null', { date_end: null }, (p: ProductCategoryModel) => p.dateEnd, now],
  ])('%s', (_name, over, get, want) => {
    expect(get(read(over))).toEqual(want);
  });

  it('reads present dates as ISO date-times', () => {
    // A date-time text without an offset is local time in JavaScript, so the expected date is
    // built from local parts as well. Month 1 is February.
    expect(read({}).dateEnd).toEqual(new Date(2025, 1, 1));
  });

  // The counterpart of the defaults above. A date may be absent, but a text that is no date is
  // refused instead of being replaced by the clock, and a numeric name is not turned into text.
  it.each([
    ['product_id', { product_id: undefined }],
    ['name', { name: 5 }],
    ['labels', { labels: undefined }],
    ['date_end', { date_end: 'soon' }],
  ])('a missing or wrong required member (%s) is an unreadable answer', (_name, over) => {
    // The read sits inside a function so that expect can call it and catch the error; a direct
    // call would throw before expect ran.
    expect(() => read(over)).toThrow(JsonReadError);
  });

  it('copyWith changes only the heart and copies the labels', () => {
    // One label is needed: the builder's empty list would leave no element whose identity could be
    // compared.
    const p = ProductCategoryModel.fromJson(
      product({ labels: [{ label: 'New', type: 'other', background: '#fff', color: '#000' }] }),
      () => now,
    );
    const copy = p.copyWith({ isWishlist: true });
    expect(copy.isWishlist).toBe(true);
    // Turning the heart back must give a value equal to the start, which shows that copyWith left
    // the other compared fields alone.
    expect(copy.copyWith({ isWishlist: false }).equals(p)).toBe(true);
    expect(copy.labels[0]).not.toBe(p.labels[0]);
    expect(copy.labels[0].equals(p.labels[0])).toBe(true);
  });

  it('the offers reader reads the same product the same way', () => {
    const offers = ProductOffersModel.fromJson(product(), () => now);
    expect(offers.fields).toEqual(ProductCategoryModel.fromJson(product(), () => now).fields);
  });
});

describe('LabelModel.fromJson', () => {
  // Matching is case-sensitive: "diagonal" is recognised, while "Diagonal" and an absent type both
  // become other. An absent svg reads as an empty text.
  it.each([
    [
      { label: 'x', type: 'diagonal', background: 'fff', color: '000', svg: 'a.svg' },
      LableTypeEnum.diagonal,
      'a.svg',
    ],
    [{ label: 'x', type: 'Diagonal', background: 'fff', color: '000' }, LableTypeEnum.other, ''],
    [{ label: 'x', background: '', color: '' }, LableTypeEnum.other, ''],
  ])('%j', (json, type, svg) => {
    const label = LabelModel.fromJson(json);
    expect(label.type).toBe(type);
    expect(label.svg).toBe(svg);
  });
});

describe('labels read as the home reads them', () => {
  // Reads a whole product instead of a lone label, so the case also covers how the home model
  // passes its labels on.
  const home = (labels: unknown[]) =>
    HomeProductModel.fromJson(
      { ...product({ labels }), price: '100 SAR', special: '90 SAR' },
      () => now,
    );
  // The last column says whether the labels can be read at all. Empty colours are accepted and
  // absent ones are not, so the two are not interchangeable.
  it.each([
    ['a label without "background"', [{ label: 'Sale', color: '#FFFFFF' }], false],
    ['a label without "color"', [{ label: 'Sale', background: '#E96631' }], false],
    ['labels with empty colours', [{ label: 'Sale', background: '', color: '' }], true],
  ])('%s: category, offers and home agree', (_case, labels, readable) => {
    // Kept as functions so that nothing is read before the loop calls them; in the unreadable
    // cases an early read would throw outside expect.
    const readers = [
      () => ProductCategoryModel.fromJson(product({ labels }), () => now).labels,
      () => ProductOffersModel.fromJson(product({ labels }), () => now).labels,
      () => home(labels).labels,
    ];
    for (const read of readers) {
      if (readable)
        expect(read().map((l) => l.props)).toEqual(home(labels).labels.map((l) => l.props));
      else expect(read).toThrow(JsonReadError);
    }
  });
});

describe('ProductFiltterCategoryModel.fromJson', () => {
  // An all-zero range is widened, so 0 to 0 reads as 0 to 1. A maximum below the minimum is raised
  // to it, so 40 to 12 reads as 40 to 40, while a proper range such as 5 to 50 is left alone.
  it.each([
    [0, 0, [0, 1]],
    [5, 50, [5, 50]],
    // A maximum below the minimum would send a filter that can only come back empty.
    [5, 0, [5, 5]],
    [40, 12, [40, 40]],
  ])('prices %d to %d read as %j', (min, max, range) => {
    const f = ProductFiltterCategoryModel.fromJson({
      price_ranges: { min_price: min, max_price: max },
    });
    expect([f.minPrice, f.maxPrice]).toEqual(range);
  });

  it('missing or null facet lists are empty, and the availability choices are always there', () => {
    // options is null and the other three lists are absent, so one call covers both forms.
    const f = ProductFiltterCategoryModel.fromJson({
      price_ranges: { min_price: 5, max_price: 50 },
      options: null,
    });
    expect(f).toBeInstanceOf(ProductFiltterCategory);
    expect([f.subCategories, f.manufacturers, f.options, f.attributes]).toEqual([[], [], [], []]);
    // The JSON says nothing about availability: the reader supplies both choices itself,
    // unselected, each with the operator its filter will use.
    expect(f.quantities.map((q) => [q.name, q.operand, q.selected])).toEqual([
      ['available', '>', false],
      ['not_available', '<=', false],
    ]);
  });

  it('reads text ids as integers and keeps attribute value ids as text', () => {
    // Ids arrive both as text ("25") and as numbers (3). Category, parent and attribute ids end as
    // numbers, but the attribute value id "7" stays text, so code comparing ids must not mix the
    // two.
    const f = ProductFiltterCategoryModel.fromJson({
      price_ranges: { min_price: 5, max_price: 50 },
      sub_categories: [{ category_id: '25', parent_id: '57', name: 'Oud' }],
      manufacturers: [{ id: 3, image: 'm.png' }],
      options: [
        { option_id: 13, option_name: 'Size', values: [{ option_value_id: 46, value: '50 ml' }] },
      ],
      attributes: [
        { attribute_id: '25', attribute_name: 'Family', values: [{ id: '7', value: 'Woody' }] },
      ],
    });
    expect(f.subCategories[0].categoryId).toBe(25);
    expect(f.subCategories[0].parentId).toBe(57);
    expect(f.attributes[0].attributeId).toBe(25);
    expect(f.attributes[0].values[0].id).toBe('7');
    expect(f.options[0].values[0].optionValueId).toBe(46);
    expect(f.manufacturers[0].id).toBe(3);
  });

  // Text is accepted for ids but not for prices, so a minimum of "0" is refused. One bad id makes
  // the whole answer unreadable; the entry is not skipped. The price range is required, unlike the
  // facet lists.
  it.each([
    ['no price_ranges', {}],
    ['a text price', { price_ranges: { min_price: '0', max_price: 9 } }],
    [
      'a sub-category id that is no number',
      {
        price_ranges: { min_price: 0, max_price: 9 },
        sub_categories: [{ category_id: 'x', parent_id: '1', name: 'a' }],
      },
    ],
  ])('%s is an unreadable answer', (_n, json) => {
    expect(() => ProductFiltterCategoryModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('page readers', () => {
  // The price range sits beside the items at the top level, so this one object feeds the paging
  // numbers, the products and the filter.
  const page = {
    pagesize: 40,
    pagenumber: 2,
    totalrowcount: 95,
    price_ranges: { min_price: 10, max_price: 900 },
    items: [product(), product({ product_id: 13 })],
  };

  it('reads a category page with its facets from the same object', () => {
    const p = ProductCategoryResponseModel.fromJson(page);
    expect([p.pagesize, p.pagenumber, p.totalrowcount]).toEqual([40, 2, 95]);
    expect(p.items.map((i) => i.id)).toEqual([12, 13]);
    expect([p.filtter.minPrice, p.filtter.maxPrice]).toEqual([10, 900]);
  });

  it('reads an offers page the same way', () => {
    const p = ProductOffersResponseModel.fromJson(page);
    expect(p.items.map((i) => i.id)).toEqual([12, 13]);
    expect(p.totalrowcount).toBe(95);
  });

  it.each(['pagenumber', 'totalrowcount', 'items'])('a page without "%s" is unreadable', (key) => {
    // The computed key empties one member in a copy, leaving the shared page intact for the other
    // runs.
    expect(() => ProductCategoryResponseModel.fromJson({ ...page, [key]: undefined })).toThrow(
      JsonReadError,
    );
  });
});

describe('CategoryResponseModel.fromJson', () => {
  // The child list is present even on a leaf, because the reader refuses a node without one.
  const node = (id: number, categories: unknown[] = []) => ({
    category_id: id,
    parent_id: 0,
    count: 0,
    name: `c${id}`,
    image: `${id}.png`,
    categories,
  });

  it('takes 252 and 1125 when the store sends no picture size', () => {
    // These are the same numbers as the defaults of the CategoryResponse constructor.
    const tree = CategoryResponseModel.fromJson({ items: [] });
    expect([tree.height, tree.width]).toEqual([252, 1125]);
  });

  it('reads every depth, leaves with an empty child list, every node closed', () => {
    // Node 1 holds 2, which holds 3, beside a childless 4, so nesting and the leaf case are
    // covered by one tree.
    const tree = CategoryResponseModel.fromJson({
      height: 300,
      width: 1000,
      items: [node(1, [node(2, [node(3)])]), node(4)],
    });
    expect([tree.height, tree.width]).toEqual([300, 1000]);
    const [one, four] = tree.items;
    expect(one.categories[0].categories[0].categoryId).toBe(3);
    expect(one.categories[0].categories[0].categories).toEqual([]);
    expect(four.hasChildren).toBe(false);
    expect([one, one.categories[0], four].map((n) => n.isExpanded)).toEqual([false, false, false]);
  });

  it('a node without "categories" is unreadable', () => {
    expect(() =>
      CategoryResponseModel.fromJson({ items: [{ ...node(1), categories: undefined }] }),
    ).toThrow(JsonReadError);
  });
});
