import { Failure, NetworkFailure, ServerFailure, UserFailure } from '@/core/error/failures';
import { type Either, left, right } from '@/core/usecases/either';
import type { ResponseWrapper } from './response_wrapper';

/** The one message of an answer the app cannot read: the customer sees the general error text. */
export const unreadableAnswerMessage = 'invalid response';

export const unreadableAnswer = (): Failure => new ServerFailure(unreadableAnswerMessage);

/** Answers the REST client cannot read as an envelope (see `handleResponseAsJson`). */
const unreadableMessages = new Set([unreadableAnswerMessage, 'redirect not followed']);
const timeOutMessages = new Set(['connection time out', 'send time out', 'receive time out']);

/**
 * Whether a failed state-changing request may still have been carried out by the store: its
 * answer could not be read, or none came in time. The owner of that state reads it again before
 * telling the customer. A refusal, no connection or a server error did not change anything.
 */
export function isUncertainOutcome(failure: Failure): boolean {
  if (failure instanceof ServerFailure) return unreadableMessages.has(failure.message);
  if (failure instanceof NetworkFailure) return timeOutMessages.has(failure.message);
  return false;
}

export interface ReadEnvelopeOptions<T> {
  /**
   * What an accepted answer with no data ("data" missing or null) gives, for requests whose
   * answer carries nothing to read. Without it such an answer is unreadable, like any other
   * answer that cannot be read into its entity.
   */
  onNoData?: () => T;
  /**
   * What an accepted answer without a "data" member gives (an empty cart, an empty list). A
   * "data" that is there but null is unreadable all the same: it is never taken for "empty".
   */
  onMissingData?: () => T;
}

/**
 * One store request read into its entity: a raised `Failure` is the failure side as it is, any
 * other raised error and a missing or unreadable answer are the unreadable-answer failure, a
 * refusal is a `UserFailure` with the store's own message (kept as sent, even when empty), and an
 * accepted answer is read by `read`. Every state holder therefore leaves its loading state.
 */
export async function readEnvelope<T>(
  request: () => Promise<ResponseWrapper | null | undefined>,
  read: (data: unknown, envelope: ResponseWrapper) => T,
  options: ReadEnvelopeOptions<T> = {},
): Promise<Either<Failure, T>> {
  let envelope: ResponseWrapper | null | undefined;
  try {
    envelope = await request();
  } catch (error) {
    return left(error instanceof Failure ? error : unreadableAnswer());
  }
  if (!envelope) return left(unreadableAnswer());
  if (!envelope.success) return left(new UserFailure(envelope.message));
  const data = envelope.data;
  if (data === undefined && options.onMissingData) return right(options.onMissingData());
  if ((data === null || data === undefined) && options.onNoData) return right(options.onNoData());
  try {
    return right(read(data, envelope));
  } catch {
    return left(unreadableAnswer());
  }
}
