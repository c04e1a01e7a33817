/// <reference lib="webworker" />
import type { WorkboxPlugin } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';
import {
  forbidsStoring,
  isPictureRequest,
  mayKeepPicture,
  outdatedPictureCaches,
  PICTURE_CACHE,
  PICTURE_MAX_AGE_SECONDS,
  PICTURE_MAX_ENTRIES,
} from './picture_cache_rules';

/** Keeps only picture answers that allow it; an answer that forbids storing also drops the old copy. */
const keepOnlyPictures: WorkboxPlugin = {
  async cacheWillUpdate({ request, response }) {
    const facts = {
      status: response.status,
      type: response.type,
      contentType: response.headers.get('content-type'),
      cacheControl: response.headers.get('cache-control'),
    };
    if (mayKeepPicture(facts)) return response;
    if (forbidsStoring(facts.cacheControl))
      await (await caches.open(PICTURE_CACHE)).delete(request);
    return null;
  },
};

/**
 * Store pictures: shown at once from the cache and refreshed behind, so a changed picture shows
 * on the next start. Earlier versions of this cache are deleted when a new worker activates.
 */
export function installPictureCache(scope: ServiceWorkerGlobalScope): void {
  const appFiles = new URL('assets/', scope.registration.scope).href;
  registerRoute(
    ({ request }) => isPictureRequest(request, appFiles),
    new StaleWhileRevalidate({
      cacheName: PICTURE_CACHE,
      // Asked again with the server each time (a cheap "not modified" when unchanged), so the
      // browser's own cache does not hand back the old picture for the store's max age.
      fetchOptions: { cache: 'no-cache' },
      plugins: [
        keepOnlyPictures,
        new ExpirationPlugin({
          maxEntries: PICTURE_MAX_ENTRIES,
          maxAgeSeconds: PICTURE_MAX_AGE_SECONDS,
          purgeOnQuotaError: true,
        }),
      ],
    }),
  );
  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      caches
        .keys()
        .then((names) => Promise.all(outdatedPictureCaches(names).map((n) => caches.delete(n)))),
    );
  });
}
