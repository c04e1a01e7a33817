/*
 * Plays timed pointer and click steps against a guard that ends at 1500, and checks whether the
 * last click goes through. Times are plain numbers passed in, so no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { TapGuard } from './tap_guard';

// Opened at 1000 with a guard of 500 ms.
type Step = ['down', number] | ['click', number, boolean?];

describe('TapGuard', () => {
  // A tap is judged by its start: down at 1450 is 450 ms in, so its click at 1550 is refused,
  // while down at exactly 1500 counts.
  it.each<[string, Step[], boolean]>([
    [
      'a tap within the guard',
      [
        ['down', 1100],
        ['click', 1150],
      ],
      false,
    ],
    [
      'a tap begun within the guard, ended after it',
      [
        ['down', 1450],
        ['click', 1550],
      ],
      false,
    ],
    ['a click whose tap began before the popup', [['click', 1600]], false],
    [
      'a tap after the guard',
      [
        ['down', 1500],
        ['click', 1560],
      ],
      true,
    ],
    [
      'a second tap after an ignored one',
      [
        ['down', 1100],
        ['click', 1150],
        ['down', 1700],
        ['click', 1750],
      ],
      true,
    ],
    ['a keyboard click within the guard', [['click', 1200, true]], false],
    ['a keyboard click after the guard', [['click', 1600, true]], true],
  ])('%s: %s', (_, steps, allowed) => {
    const guard = new TapGuard(1000, 500);
    let last = false;
    // Each click overwrites the answer, so only the final one is compared.
    for (const step of steps) {
      if (step[0] === 'down') guard.pointerDown(step[1]);
      else last = guard.allowsClick(step[1], step[2] ?? false);
    }
    expect(last).toBe(allowed);
  });
});
