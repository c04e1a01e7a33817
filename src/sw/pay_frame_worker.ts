/// <reference lib="webworker" />
import {
  afterOpen,
  type ArmedPayFrame,
  decideNavigation,
  type FrameDecision,
  readArmedPayFrame,
  readPayFrameCommand,
  resultPage,
  resultPagePolicy,
} from './pay_frame_rules';

const STORE = 'velmora-pay-frame';

/**
 * The worker's side of the pay frame: keeps the page's hand-over (also across a restart of the
 * worker), opens the armed frame navigation with its headers and answers the result addresses
 * with a local page. Install it before any other fetch handler.
 */
export function installPayFrame(scope: ServiceWorkerGlobalScope): void {
  const key = new URL('__velmora/pay-frame', scope.registration.scope).href;
  let armed: ArmedPayFrame | null = null;
  let loaded = false;
  // Every read and write of the hand-over runs in turn.
  let queue: Promise<unknown> = load().then((value) => {
    armed = value;
    loaded = true;
  });
  const run = <T>(step: () => Promise<T>): Promise<T> => {
    const next = queue.then(step);
    queue = next.catch(() => undefined);
    return next;
  };

  async function load(): Promise<ArmedPayFrame | null> {
    try {
      const hit = await (await caches.open(STORE)).match(key);
      return hit ? readArmedPayFrame(await hit.json()) : null;
    } catch {
      return null;
    }
  }

  async function save(next: ArmedPayFrame | null): Promise<void> {
    armed = next;
    const cache = await caches.open(STORE);
    if (next) {
      await cache.put(
        key,
        new Response(JSON.stringify(next), { headers: { 'content-type': 'application/json' } }),
      );
    } else {
      await cache.delete(key);
    }
  }

  scope.addEventListener('message', (event) => {
    const command = readPayFrameCommand(event.data);
    if (!command) return;
    const port = event.ports[0];
    // Only the app's own pages hand over.
    if (event.origin && event.origin !== scope.location.origin) {
      port?.postMessage({ ok: false });
      return;
    }
    const next: ArmedPayFrame | null =
      command.kind === 'arm'
        ? { url: command.url, headers: command.headers, resultUrls: command.resultUrls }
        : null;
    event.waitUntil(
      run(() => save(next)).then(
        () => port?.postMessage({ ok: true }),
        () => port?.postMessage({ ok: false }),
      ),
    );
  });

  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.mode !== 'navigate' || request.destination !== 'iframe') return;
    // Known to pass: left to the browser untouched.
    if (loaded && decideNavigation(armed, request).kind === 'pass') return;
    event.respondWith(answer(request));
    event.stopImmediatePropagation();
  });

  async function answer(request: Request): Promise<Response> {
    const decision: FrameDecision = await run(async () => {
      const d = decideNavigation(armed, request);
      // Once per arm: the headers are dropped as the frame opens with them.
      if (d.kind === 'open' && armed) await save(afterOpen(armed));
      return d;
    });
    if (decision.kind === 'open') {
      // The store's redirects go back to the browser, which follows them in the frame.
      return fetch(
        new Request(decision.url, {
          headers: decision.headers,
          redirect: 'manual',
          credentials: 'include',
        }),
      );
    }
    if (decision.kind === 'result') {
      const nonce = crypto.randomUUID().replace(/-/g, '');
      return new Response(resultPage(decision.url, scope.location.origin, nonce), {
        headers: {
          'content-type': 'text/html; charset=utf-8',
          'content-security-policy': resultPagePolicy(nonce),
          'cache-control': 'no-store',
        },
      });
    }
    return fetch(request);
  }
}
