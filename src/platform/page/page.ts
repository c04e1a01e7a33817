// The page the app runs in: its address, its viewport, its document. The rest of the app reads
// them only through these functions, which give neutral answers where there is no page (tests
// in Node, the service worker).

/** The page's origin, or a stand-in origin where the page has no web address. */
export function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin)
    ? location.origin
    : 'http://app.invalid';
}

export interface ViewportSize {
  width: number;
  height: number;
}

/** The viewport's size, or null without a page. */
export function viewportSize(): ViewportSize | null {
  if (typeof window === 'undefined') return null;
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Calls `listener` on each resize of the viewport; gives the unsubscribe function. */
export function onViewportResize(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/**
 * Calls `listener` with the height the on-screen keyboard covers at the bottom of the page, at
 * each change; nothing where the browser does not tell. Gives the unsubscribe function.
 */
export function onKeyboardInset(listener: (inset: number) => void): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return () => {};
  const update = () => listener(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
  vv.addEventListener('resize', update);
  vv.addEventListener('scroll', update);
  return () => {
    vv.removeEventListener('resize', update);
    vv.removeEventListener('scroll', update);
  };
}

/** The document's language, direction and title. */
export function setDocumentLanguage(lang: string, dir: 'rtl' | 'ltr', title: string): void {
  if (typeof document === 'undefined') return;
  const html = document.documentElement;
  html.lang = lang;
  html.dir = dir;
  document.title = title;
}

/** Loads the page again from the start. */
export function reloadPage(): void {
  window.location.reload();
}

/** The element the app is drawn into. */
export function appRootElement(): HTMLElement {
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  return root;
}

/** A file the app ships, as text. */
export async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: status ${response.status}`);
  return response.text();
}

/**
 * Calls `work` when the page's thread is next idle (at the latest after `timeoutMs`), or after a
 * short timer where the browser cannot tell idle time. Gives the cancel function.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof window === 'undefined') return () => {};
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(work, 50);
  return () => window.clearTimeout(handle);
}

/**
 * Calls `work` once the next frame has been painted: a frame callback runs before that paint,
 * and a task queued from it runs after. Gives the cancel function.
 */
export function afterNextPaint(work: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  let timer: number | undefined;
  const frame = window.requestAnimationFrame(() => {
    timer = window.setTimeout(work, 0);
  });
  return () => {
    window.cancelAnimationFrame(frame);
    if (timer !== undefined) window.clearTimeout(timer);
  };
}

/**
 * Resolves when every picture in view (a lazy one off to the side never loads) has loaded or
 * failed.
 */
export function picturesInView(doc: Document = document): Promise<void> {
  const height = doc.defaultView?.innerHeight ?? 0;
  const width = doc.defaultView?.innerWidth ?? 0;
  const pending = [...doc.querySelectorAll('img')].filter((img) => {
    if (img.complete || img.checkVisibility?.() === false) return false;
    const box = img.getBoundingClientRect();
    return box.bottom > 0 && box.top < height && box.right > 0 && box.left < width;
  });
  return Promise.all(
    pending.map(
      (img) =>
        new Promise<void>((done) => {
          img.addEventListener('load', () => done(), { once: true });
          img.addEventListener('error', () => done(), { once: true });
        }),
    ),
  ).then(() => undefined);
}
