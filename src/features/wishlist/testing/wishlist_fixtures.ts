// Store answers used by the wishlist tests.
import { ProductWishlistModel } from '@/features/wishlist/data/models/product_wishlist_model';

/**
 * One product as the store sends it. Overrides are spread last and replace whole values, so a
 * given labels array takes the place of the default one.
 */
export function wishlistItemJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    product_id: 77,
    quantity: 4,
    rating_avg: '4.00',
    rating_count: 8,
    saving: 15,
    name: 'Black Oud',
    thumb: 'https://store.test/black-oud.png',
    price: '300.00 SAR',
    special: '255.00 SAR',
    date_start: '2024-05-01 00:00:00',
    date_end: '2024-05-31T23:59:59',
    timer: 1,
    wishlist: 1,
    labels: [
      { label: '-15%', type: 'diagonal', background: 'FFE96631', color: '#fff', svg: 'a.svg' },
    ],
    ...overrides,
  };
}

export function wishlistItem(overrides: Record<string, unknown> = {}): ProductWishlistModel {
  // The fixed clock lies before date_start, so the model does not depend on the day of the run.
  return ProductWishlistModel.fromJson(wishlistItemJson(overrides), () => new Date(2024, 0, 1));
}
