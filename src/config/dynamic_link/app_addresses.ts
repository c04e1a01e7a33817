// The addresses the app shows for its screens, on its own origin: the shop's link forms that
// `DynamicLinkService` opens, so that a reload or a copied address lands on the same screen.

function onApp(query: string): string {
  return `${import.meta.env.BASE_URL}${query}`;
}

export const appAddresses = {
  /** The app's plain address: a start on it opens the home tab. */
  home: (): string => onApp(''),
  product: (productId: number): string => onApp(`?route=product/product&product_id=${productId}`),
  category: (categoryId: number): string => onApp(`?route=product/category&path=${categoryId}`),
  /** The cart tab; also what the checkout's screens show, since a reload never resumes them. */
  cart: (): string => onApp('?route=checkout/cart'),
  contact: (): string => onApp('?route=information/contact'),
} as const;
