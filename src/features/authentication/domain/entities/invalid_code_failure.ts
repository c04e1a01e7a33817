import { Failure } from '@/core/error/failures';

/** The store accepted the check but said the code is not valid: nothing is signed in. */
export class InvalidCodeFailure extends Failure {
  constructor() {
    super('invalid code');
  }
}
