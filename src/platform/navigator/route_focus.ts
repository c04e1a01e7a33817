// Keyboard focus of the navigator's routes: a popup takes the focus in, keeps it in while it is
// on top and gives it back to what opened it; a page that comes on screen takes it to its title.

const candidates = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  'summary',
  '[tabindex]',
  '[contenteditable=""]',
  '[contenteditable="true"]',
].join(',');

function isShown(el: HTMLElement): boolean {
  if (el.closest('[inert],[hidden]')) return false;
  if (typeof el.checkVisibility === 'function') {
    return el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions);
  }
  const style = getComputedStyle(el);
  return style.display !== 'none' && style.visibility !== 'hidden';
}

/** The elements Tab reaches inside `root`, in document order. */
export function tabbableElements(root: HTMLElement): HTMLElement[] {
  const all = [...root.querySelectorAll<HTMLElement>(candidates)];
  // Of a named group of radio buttons Tab stops at the checked one only.
  const checkedGroups = new Set(
    all
      .filter((el) => el instanceof HTMLInputElement && el.type === 'radio' && el.checked)
      .map((el) => (el as HTMLInputElement).name)
      .filter(Boolean),
  );
  return all.filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !(
        el instanceof HTMLInputElement &&
        el.type === 'radio' &&
        !el.checked &&
        checkedGroups.has(el.name)
      ) &&
      isShown(el),
  );
}

/** Focuses `el` without scrolling; a non-control is made focusable by script only. */
export function focusWithoutScroll(el: HTMLElement): void {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/** Whether the focus is somewhere inside `root`. */
export function holdsFocus(root: Element): boolean {
  const active = document.activeElement;
  return active !== null && root.contains(active);
}

/**
 * Where a popup's focus goes when it opens: its dialog element (named by its title, so a screen
 * reader reads the dialog's name first), else the popup itself. No control is focused at once:
 * on a phone a focused text field would bring the keyboard up over the sheet.
 */
export function popupFocusTarget(root: HTMLElement): HTMLElement {
  return root.querySelector<HTMLElement>('[role="dialog"],[role="alertdialog"]') ?? root;
}

/**
 * Keeps Tab and Shift+Tab inside `root`: from the last element Tab goes to the first, from the
 * first Shift+Tab goes to the last, and focus found outside comes back in. Answers whether the
 * key was handled (the browser's own move is then cancelled).
 */
export function keepTabInside(root: HTMLElement, backwards: boolean): boolean {
  const inside = tabbableElements(root);
  const active = document.activeElement as HTMLElement | null;
  if (inside.length === 0) {
    focusWithoutScroll(popupFocusTarget(root));
    return true;
  }
  const first = inside[0];
  const last = inside[inside.length - 1];
  if (!active || !root.contains(active)) {
    focusWithoutScroll(backwards ? last : first);
    return true;
  }
  const at = inside.indexOf(active);
  if (backwards && (at === 0 || (at < 0 && active === popupFocusTarget(root)))) {
    focusWithoutScroll(last);
    return true;
  }
  if (!backwards && at === inside.length - 1) {
    focusWithoutScroll(first);
    return true;
  }
  return false;
}

/**
 * The title of a page that comes on screen: its first shown top heading, else its first shown
 * heading of any level; null when it has none (the page itself then takes the focus).
 */
export function pageTitle(root: HTMLElement): HTMLElement | null {
  for (const selector of ['h1,[role="heading"][aria-level="1"]', 'h2,h3,[role="heading"]']) {
    const found = [...root.querySelectorAll<HTMLElement>(selector)].find(isShown);
    if (found) return found;
  }
  return null;
}

/** The element that has the focus now, if it is an element of the page (not the body). */
export function focusedElement(): HTMLElement | null {
  const active = document.activeElement as HTMLElement | null;
  return active && active !== document.body ? active : null;
}

/**
 * Moves the focus to a page's title: at once, or, while the page's content (which may load its
 * code first) has none, to the page itself and on to the title when one is drawn. Leaves a focus
 * the page has taken by other means. Gives the function that stops the waiting.
 */
export function focusTitleWhenDrawn(root: HTMLElement): () => void {
  const active = document.activeElement;
  if (active && active !== root && root.contains(active)) return () => {};
  const title = pageTitle(root);
  if (title) {
    focusWithoutScroll(title);
    return () => {};
  }
  focusWithoutScroll(root);
  if (typeof MutationObserver !== 'function') return () => {};
  const observer = new MutationObserver(() => {
    if (document.activeElement !== root) {
      observer.disconnect();
      return;
    }
    const drawn = pageTitle(root);
    if (drawn) {
      focusWithoutScroll(drawn);
      observer.disconnect();
    }
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
