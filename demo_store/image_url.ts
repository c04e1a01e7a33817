/** The demo store draws its own pictures and serves them under this path. */
export const IMAGE_PREFIX = '/api/rest/demo-image/';

/**
 * The address of a drawn picture. Addresses are relative to the app's own origin, which proxies
 * them here, so they also work from a phone on the local network.
 */
export function imageUrl(name: string): string {
  return `${IMAGE_PREFIX}${name}.svg`;
}
