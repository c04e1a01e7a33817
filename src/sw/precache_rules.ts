// Rules of the worker's own copy of the app: how many files its install fetches at once, and
// which requests are app code kept when first used.

/** Files the install fetches at the same time: enough to fill a slow link, few enough to share it. */
export const PRECACHE_AT_ONCE = 3;

/** The cache of app code kept when first used (screens left out of the precache). */
export const FIRST_USE_CACHE = 'velmora-first-use';

/**
 * Runs `task` on every item with at most `limit` running at once, in the items' order; fails with
 * the first failure (the others already running still finish).
 */
export async function eachAtMost<T>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<unknown>,
): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      await task(item);
    }
  };
  const lanes = Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, lane);
  await Promise.all(lanes);
}

/**
 * Whether a request is for the build's own code under the worker's scope (hashed file names under
 * "assets/", so a kept copy never goes stale).
 */
export function isAppCodeRequest(request: { method: string; url: string }, scope: string): boolean {
  if (request.method !== 'GET') return false;
  const url = new URL(request.url);
  const base = new URL(scope);
  if (url.origin !== base.origin || !url.pathname.startsWith(`${base.pathname}assets/`)) {
    return false;
  }
  const rest = url.pathname.slice(base.pathname.length + 'assets/'.length);
  return !rest.includes('/') && /\.(js|css)$/.test(rest);
}
