// The decisions of the step that follows a fresh home answer: whether the update prompt shows,
// and which pop-up advert comes next.

/** A version text's numbers as digit texts, or null when it is not numbers joined by dots. */
export function versionParts(text: string): string[] | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  // Leading zeros say nothing ("1.01" is "1.1"); digit texts keep long numbers exact.
  return trimmed.split('.').map((part) => part.replace(/^0+(?=\d)/, ''));
}

function compareDigits(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Compares two versions number by number, from the left: -1 when `a` is older, 1 when newer,
 * 0 when equal ("2" equals "2.0"). Null when either text is not a version.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | null {
  const left = versionParts(a);
  const right = versionParts(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const order = compareDigits(left[i] ?? '0', right[i] ?? '0');
    if (order !== 0) return order < 0 ? -1 : 1;
  }
  return 0;
}

export type UpdateStep =
  /** A version text that is not a version: nothing more in this pass. */
  | { kind: 'stop' }
  /** The update prompt; `remember` stores the version's key first. */
  | { kind: 'prompt'; required: boolean; remember: boolean }
  /** No prompt: the advert step may run. */
  | { kind: 'adverts' };

/**
 * What a fresh home answer asks for: the prompt when the store's latest version is newer than
 * the installed one and the update is required or this version has not been announced yet.
 */
export function updateStep({
  latest,
  installed,
  required,
  announced,
}: {
  latest: string;
  installed: string;
  required: boolean;
  /** The prompt for this latest version was shown before. */
  announced: boolean;
}): UpdateStep {
  const order = compareVersions(installed, latest);
  if (order === null) return { kind: 'stop' };
  if (order < 0 && (required || !announced)) {
    return { kind: 'prompt', required, remember: !announced };
  }
  return { kind: 'adverts' };
}

/** The advert ids already shown, from the stored text of ids joined by ",". */
export function shownPopupIds(text: string): Set<number> {
  const ids = new Set<number>();
  for (const piece of text.split(',')) {
    const trimmed = piece.trim();
    if (/^-?\d+$/.test(trimmed)) ids.add(Number(trimmed));
  }
  return ids;
}

/** The first advert, in the store's order, whose id has not been shown yet. */
export function choosePopup<T extends { readonly popupId: number }>(
  popups: readonly T[],
  shownText: string,
): T | null {
  const shown = shownPopupIds(shownText);
  return popups.find((p) => !shown.has(p.popupId)) ?? null;
}

/** The stored text with one more shown id appended. */
export function withShownPopup(shownText: string, id: number): string {
  return shownText === '' ? String(id) : `${shownText},${id}`;
}

/** The advert's delay: its "duration" in milliseconds, never below zero. */
export function popupDelayMs(duration: number): number {
  return Number.isFinite(duration) && duration > 0 ? duration : 0;
}

/** Only web addresses may be opened from an advert. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url.trim());
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}
