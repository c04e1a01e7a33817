import { type RefObject, useEffect, useState } from 'react';

// Whether an element is worth updating: the page is shown and the element lies in the viewport.
// Timers, autoplay and count-downs stop while it is not, so an idle page lets the CPU rest.

/** Calls `listener` when the page is hidden or shown again; gives the unsubscribe function. */
export function onPageVisibility(listener: (visible: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const update = () => listener(document.visibilityState !== 'hidden');
  document.addEventListener('visibilitychange', update);
  return () => document.removeEventListener('visibilitychange', update);
}

/** Whether the page is shown (true where there is no page). */
export function isPageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/**
 * Whether the element of `ref` is on screen: the page shown and the element in the viewport (or
 * hidden by a covering page, which the browser reports as out of view). True until the browser
 * has said otherwise, and where it cannot tell.
 */
export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const [inView, setInView] = useState(true);
  const [visible, setVisible] = useState(isPageVisible);
  useEffect(() => onPageVisibility(setVisible), []);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return inView && visible;
}
