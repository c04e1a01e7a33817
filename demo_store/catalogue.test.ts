// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { amount, storeForEachTest, type TestStore } from './testing';

let store: TestStore;
let session: string;

storeForEachTest((s, id) => {
  store = s;
  session = id;
});

const page = (category: number, n: number, limit = 40) =>
  store.call('GET', `/api/rest/products/category/${category}/limit/${limit}/page/${n}`, {
    session,
  });

const search = (body: unknown, n = 1) =>
  store.call('POST', `/api/rest/products/custom_search/limit/40/page/${n}`, {
    session,
    body,
    lang: 'en-gb',
  });

/** The body the app sends with nothing chosen, for a category. */
function plainBody(category: number, extra: unknown[] = [], sort = '', order = '') {
  // The price test replaces the first two filters by position, so the price bounds must stay at
  // index 0 and 1. The empty string is an entry without a filter that the store has to accept, and
  // extra filters follow it.
  return {
    order,
    sort,
    filters: [
      { operand: '>=', value: 0, logical_operand: 'and', field: 'price' },
      { operand: '<=', value: 100000, logical_operand: 'and', field: 'price' },
      { operand: '=', value: category, logical_operand: 'and', field: 'category' },
      '',
      ...extra,
    ],
  };
}

describe('category tree', () => {
  it('has three levels, the empty category, the offers category and a category of 400 products', async () => {
    const r = await store.call('GET', '/api/rest/categories', { session });
    expect(r.body.data).toMatchObject({ height: 252, width: 1125 });
    const all: any[] = [];
    // Flattens the tree into one list and notes the depth of each node, with 1 for the top level,
    // so that the checks below can search by id.
    const walk = (nodes: any[], depth: number) => {
      for (const n of nodes) {
        all.push({ ...n, depth });
        walk(n.categories, depth + 1);
      }
    };
    walk(r.body.data.items, 1);
    expect(Math.max(...all.map((n) => n.depth))).toBe(3);
    // An empty category must stay in the tree with a count of 0 instead of being left out.
    expect(all.find((n) => n.category_id === 283)).toMatchObject({ count: 0, categories: [] });
    expect(all.find((n) => n.category_id === 70).count).toBeGreaterThan(0);
    expect(all.find((n) => n.category_id === 80).count).toBeGreaterThanOrEqual(400);
    // More than 80 products means at least three pages of 40, and three categories have to be that
    // large.
    expect(all.filter((n) => n.count > 80).length).toBeGreaterThanOrEqual(3);
  });
});

