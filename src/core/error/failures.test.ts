/*
 * Checks that failures, parameter objects and response envelopes compare by content instead of
 * identity. Most cases go through the shared valueEquals helper; the last calls an envelope's own
 * equals.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/platform/equatable/equatable';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { ResponseWrapperModel } from '@/core/response_wrapper/response_wrapper_model';
import { NoParams } from '@/core/usecases/usecase';
import { AuthFailure, CacheFailure, NetworkFailure, ServerFailure, UserFailure } from './failures';

describe('value equality of the shared types', () => {
  // Each row gives a title, two values and the expected result. A failure's kind counts as much as
  // its message, and the envelopes hold separate but equal arrays, so the comparison has to reach
  // into nested data.
  it.each<[string, unknown, unknown, boolean]>([
    ['same kind, same message', new ServerFailure('x'), new ServerFailure('x'), true],
    ['same kind, other message', new UserFailure('a'), new UserFailure('b'), false],
    ['other kind, same message', new ServerFailure('x'), new NetworkFailure('x'), false],
    ['auth and cache', new AuthFailure(''), new CacheFailure(''), false],
    ['two NoParams', new NoParams(), new NoParams(), true],
    [
      'envelopes with equal fields',
      new ResponseWrapper({ a: [1] }, true, ''),
      new ResponseWrapper({ a: [1] }, true, ''),
      true,
    ],
    [
      'envelopes with other data',
      new ResponseWrapper({ a: [1] }, true, ''),
      new ResponseWrapper({ a: [2] }, true, ''),
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  // Covers both directions of the JSON mapping at once: a field lost or altered by toJson or
  // fromJson would break the equality.
  it('an envelope equals the one its JSON reads back to', () => {
    const built = new ResponseWrapper({ firstname: 'Sara' }, true, '');
    expect(built.equals(ResponseWrapperModel.fromJson(built.toJson()))).toBe(true);
  });
});
