import { TAKE_NEW_BUILD } from '@/sw/update_rules';

/**
 * Registers the app's service worker (production builds only; never blocks the start). It keeps
 * the app for offline starts, refreshes store pictures and opens the pay frame with its headers.
 */
export function registerAppWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  const base = import.meta.env.BASE_URL;
  const register = () => {
    navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch((error: unknown) => {
      console.warn('The offline worker is not available.', error);
    });
  };
  // After the page's own loads, so the worker does not compete with the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** The parts of the browser that loading the newest build uses. */
export interface NewestBuildHost {
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'getRegistration' | 'addEventListener'>;
  reload(): void;
}

function browserHost(): NewestBuildHost {
  return { serviceWorker: navigator.serviceWorker, reload: () => window.location.reload() };
}

/**
 * Loads the newest deployed build now (the customer asked for it): asks the server for a new
 * worker, lets a new one take over, then reloads the page. Without a worker it only reloads.
 */
export async function loadNewestBuild(host: NewestBuildHost = browserHost()): Promise<void> {
  const registration = await host.serviceWorker?.getRegistration().catch(() => undefined);
  if (!registration) return host.reload();
  await registration.update().catch(() => undefined);
  const waiting = registration.waiting ?? registration.installing;
  if (!waiting) return host.reload();
  await new Promise<void>((resolve) => {
    host.serviceWorker!.addEventListener('controllerchange', () => resolve(), { once: true });
    // Reload anyway if the new worker never takes over (a broken build).
    setTimeout(resolve, 5000);
    waiting.postMessage(TAKE_NEW_BUILD);
  });
  host.reload();
}
