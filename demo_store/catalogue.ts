// Reading the catalogue: category members, product list items, facets, sorting and pages.
import {
  attributeNames,
  attributeValueNames,
  manufacturers,
  optionNames,
  optionValueNames,
  type ProductFixture,
  products,
} from './fixtures/products';
import { categoryById, categoryWithDescendants } from './fixtures/categories';
import { labelJson } from './fixtures/labels';
import { ratingOf } from './fixtures/reviews';
import { imageUrl } from './image_url';
import type { Lang } from './language';
import { HOUR_MS, money, storeDateTime } from './money';

/** The price a customer pays: the special price when there is one. */
export function effectivePrice(p: ProductFixture): number {
  // Null alone falls back to the normal price, so a special price of 0 would count as 0.
  return p.special ?? p.price;
}

/**
 * Shared by the whole process and not cleared, so a change to a product's categories after the
 * first read of a category would not show in its list.
 */
const membersCache = new Map<number, ProductFixture[]>();

/** Products of a category and of every category below it, in the store's default order. */
export function productsInCategory(categoryId: number): ProductFixture[] {
  let list = membersCache.get(categoryId);
  if (!list) {
    const ids = new Set(categoryWithDescendants(categoryId));
    // The filter runs over the products, not the categories, so a product in two categories of the
    // same branch is listed once.
    list = products.filter((p) => p.categoryIds.some((c) => ids.has(c)));
    membersCache.set(categoryId, list);
  }
  // This is the cached array itself. Sorting or changing it in place would alter later answers for
  // the category, which is why sortProducts works on a copy.
  return list;
}

export interface ListContext {
  lang: Lang;
  wishlist: ReadonlySet<number>;
  now: Date;
}

/**
 * Both dates are counted from the given time, so the timer moves along with the clock and does not
 * run out. With timerHours 5 at noon, the start is noon of the day before and the end is 17:00.
 */
function timerDates(p: ProductFixture, now: Date): { start: string; end: string } {
  if (p.timerHours === null) return { start: '', end: '' };
  return {
    start: storeDateTime(new Date(now.getTime() - 24 * HOUR_MS)),
    end: storeDateTime(new Date(now.getTime() + p.timerHours * HOUR_MS)),
  };
}

export function stockStatus(p: ProductFixture, lang: Lang): string {
  if (p.quantity > 0) return lang === 'ar' ? 'متوفر' : 'In Stock';
  return lang === 'ar' ? 'غير متوفر' : 'Out Of Stock';
}

/** One product as every product list of the store sends it. */
export function listItem(p: ProductFixture, ctx: ListContext): Record<string, unknown> {
  const dates = timerDates(p, ctx.now);
  const picture = imageUrl(`product-${p.id}`);
  // Without a special price, special is an empty string and saving is 0. The saving is rounded to
  // a whole number: 120 against 89.5 saves 30.5 and is sent as 31.
  return {
    product_id: p.id,
    name: p.name[ctx.lang],
    description: p.description[ctx.lang],
    model: p.model,
    thumb: picture,
    image: picture,
    price: money(p.price),
    special: p.special === null ? '' : money(p.special),
    saving: p.special === null ? 0 : Math.round(p.price - p.special),
    quantity: p.quantity,
    status: 1,
    stock_status: stockStatus(p, ctx.lang),
    rating_avg: ratingOf(p.id).average.toFixed(2),
    rating_count: ratingOf(p.id).count,
    date_start: dates.start,
    date_end: dates.end,
    timer: p.timerHours === null ? 0 : 1,
    wishlist: ctx.wishlist.has(p.id) ? 1 : 0,
    labels: p.labels.map((key) => labelJson(key, ctx.lang)),
  };
}

/** The filter facets of a list of products, read by the filter drawer. */
export function facets(
  list: ProductFixture[],
  categoryId: number | null,
  lang: Lang,
): Record<string, unknown> {
  // The range is built from the prices customers pay, so a reduced product counts with its special
  // price.
  const prices = list.map(effectivePrice);
  const category = categoryId === null ? undefined : categoryById(categoryId);
  const brandIds = new Set(list.map((p) => p.manufacturerId));
  // Sets gather the ids by option and by attribute, so a value found on many products is offered
  // once.
  const optionValues = new Map<number, Set<number>>();
  const attributeValues = new Map<number, Set<string>>();
  for (const p of list) {
    for (const o of p.options) {
      const set = optionValues.get(o.optionId) ?? new Set<number>();
      for (const v of o.values) set.add(v.optionValueId);
      optionValues.set(o.optionId, set);
    }
    for (const a of p.attributes) {
      const set = attributeValues.get(a.attributeId) ?? new Set<string>();
      set.add(a.valueId);
      attributeValues.set(a.attributeId, set);
    }
  }
  // The range is rounded outwards so that it holds each price: 89.5 to 120.2 becomes 89 to 121. An
  // empty list needs the 0, because Math.min without arguments gives Infinity. Options and
  // attributes are sorted by id, but attribute values keep the order in which they were first met.
  // An id without an entry in the name tables would throw here.
  return {
    price_ranges: {
      min_price: prices.length ? Math.floor(Math.min(...prices)) : 0,
      max_price: prices.length ? Math.ceil(Math.max(...prices)) : 0,
    },
    sub_categories: (category?.children ?? []).map((c) => ({
      category_id: String(c.id),
      parent_id: String(c.parentId),
      name: c.name[lang],
    })),
    manufacturers: manufacturers
      .filter((m) => brandIds.has(m.id))
      .map((m) => ({ id: m.id, name: m.name[lang], image: imageUrl(`brand-${m.id}-${lang}`) })),
    options: [...optionValues.entries()]
      .sort(([a], [b]) => a - b)
      .map(([optionId, values]) => ({
        option_id: optionId,
        option_name: optionNames[optionId][lang],
        values: [...values]
          .sort((a, b) => a - b)
          .map((v) => ({ option_value_id: v, value: optionValueNames[v][lang] })),
      })),
    attributes: [...attributeValues.entries()]
      .sort(([a], [b]) => a - b)
      .map(([attributeId, values]) => ({
        attribute_id: String(attributeId),
        attribute_name: attributeNames[attributeId][lang],
        values: [...values].map((v) => ({ id: v, value: attributeValueNames[v][lang] })),
      })),
  };
}

