/*
 * Checks the wishlist lookup on a list parsed from fixture JSON, so the numbers 1 and 0 must also
 * come through as true and false.
 */
import { describe, expect, it } from 'vitest';
import { readHomeList } from '@/features/home/data/models/home_list_model';
import { featuredJson, homeData, productJson } from '@/features/home/testing/home_test_fixtures';
import { homeWishlistFlag } from './home_wishlist_lookup';

describe('homeWishlistFlag', () => {
  // Product 7 is in both rows with opposite flags; true proves the first row wins.
  const list = readHomeList(
    homeData([
      featuredJson({ products: [productJson({ product_id: 7, wishlist: 1 })] }),
      featuredJson({
        module_type: 'latest_products',
        products: [productJson({ product_id: 7, wishlist: 0 }), productJson({ product_id: 8 })],
      }),
    ]),
  );

  it.each([
    ['the first row holding the product', 7, true],
    ['a later row', 8, false],
    ['a product no row holds', 9, undefined],
  ])('%s', (_case, id, flag) => {
    expect(homeWishlistFlag(list, id)).toBe(flag);
  });
});
