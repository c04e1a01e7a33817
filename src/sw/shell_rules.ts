// Which navigations the worker answers with the app's shell. Pure rules.

/**
 * Addresses that belong to the store or the dev/preview server, not to the app: the REST
 * API, the shop's web pages, map look-ups and the demo store's helpers. They go to the network.
 */
const NOT_THE_APP: readonly RegExp[] = [
  /^\/api\//,
  /^\/index\.php/,
  /^\/maps\//,
  /^\/__demo\//,
  /^\/firebase-cloud-messaging-push-scope/,
];

/**
 * Whether a navigation to `path` (the address's path below the app's base, starting with "/")
 * is one of the app's screens. Files (a name with a dot, such as "/sw.js") are not, except the
 * app's own page.
 */
export function isAppNavigation(path: string): boolean {
  if (NOT_THE_APP.some((pattern) => pattern.test(path))) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.') || last === 'index.html';
}