describe('category pages', () => {
  it('pages the 400-product category by 40 with its total, every product once', async () => {
    const first = await page(80, 1);
    const total = first.body.data.totalrowcount;
    expect(total).toBeGreaterThanOrEqual(400);
    // With 410 products this gives 11 pages, the last holding 410 - 400 = 10. With exactly 400 it
    // gives 10, and the last page is full.
    const pages = Math.ceil(total / 40);
    const ids: number[] = [];
    for (let n = 1; n <= pages; n += 1) {
      const r = (await page(80, n)).body.data;
      expect(r).toMatchObject({ pagesize: 40, pagenumber: n, totalrowcount: total });
      expect(r.items.length).toBe(n < pages ? 40 : total - 40 * (pages - 1));
      ids.push(...r.items.map((p: any) => p.product_id));
    }
    // As many different ids as the total means that no product was repeated or skipped between
    // pages.
    expect(new Set(ids).size).toBe(total);
    // A page past the end still has data with an empty item list; it is not refused like page 0.
    expect((await page(80, pages + 1)).body.data.items).toEqual([]);
  });

  it('sends the facets with every page', async () => {
    const r = (await page(20, 1)).body.data;
    expect(r.price_ranges.min_price).toBeLessThanOrEqual(r.price_ranges.max_price);
    // Category and attribute ids are sent as text, option ids as numbers, and the checks below
    // keep that difference.
    expect(r.sub_categories).toContainEqual({
      category_id: '27',
      parent_id: '20',
      name: 'عطور رجالية',
    });
    expect(r.options.find((o: any) => o.option_id === 11).values.length).toBeGreaterThan(0);
    const family = r.attributes.find((a: any) => a.attribute_id === '4');
    expect(family.values).toContainEqual({ id: 'woody', value: 'خشبي' });
  });

  it('answers the empty category with no items and a zero price range', async () => {
    // Without products there is no lowest or highest price, so both ends must be 0.
    const r = (await page(283, 1)).body.data;
    expect(r).toMatchObject({
      totalrowcount: 0,
      items: [],
      price_ranges: { min_price: 0, max_price: 0 },
    });
  });

  it('sends the list item members the product tile reads', async () => {
    const item = (await page(70, 1)).body.data.items[0];
    for (const key of [
      'product_id',
      'quantity',
      'rating_avg',
      'saving',
      'name',
      'description',
      'image',
      'labels',
    ]) {
      expect(item).toHaveProperty(key);
    }
    // A product without a special price sends an empty string, so the first offer must have a text
    // here and a saving above 0. The average rating is text because it is sent with fixed
    // decimals.
    expect(item.special).not.toBe('');
    expect(item.saving).toBeGreaterThan(0);
    expect(typeof item.rating_avg).toBe('string');
  });

  // Paging that readPaging turns down gives 400, while well-formed paging for a category that does
  // not exist gives 404.
  it.each([
    ['page 0', '/api/rest/products/category/20/limit/40/page/0', 400],
    ['a page size of 0', '/api/rest/products/category/20/limit/0/page/1', 400],
    ['a page size over 100', '/api/rest/products/category/20/limit/101/page/1', 400],
    ['a page that is not a number', '/api/rest/products/category/20/limit/40/page/two', 400],
    ['an unknown category', '/api/rest/products/category/999/limit/40/page/1', 404],
  ])('refuses %s', async (_case, path, status) => {
    const r = await store.call('GET', path, { session });
    expect(r.status).toBe(status);
    expect(r.body.success).toBe(0);
  });
});

describe('filtered search', () => {
  it('with nothing chosen lists the same products as the plain page', async () => {
    const plain = (await page(20, 1)).body.data;
    const filtered = (await search(plainBody(20))).body.data;
    expect(filtered.totalrowcount).toBe(plain.totalrowcount);
    // The ids are compared in order, so the search must keep the default order as well as the same
    // products.
    expect(filtered.items.map((p: any) => p.product_id)).toEqual(
      plain.items.map((p: any) => p.product_id),
    );
  });

  it.each([
    ['price', 'asc'],
    ['price', 'desc'],
  ])('sorts by %s %s across pages', async (sort, order) => {
    // The prices of three pages are joined before the comparison; sorting each page on its own
    // would fail here. An empty special falls through to the normal price, as in effectivePrice.
    const prices: number[] = [];
    for (const n of [1, 2, 3]) {
      const items = (await search(plainBody(20, [], sort, order), n)).body.data.items;
      prices.push(...items.map((p: any) => amount(p.special || p.price)));
    }
    const sorted = [...prices].sort((a, b) => (order === 'asc' ? a - b : b - a));
    expect(prices).toEqual(sorted);
  });

  it('narrows by the price range', async () => {
    const body = plainBody(20);
    body.filters[0] = { operand: '>=', value: 300, logical_operand: 'and', field: 'price' };
    body.filters[1] = { operand: '<=', value: 500, logical_operand: 'and', field: 'price' };
    const items = (await search(body)).body.data.items;
    // Without this check an empty result would pass, because the loop below would test nothing.
    expect(items.length).toBeGreaterThan(0);
    for (const p of items) {
      const paid = amount(p.special || p.price);
      // Both bounds are inclusive: a product at exactly 300 or 500 belongs to the result.
      expect(paid).toBeGreaterThanOrEqual(300);
      expect(paid).toBeLessThanOrEqual(500);
    }
  });

  it('lists only the offers category for the offers body', async () => {
    const offers = (await page(70, 1)).body.data.totalrowcount;
    const r = (await search(plainBody(70))).body.data;
    expect(r.totalrowcount).toBe(offers);
    // Checks the items of the first page; the line above compares the number of products across
    // all pages.
    expect(r.items.every((p: any) => p.special !== '')).toBe(true);
  });
});
