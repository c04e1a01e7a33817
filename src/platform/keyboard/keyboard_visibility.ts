import { type RefObject, useEffect, useState } from 'react';

// Browsers do not say when the on-screen keyboard is up. It is taken to be up while a text
// field inside the watched element has focus, unless the visual viewport, having shrunk for
// the keyboard, has grown back while the field kept its focus (the keyboard was dismissed).

/** How much the visual viewport must shrink to count as a keyboard. */
const keyboardMinHeight = 120;

function isTextField(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return true;
  if (!(el instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color'].includes(
    el.type,
  );
}

/** Whether the on-screen keyboard is up for a text field inside `root`. */
export function useKeyboardVisible(root: RefObject<HTMLElement | null>): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const viewport = typeof window === 'undefined' ? null : (window.visualViewport ?? null);
    let tallest = viewport?.height ?? 0;
    let shrunk = false;
    const focused = () =>
      isTextField(document.activeElement) && el.contains(document.activeElement);
    const update = () => {
      if (!focused()) {
        shrunk = false;
        setVisible(false);
        return;
      }
      if (viewport) {
        tallest = Math.max(tallest, viewport.height);
        const small = viewport.height < tallest - keyboardMinHeight;
        if (small) shrunk = true;
        // Grown back after shrinking: the keyboard closed though the field kept its focus.
        if (shrunk && !small) {
          setVisible(false);
          return;
        }
      }
      setVisible(true);
    };
    const onFocusIn = () => {
      shrunk = false;
      update();
    };
    // Focus moves on at the end of the event; read it after.
    const onFocusOut = () => setTimeout(update, 0);
    el.addEventListener('focusin', onFocusIn);
    el.addEventListener('focusout', onFocusOut);
    viewport?.addEventListener('resize', update);
    return () => {
      el.removeEventListener('focusin', onFocusIn);
      el.removeEventListener('focusout', onFocusOut);
      viewport?.removeEventListener('resize', update);
    };
  }, [root]);
  return visible;
}

/** Closes the on-screen keyboard: the focused text field loses its focus. */
export function closeKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && isTextField(active)) active.blur();
}
