/** The demo store draws its own pictures and serves them under this path. */
export const IMAGE_PREFIX = '/api/rest/demo-image/';

/**
 * Whether product pictures are served as photos (JPEG, as a store sends them), the default, or
 * as the store's drawings (`DEMO_PICTURES=drawings`, which the browser tests use).
 */
export function productPhotos(): boolean {
  return process.env.DEMO_PICTURES !== 'drawings';
}

/** Whether a picture's name is a product's (its main picture or a further one). */
export function isProductPicture(name: string): boolean {
  return /^product-\d{1,6}(-[2-9])?$/.test(name);
}

/**
 * The address of a picture: a product's as a photo, the others drawn. Addresses are relative to
 * the app's own origin, which proxies them here, so they also work from a phone on the local
 * network.
 */
export function imageUrl(name: string): string {
  return `${IMAGE_PREFIX}${name}.${productPhotos() && isProductPicture(name) ? 'jpg' : 'svg'}`;
}
