/*
 * Runs `storeRefusalText` over one table of inputs: a `UserFailure` with visible text gives that
 * text back unchanged, and every other row gives null.
 */
import { describe, expect, it } from 'vitest';
import { unreadableAnswer } from '@/core/response_wrapper/read_envelope';
import { storeRefusalText } from './failure_text';
import { AuthFailure, CacheFailure, NetworkFailure, ServerFailure, UserFailure } from './failures';

describe('storeRefusalText', () => {
  // Each row is a title, the input and the expected result. Three blanks are a truthy string, so
  // it is the trim in `storeRefusalText` that makes that row null. The last three rows are no
  // `Failure` at all, which the `unknown` parameter allows.
  it.each([
    ['a store refusal with its text', new UserFailure('الكمية غير متوفرة'), 'الكمية غير متوفرة'],
    ['a store refusal in English', new UserFailure('Out of stock'), 'Out of stock'],
    ['a store refusal without text', new UserFailure(''), null],
    ['a store refusal of blanks only', new UserFailure('   '), null],
    ['a server error', new ServerFailure('internal server error'), null],
    ['an unreadable answer', unreadableAnswer(), null],
    ['a lost sign-in', new AuthFailure('User is not logged in'), null],
    ['no connection', new NetworkFailure('connection time out'), null],
    ['a storage fault', new CacheFailure('quota exceeded'), null],
    ['a thrown error', new Error('boom'), null],
    ['a bare text', 'internal server error', null],
    ['nothing', null, null],
  ])('%s', (_, failure, shown) => {
    expect(storeRefusalText(failure)).toBe(shown);
  });
});
