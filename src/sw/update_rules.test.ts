/*
 * Checks that a message counts only as an object whose `type` is exactly `SKIP_WAITING`: extra
 * fields are ignored, while the bare string and null are refused.
 */
import { describe, expect, it } from 'vitest';
import { isTakeNewBuild, TAKE_NEW_BUILD } from './update_rules';

describe('isTakeNewBuild', () => {
  it.each([
    [TAKE_NEW_BUILD, true],
    [{ type: 'SKIP_WAITING', extra: 1 }, true],
    [{ type: 'skip_waiting' }, false],
    [{ source: 'velmora-pay-frame', kind: 'arm' }, false],
    ['SKIP_WAITING', false],
    [null, false],
  ])('%j: %s', (message, taken) => {
    expect(isTakeNewBuild(message)).toBe(taken);
  });
});
