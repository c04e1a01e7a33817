/*
 * Checks the pure rules behind the review sheet with tables of inputs and expected results,
 * without rendering any component. The cases cover the text limits, the decision on a send tap,
 * the validation line and the conversion of star values.
 */
import { describe, expect, it } from 'vitest';
import {
  isValidReview,
  ratingFromControl,
  sendDecision,
  showsValidationLine,
} from './add_comment_rules';

describe('review text', () => {
  // Both limits are inclusive, so the cases sit on each side of 6 and 999. Four letters and one
  // emoji make 4 + 2 = 6 code units.
  it.each([
    ['5 characters', 'x'.repeat(5), false],
    ['6 characters', 'x'.repeat(6), true],
    ['999 characters', 'x'.repeat(999), true],
    ['1,000 characters', 'x'.repeat(1000), false],
    ['six spaces', '      ', true],
    ['line breaks counted', 'ab\n\ncd', true],
    ['an emoji counts two code units', 'abcd😀', true],
    ['empty', '', false],
  ])('%s: valid %s', (_what, text, valid) => {
    expect(isValidReview(text)).toBe(valid);
  });
});

describe('sending', () => {
  it.each([
    [true, false, 'send'],
    [true, true, 'send'],
    [false, false, 'showError'],
    [false, true, 'nothing'],
  ] as const)('valid %s, error shown %s: %s', (valid, shown, decision) => {
    expect(sendDecision(valid, shown)).toBe(decision);
  });

  it.each([
    [false, false, false],
    [false, true, true],
    [true, true, false],
  ])('valid %s, error shown %s: the line shows %s', (valid, shown, line) => {
    expect(showsValidationLine(valid, shown)).toBe(line);
  });
});

describe('the star control', () => {
  // The third column is the rating held before the tap; null and 0 must return it unchanged.
  it.each([
    ['a tap on the fourth star', 4, 5, 4],
    ['a tap on the first star', 1, 5, 1],
    ['a clearing tap (null)', null, 4, 4],
    ['a reported 0', 0, 3, 3],
    ['a fraction', 3.7, 5, 3],
    ['above five', 7, 2, 5],
  ])('%s keeps a whole rating from 1 to 5', (_what, value, current, rating) => {
    expect(ratingFromControl(value, current)).toBe(rating);
  });
});
