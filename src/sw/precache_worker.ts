/// <reference lib="webworker" />
import type { PrecacheEntry } from 'workbox-precaching';
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { eachAtMost, FIRST_USE_CACHE, isAppCodeRequest, PRECACHE_AT_ONCE } from './precache_rules';

/**
 * The app's precache, filled a few files at a time when the worker installs (the page registers
 * it once its first screen is drawn), and the code of screens left out of it, kept when first
 * fetched. A new build's worker drops the old build's first-use copies.
 */
export function installPrecache(
  sw: ServiceWorkerGlobalScope,
  entries: Array<string | PrecacheEntry>,
): PrecacheController {
  const controller = new PrecacheController();
  controller.addToCacheList(entries);
  const revised = new Set(
    entries.flatMap((e) =>
      typeof e === 'string' || !e.revision ? [] : [new URL(e.url, sw.location.href).href],
    ),
  );
  sw.addEventListener('install', (event) => {
    const files = [...controller.getURLsToCacheKeys()];
    event.waitUntil(
      eachAtMost(files, PRECACHE_AT_ONCE, async ([url, cacheKey]) => {
        const request = new Request(url, {
          // A file whose name does not change with its content is fetched past the HTTP cache.
          cache: revised.has(url) ? 'reload' : 'default',
          credentials: 'same-origin',
        });
        await Promise.all(controller.strategy.handleAll({ params: { cacheKey }, request, event }));
      }),
    );
  });
  sw.addEventListener('activate', (event) => {
    controller.activate(event);
    event.waitUntil(caches.delete(FIRST_USE_CACHE));
  });
  registerRoute(new PrecacheRoute(controller));
  registerRoute(
    ({ request }) => isAppCodeRequest(request, sw.registration.scope),
    new CacheFirst({ cacheName: FIRST_USE_CACHE }),
  );
  return controller;
}
