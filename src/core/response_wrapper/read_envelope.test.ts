/*
 * Pins how one store request ends as either an entity or a failure, and which failures leave it
 * open whether the store acted. A table drives `readEnvelope` with requests that resolve or throw,
 * one small reader and at most one of the two no-data fallbacks, then checks the side of the
 * result that the row names. Separate tests cover the reader's second argument, a cache failure
 * and `isUncertainOutcome`.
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
import { isUncertainOutcome, readEnvelope, unreadableAnswerMessage } from './read_envelope';

/**
 * Throws when the data is null, missing or without a text name, which is how a reader reports an
 * answer it cannot read. For `{ name: 7 }` the TypeError is caught inside `readEnvelope` and comes
 * back as a `ServerFailure`.
 */
const readName = (data: unknown) => {
  const name = (data as { name?: unknown } | null)?.name;
  if (typeof name !== 'string') throw new TypeError('name');
  return name;
};

/**
 * The failure form names the class as well as the message, since the customer's text depends on
 * the class: a `UserFailure` may be shown, a `ServerFailure` is not.
 */
type Outcome = ['value', unknown] | ['failure', new (m: string) => Failure, string];

describe('readEnvelope', () => {
  const cases: [
    string,
    () => Promise<ResponseWrapper | null>,
    Outcome,
    ('noData' | 'missingData')?,
  ][] = [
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
      'noData',
    ],
    [
      'accepted with a missing data member, with a fallback',
      async () => new ResponseWrapper(undefined, true, ''),
      ['value', 'nothing'],
      'noData',
    ],
    [
      'accepted with a missing data member, where that means empty',
      async () => new ResponseWrapper(undefined, true, ''),
      ['value', 'empty'],
      'missingData',
    ],
    [
      'accepted with data null, where only a missing member means empty: unreadable',
      async () => new ResponseWrapper(null, true, ''),
      ['failure', ServerFailure, unreadableAnswerMessage],
      'missingData',
    ],
  ];

  it.each(cases)('%s', async (_name, request, outcome, fallback) => {
    // One fallback at most is passed, so each row shows the reach of that fallback alone:
    // undefined data would satisfy either, null data only `onNoData`. With neither, the data goes
    // on to `readName`, which throws.
    const result = await readEnvelope(
      request,
      readName,
      fallback === 'noData'
        ? { onNoData: () => 'nothing' }
        : fallback === 'missingData'
          ? { onMissingData: () => 'empty' }
          : {},
    );
    if (outcome[0] === 'value') {
      expect(result.getRight()).toBe(outcome[1]);
    } else {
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
    // Identity, not equality: the reader must receive the very object the request resolved to.
    expect(result.getRight()).toBe(envelope);
  });

  // Class and text decide together: of the `NetworkFailure` rows, "connection time out" is
  // uncertain while "connection error" is not.
  it.each([
    ['an unreadable answer', new ServerFailure(unreadableAnswerMessage), true],
    ['a redirect the client did not follow', new ServerFailure('redirect not followed'), true],
    ['a time-out', new NetworkFailure('connection time out'), true],
    ['a receive time-out', new NetworkFailure('receive time out'), true],
    ['a refusal', new UserFailure('out of stock'), false],
    ['no connection: nothing was sent', new NetworkFailure('no network connection'), false],
    ['a connection error', new NetworkFailure('connection error'), false],
    ['a server error', new ServerFailure('internal server error'), false],
    ['a cache failure', new CacheFailure('disk'), false],
  ])('after %s the store may have acted: %s', (_name, failure, uncertain) => {
    expect(isUncertainOutcome(failure)).toBe(uncertain);
  });

  it('never turns a cache failure into another kind', async () => {
    // The request rejects before there is an envelope, so `readName` is never called.
    const result = await readEnvelope(async () => {
      throw new CacheFailure('disk');
    }, readName);
    expect(result.getLeft()).toEqual(new CacheFailure('disk'));
  });
});
