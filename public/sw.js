// The app's worker: keeps pictures in a cache so lists show them at once on the next visit.
// Everything else goes to the network untouched.
const CACHE = 'velmora-images-v1';
const MAX_ENTRIES = 400;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

async function trim(cache) {
  const keys = await cache.keys();
  for (const key of keys.slice(0, Math.max(0, keys.length - MAX_ENTRIES))) await cache.delete(key);
}

async function cachedImage(request) {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(request);
  if (hit) return hit;
  const answer = await fetch(request);
  // Only complete answers are kept; opaque answers of other origins are not.
  if (answer.ok && answer.type === 'basic') {
    await cache.put(request, answer.clone());
    void trim(cache);
  }
  return answer;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.destination !== 'image') return;
  event.respondWith(cachedImage(request));
});