export type SortField = '' | 'price' | 'rating';
export type SortOrder = '' | 'asc' | 'desc';

/** Sorts a copy; ties keep the store's default order (by product id). */
export function sortProducts(
  list: ProductFixture[],
  sort: SortField,
  order: SortOrder,
): ProductFixture[] {
  // With no field chosen the order is by product id, and "desc" reverses it.
  if (sort === '') {
    const copy = [...list].sort((a, b) => a.id - b.id);
    return order === 'desc' ? copy.reverse() : copy;
  }
  // An empty order counts as ascending.
  const dir = order === 'desc' ? -1 : 1;
  return [...list].sort((a, b) => {
    // Ratings are compared by average and, when equal, by the number of reviews; that second step
    // does not apply to prices.
    const d =
      sort === 'price'
        ? effectivePrice(a) - effectivePrice(b)
        : ratingOf(a.id).average - ratingOf(b.id).average ||
          ratingOf(a.id).count - ratingOf(b.id).count;
    // The direction is applied to the difference but not to the id, so equal products stay in
    // ascending id order both ways: ids 7 and 9 at the same price come as 7, 9 even for "desc".
    return d * dir || a.id - b.id;
  });
}

export interface PageRequest {
  limit: number;
  page: number;
}

/** Reads "limit" and "page" path segments: whole numbers, a page size of 1 to 100. */
export function readPaging(limit: string, page: string): PageRequest | null {
  // Number alone would accept an empty text, signs, decimals and exponents such as "1e2"; the
  // pattern lets through one to six digits. Zero passes it and is caught by the range check below.
  if (!/^\d{1,6}$/.test(limit) || !/^\d{1,6}$/.test(page)) return null;
  const l = Number(limit);
  const p = Number(page);
  if (l < 1 || l > 100 || p < 1) return null;
  return { limit: l, page: p };
}

/** One page of products with its facets, the answer of category pages and filtered search. */
export function pageJson(
  list: ProductFixture[],
  facetBase: ProductFixture[],
  facetCategory: number | null,
  paging: PageRequest,
  ctx: ListContext,
): Record<string, unknown> {
  // Page 3 with a limit of 40 starts at index 80 and ends before 120. A start past the end gives
  // an empty slice, while totalrowcount still counts the whole list. The facets come from
  // facetBase, so they can cover more products than the filtered list.
  const start = (paging.page - 1) * paging.limit;
  return {
    pagesize: paging.limit,
    pagenumber: paging.page,
    totalrowcount: list.length,
    items: list.slice(start, start + paging.limit).map((p) => listItem(p, ctx)),
    ...facets(facetBase, facetCategory, ctx.lang),
  };
}

/**
 * Brings search text and names to one spelling. NFKD splits accents from their letters so that the
 * next step can drop them: "Café" becomes "cafe". Variant forms of Arabic letters are folded
 * together. Both sides of a comparison must pass through it, or equal words would not match.
 */
function normalise(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .trim();
}

/** Products whose name (in either language) or model holds the search text. */
export function searchProducts(text: string): ProductFixture[] {
  const needle = normalise(text);
  // A text that is blank after normalising finds nothing; without this check it would match every
  // product, since each string includes the empty one.
  if (!needle) return [];
  return products.filter(
    (p) =>
      normalise(p.name.ar).includes(needle) ||
      normalise(p.name.en).includes(needle) ||
      p.model.toLowerCase().includes(needle),
  );
}

/** The newest full-size products. */
export function latestProducts(count: number): ProductFixture[] {
  // The filter makes a new array, so the sort leaves the shared product list alone. Of two
  // products added on the same day, the one with the higher id comes first.
  return products
    .filter((p) => !p.sample)
    .sort((a, b) => a.daysSinceAdded - b.daysSinceAdded || b.id - a.id)
    .slice(0, count);
}

/** Full-size products with a special price. */
export function specialProducts(): ProductFixture[] {
  return products.filter((p) => !p.sample && p.special !== null);
}
