/*
 * Checks the end-of-scroll rule on both sides of its limit: with 1800 of content in a box of 800
 * the end is at offset 1000, and the tolerance of 2 accepts 998.
 */
import { describe, expect, it } from 'vitest';
import { reachedScrollEnd, scrollEndTolerancePx } from './scroll_end';

describe('reachedScrollEnd', () => {
  // At 997.5 the sum 1797.5 misses 1798; short content passes unscrolled, 800 against 498.
  it.each([
    ['exactly at the end', { scrollTop: 1000, clientHeight: 800, scrollHeight: 1800 }, true],
    [
      'a fractional offset just short of the end',
      { scrollTop: 999.4, clientHeight: 800, scrollHeight: 1800 },
      true,
    ],
    [
      'within the tolerance',
      { scrollTop: 1000 - scrollEndTolerancePx, clientHeight: 800, scrollHeight: 1800 },
      true,
    ],
    [
      'just past the tolerance',
      { scrollTop: 1000 - scrollEndTolerancePx - 0.5, clientHeight: 800, scrollHeight: 1800 },
      false,
    ],
    ['well above the end', { scrollTop: 900, clientHeight: 800, scrollHeight: 1800 }, false],
    ['content shorter than the box', { scrollTop: 0, clientHeight: 800, scrollHeight: 500 }, true],
  ])('%s: %s', (_what, box, expected) => {
    expect(reachedScrollEnd(box)).toBe(expected);
  });
});
