/** A review's accepted length in UTF-16 code units, as typed: nothing is trimmed. */
export const reviewMinLength = 6;
export const reviewMaxLength = 999;

export const starCount = 5;

export function isValidReview(text: string): boolean {
  return text.length >= reviewMinLength && text.length <= reviewMaxLength;
}

/** What a tap on "add_rate" does. */
export type SendDecision = 'send' | 'showError' | 'nothing';

export function sendDecision(valid: boolean, showError: boolean): SendDecision {
  if (valid) return 'send';
  return showError ? 'nothing' : 'showError';
}

/** The validation line shows after a refused send, for as long as the text stays invalid. */
export function showsValidationLine(valid: boolean, showError: boolean): boolean {
  return showError && !valid;
}

/**
 * The sheet's rating after the star control reports `value`: a whole star from 1 to 5. The
 * control reports nothing (null) or 0 when a tap clears it; the rating then stays as it was, so
 * a review never goes out with 0 stars.
 */
export function ratingFromControl(value: number | null, current: number): number {
  if (value === null || !Number.isFinite(value) || value < 1) return current;
  return Math.min(starCount, Math.trunc(value));
}
