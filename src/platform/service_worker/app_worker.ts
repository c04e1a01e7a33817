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
