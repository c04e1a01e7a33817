/** Takes the keyboard away: the focused field, if any, loses the focus. */
export function blurActiveField(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (active && typeof active.blur === 'function' && active !== document.body) active.blur();
}
