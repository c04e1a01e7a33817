/// <reference lib="webworker" />
// The app's service worker: the app itself from the build's precache (so it starts and reloads
// offline; screens left out of it are kept when first opened), store pictures refreshed behind a
// cache, and the pay frame's hand-over. Store answers are never touched. A new build waits until
// every page of the old one has closed.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { installPayFrame } from '@/sw/pay_frame_worker';
import { installPictureCache } from '@/sw/picture_cache_worker';
import { installPrecache } from '@/sw/precache_worker';
import { isAppNavigation } from '@/sw/shell_rules';
import { isTakeNewBuild } from '@/sw/update_rules';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<string | { url: string; revision: string | null }>;
};

// First, so its fetch handler decides before the others.
installPayFrame(self);

const precache = installPrecache(self, self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every screen's address (a reload, a shared link) starts the app from its shell.
const scope = new URL(self.registration.scope);
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' &&
    url.origin === scope.origin &&
    url.pathname.startsWith(scope.pathname) &&
    isAppNavigation(`/${url.pathname.slice(scope.pathname.length)}`),
  precache.createHandlerBoundToURL('index.html'),
);

installPictureCache(self);

// The first visit's page is taken under control at once; an update waits for the next start,
// unless the customer asks for the newest build (the update prompt's "Update").
clientsClaim();
self.addEventListener('message', (event) => {
  if (isTakeNewBuild(event.data)) event.waitUntil(self.skipWaiting());
});
