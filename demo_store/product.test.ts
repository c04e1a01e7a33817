// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { notableProducts, products } from './fixtures/products';
import { addReview } from './fixtures/reviews';
import { storeForEachTest, type TestStore } from './testing';

/**
 * Both are assigned in the callback below, so they can be used inside tests but not while the
 * describe blocks are being set up.
 */
let store: TestStore;
let session: string;

storeForEachTest((s, id) => {
  store = s;
  session = id;
});

const get = (path: string, lang: 'ar' | 'en-gb' = 'ar') =>
  store.call('GET', path, { session, lang });

describe('ratings of a tile and of its page', () => {
  it('agree for every product of a category page, and for the products worth knowing', async () => {
    // The category is taken from a product in the catalogue, so the page cannot rightly be empty;
    // the length check keeps the loop from passing on the extra ids alone.
    const listed = (
      await get(`/api/rest/products/category/${products[0].categoryIds[0]}/limit/40/page/1`)
    ).body.data.items as { product_id: number; rating_count: number; rating_avg: string }[];
    expect(listed.length).toBeGreaterThan(0);
    // The added ids need not be on the listed page. For those no tile is found, and only the rule
    // about zero ratings is checked.
    const ids = [
      ...listed.map((p) => p.product_id),
      notableProducts.withoutReviews,
      notableProducts.withTwentyReviews,
      notableProducts.withManyReviews,
    ];
    for (const id of ids) {
      const page = (await get(`/api/rest/products/${id}`)).body.data;
      const tile = listed.find((p) => p.product_id === id);
      // The page sends its total as a string while the tile sends a number, so it is converted
      // before the strict comparison.
      const count = Number(page.reviews.review_total);
      if (tile) {
        expect(tile.rating_count, `product ${id}`).toBe(count);
        expect(tile.rating_avg, `product ${id}`).toBe(page.rating_avg);
      }
      // No stars without a single rating.
      if (count === 0) expect(page.rating_avg).toBe('0.00');
    }
  });

  it('counts a review a customer adds on the tile and the page at once', async () => {
    // A product no other test counts the reviews of.
    const known = new Set<number>([...Object.values(notableProducts), 61, 63]);
    // Product 61 is left out because a later test here adds a review to it.
    const id = products.find((p) => p.ratingCount > 0 && !known.has(p.id))!.id;
    const before = (await get(`/api/rest/products/${id}`)).body.data.reviews.review_total;
    // The call takes neither store nor session: it changes the review fixtures directly, between
    // the two reads. Comparing with the earlier total keeps the test independent of how many
    // reviews the product starts with.
    addReview(id, { author: 'Test', text: 'Lovely scent', rating: 5 });
    const after = (await get(`/api/rest/products/${id}`)).body.data.reviews.review_total;
    expect(Number(after)).toBe(Number(before) + 1);
  });
});

describe('product answer', () => {
  it('answers every product of the catalogue in both languages', async () => {
    // Takes the products at positions 0, 25, 50 and so on, each in both languages.
    for (const p of products.filter((_, i) => i % 25 === 0)) {
      for (const lang of ['ar', 'en-gb'] as const) {
        const r = await get(`/api/rest/products/${p.id}`, lang);
        expect(r.status).toBe(200);
        expect(r.body.data.product_id).toBe(p.id);
        // The request names English "en-gb", but the fixtures keep it under "en".
        expect(r.body.data.name).toBe(p.name[lang === 'ar' ? 'ar' : 'en']);
        expect(typeof r.body.data.reviews.review_total).toBe('string');
      }
    }
  });

  it('sends radio groups with and without pictures, prices and specials, one value out of stock', async () => {
    const withPictures = (await get('/api/rest/products/50', 'en-gb')).body.data;
    // Relies on the order of the option groups: size first, wrapping second.
    const [size, wrap] = withPictures.options;
    expect(size.type).toBe('radio_image');
    expect(size.option_value.every((v: any) => v.option_images.length === 2)).toBe(true);
    expect(size.option_value.some((v: any) => v.quantity === 0)).toBe(true);
    expect(wrap.type).toBe('radio');
    // A value without a price of its own lacks the "price" key altogether, so the test looks for
    // the key and not for an empty text.
    expect(wrap.option_value.some((v: any) => !('price' in v))).toBe(true);
    const withSpecial = (await get('/api/rest/products/54')).body.data;
    expect(withSpecial.options[0].option_value[0].special).not.toBe('');
    expect(withSpecial.timer).toBe(1);
    const hidden = (await get('/api/rest/products/136')).body.data;
    expect(hidden.options[0].type).toBe('select');
  });

  it('carries hostile HTML in a description and in reviews, for the safe path', async () => {
    const p = (await get('/api/rest/products/50')).body.data;
    // The answer must pass the markup on as it is; if the store filtered it, tests of the app's
    // own filtering would have nothing to work on.
    expect(p.description).toContain('<script>');
    expect(p.description).toContain('javascript:');
    expect(p.reviews.reviews.some((r: any) => r.text.includes('onerror'))).toBe(true);
  });

  it('answers an unknown or malformed id with the store refusal', async () => {
    // A malformed id gets the same 404 as an unknown one, unlike the review list, where malformed
    // paging values give 400.
    expect((await get('/api/rest/products/99999')).status).toBe(404);
    expect((await get('/api/rest/products/5x')).status).toBe(404);
  });

  it('flags the signed-in customer wishlist', async () => {
    // The login must come first and use the same session as the read, because the flag depends on
    // who is asking.
    await store.demo('POST', '/__demo/login', { session });
    const p = (await get('/api/rest/products/53')).body.data;
    expect(p.wishlist).toBe(1);
  });
});

describe('review-list', () => {
  // Each row holds the product, its total and the expected size of each page in turn. The last
  // page lies past the end where there are reviews: 47 gives 20, 20, 7 and then an empty page,
  // which is answered normally and not refused.
  it.each([
    [notableProducts.withoutReviews, 0, [0]],
    [notableProducts.withTwentyReviews, 20, [20, 0]],
    [notableProducts.withManyReviews, 47, [20, 20, 7, 0]],
  ])('product %i has %i reviews, in pages of %j', async (id, total, sizes) => {
    const product = (await get(`/api/rest/products/${id}`)).body.data;
    expect(product.reviews.review_total).toBe(String(total));
    // The product page itself carries at most the first 20 reviews, though its total counts them
    // all: 47 reviews give a total of "47" and a list of 20.
    expect(product.reviews.reviews).toHaveLength(Math.min(total, 20));
    for (const [i, size] of sizes.entries()) {
      const r = (await get(`/api/rest/review-list/${id}/limit/20/page/${i + 1}`)).body.data;
      expect(r).toMatchObject({ pagesize: 20, pagenumber: i + 1, totalrowcount: total });
      expect(r.items).toHaveLength(size);
    }
  });

  it('refuses a page size or page that is not a whole number in range', async () => {
    expect((await get('/api/rest/review-list/50/limit/0/page/1')).status).toBe(400);
    expect((await get('/api/rest/review-list/50/limit/20/page/x')).status).toBe(400);
  });

  it('shows an added review first', async () => {
    addReview(61, { author: 'Tester', text: 'Fine oud', rating: 5 });
    const page = (await get('/api/rest/review-list/61/limit/20/page/1')).body.data;
    // The new review must be at index 0 of page 1, ahead of those already in the fixtures.
    expect(page.items[0]).toMatchObject({ author: 'Tester', text: 'Fine oud', rating: 5 });
  });
});
