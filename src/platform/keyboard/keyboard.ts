/** Hides the on-screen keyboard: the focused text field gives up the focus. */
export function hideKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (
    active instanceof HTMLElement &&
    (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')
  ) {
    active.blur();
  }
}

/** For a screen's pointer-down: a tap outside the focused field hides the keyboard. */
export function hideKeyboardOutside(target: EventTarget | null): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active && active !== target) hideKeyboard();
}
