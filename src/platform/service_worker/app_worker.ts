import { picturesInView } from '@/platform/page/page';

/**
 * Registers the app's service worker (never blocks the start). It keeps the app for offline
 * starts, refreshes store pictures and opens the pay frame with its headers. The dev server
 * serves the same worker's source as a module under its own address.
 */
export function registerAppWorker(firstScreenShown: () => boolean): void {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  const base = import.meta.env.BASE_URL;
  const [url, type]: [string, WorkerType] = import.meta.env.PROD
    ? [`${base}sw.js`, 'classic']
    : [`${base}dev-sw.js?dev-sw`, 'module'];
  void whenFirstScreenDrawn(firstScreenShown, document).then(() => {
    navigator.serviceWorker.register(url, { scope: base, type }).catch((error: unknown) => {
      console.warn('The offline worker is not available.', error);
    });
  });
}

/** How long the worker waits for the first screen's pictures at most. */
const pictureWaitMs = 15_000;

/**
 * Resolves once the page has loaded, `firstScreenShown()` holds (checked at each change of the
 * page) and the pictures in view then have loaded: the worker's install, which fetches the app's
 * files, then shares the link with nothing the customer is waiting for.
 */
export function whenFirstScreenDrawn(
  firstScreenShown: () => boolean,
  doc: Document,
): Promise<void> {
  const win = doc.defaultView;
  const loaded = new Promise<void>((done) => {
    if (doc.readyState === 'complete' || !win) done();
    else win.addEventListener('load', () => done(), { once: true });
  });
  const shown = new Promise<void>((done) => {
    if (firstScreenShown()) {
      done();
      return;
    }
    const watch = new MutationObserver(() => {
      if (!firstScreenShown()) return;
      watch.disconnect();
      done();
    });
    watch.observe(doc.documentElement, { childList: true, subtree: true });
  });
  // A picture that hangs does not keep the worker away for good.
  const atMost = new Promise<void>((done) => setTimeout(done, pictureWaitMs));
  return Promise.all([loaded, shown]).then(() => Promise.race([picturesInView(doc), atMost]));
}
