import { Equatable } from '@/platform/equatable/equatable';

/**
 * A failure carried from the REST client and the repositories to the state holders. Two failures
 * are equal when they are of the same kind and carry the same message.
 */
export abstract class Failure extends Equatable {
  constructor(readonly message: string = '') {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** A fault the customer cannot act on (server error, bad certificate, cancelled request). */
export class ServerFailure extends Failure {}

/** No connection or a transport fault. */
export class NetworkFailure extends Failure {}

/** An authorisation refusal. */
export class AuthFailure extends Failure {}

/** The store refused the request; the message is the store's text for the customer. */
export class UserFailure extends Failure {}

/** A local storage fault. */
export class CacheFailure extends Failure {}
