// Small store answers shared by the home feature's tests.

export function productJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last, so a key the test passes replaces the default value, while keys it
  // leaves out keep theirs.
  return {
    product_id: 12,
    quantity: 5,
    rating_avg: '4.00',
    rating_count: 3,
    saving: 0,
    name: 'Oud Royal',
    description: 'Rich oud',
    thumb: 'https://img.example/oud.svg',
    price: '250.00',
    model: 'OUD-1',
    special: '',
    date_start: '2024-01-01 00:00:00',
    date_end: '2030-01-01 00:00:00',
    timer: 0,
    wishlist: 0,
    labels: [],
    ...overrides,
  };
}

/**
 * An override replaces a whole field: passing `products` drops the default product instead of
 * adding to it.
 */
export function featuredJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    module_type: 'featured',
    module_title: 'Featured',
    axis: 'horizontal',
    category_id: 0,
    products: [productJson()],
    ...overrides,
  };
}

/**
 * A `modules` key inside `overrides` wins over the first argument, because the spread comes after
 * it.
 */
export function homeData(
  modules: unknown[] = [featuredJson()],
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    total_notifications: 2,
    popups: [],
    last_version: '1.0.0',
    last_version_required: false,
    cart_products_count: 1,
    modules,
    ...overrides,
  };
}
