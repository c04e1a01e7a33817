/*
 * Asks the store, through the repository, to delete the account. A right value means the store
 * accepted and the sign-in was cleared; after a failure the customer stays signed in.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { type NoParams, UseCase } from '@/core/usecases/usecase';

import type { AccountRepository } from '@/features/account/domain/repositories/account_repository';

export class DeleteAccountUsecase extends UseCase<boolean, NoParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, boolean>> {
    return this.repository.deleteAccount();
  }
}
