/*
 * Checks how one store request becomes either a value or a failure. A table pairs each kind of
 * answer or raised error with the side, failure class and message expected, and one shared body
 * runs every row through `readEnvelope` with the same small reader. Two further tests cover the
 * reader's second argument and a raised cache failure.
 */
import { describe, expect, it } from 'vitest';
import {
  CacheFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
  UserFailure,
} from '@/core/error/failures';
import { ResponseWrapper } from './response_wrapper';
import { readEnvelope, unreadableAnswerMessage } from './read_envelope';

/**
 * A strict reader: null data and a name that is not a string both throw, and `readEnvelope` turns
 * that throw into the unreadable-answer failure. For example `{ name: 7 }` throws, while `{ name:
 * 'oud' }` gives 'oud'.
 */
const readName = (data: unknown) => {
  const name = (data as { name?: unknown } | null)?.name;
  if (typeof name !== 'string') throw new TypeError('name');
  return name;
};

/**
 * The first element tells the two shapes apart, so the test body can narrow the rest of the tuple.
 */
type Outcome = ['value', unknown] | ['failure', new (m: string) => Failure, string];

describe('readEnvelope', () => {
  // The optional fourth element asks for an `onNoData` fallback; rows that omit it run with empty
  // options, where null data goes on to the reader.
  const cases: [string, () => Promise<ResponseWrapper | null>, Outcome, boolean?][] = [
    [
      'accepted and readable',
      async () => new ResponseWrapper({ name: 'oud' }, true, ''),
      ['value', 'oud'],
    ],
    [
      'refused: the store message',
      async () => new ResponseWrapper(null, false, 'out of stock'),
      ['failure', UserFailure, 'out of stock'],
    ],
    [
      'refused with an empty message: kept empty',
      async () => new ResponseWrapper(null, false, ''),
      ['failure', UserFailure, ''],
    ],
    [
      'accepted but unreadable',
      async () => new ResponseWrapper({ name: 7 }, true, ''),
      ['failure', ServerFailure, unreadableAnswerMessage],
    ],
    ['no envelope', async () => null, ['failure', ServerFailure, unreadableAnswerMessage]],
    [
      'a raised failure travels as it is',
      async () => {
        throw new NetworkFailure('no network connection');
      },
      ['failure', NetworkFailure, 'no network connection'],
    ],
    [
      'a raised error that is not a failure',
      async () => {
        throw new TypeError('boom');
      },
      ['failure', ServerFailure, unreadableAnswerMessage],
    ],
    [
      'accepted without data, no fallback: unreadable',
      async () => new ResponseWrapper(null, true, ''),
      ['failure', ServerFailure, unreadableAnswerMessage],
    ],
    [
      'accepted without data, with a fallback',
      async () => new ResponseWrapper(null, true, ''),
      ['value', 'nothing'],
      true,
    ],
  ];

  it.each(cases)('%s', async (_name, request, outcome, fallback) => {
    const result = await readEnvelope(
      request,
      readName,
      fallback ? { onNoData: () => 'nothing' } : {},
    );
    if (outcome[0] === 'value') {
      // `getRight` gives undefined on a failure, so a wrong side shows up here as a mismatch.
      expect(result.getRight()).toBe(outcome[1]);
    } else {
      // `getLeft` gives undefined for a value, so an unexpected success fails the class check
      // below.
      const failure = result.getLeft();
      expect(failure).toBeInstanceOf(outcome[1]);
      expect(failure?.message).toBe(outcome[2]);
    }
  });

  it('hands the reader the whole envelope too', async () => {
    const envelope = new ResponseWrapper({ name: 'musk' }, true, '');
    const result = await readEnvelope(
      async () => envelope,
      (_d, e) => e,
    );
    // `toBe` asks for the same object, so the envelope must reach the reader uncopied.
    expect(result.getRight()).toBe(envelope);
  });

  it('never turns a cache failure into another kind', async () => {
    const result = await readEnvelope(async () => {
      throw new CacheFailure('disk');
    }, readName);
    expect(result.getLeft()).toEqual(new CacheFailure('disk'));
  });
});
