/** Takes the keyboard away: the focused field, if any, loses the focus. */
export function blurActiveField(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (active && typeof active.blur === 'function' && active !== document.body) active.blur();
}

/**
 * A press somewhere else than the focused text field takes the keyboard away, as a tap beside a
 * field does on a phone.
 */
export function blurInputOnPressElsewhere(target: EventTarget | null): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== target && active.tagName === 'INPUT') active.blur();
}
