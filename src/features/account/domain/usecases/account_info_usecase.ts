/*
 * Loads the customer's account through the repository; the parameters are ignored.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { type NoParams, UseCase } from '@/core/usecases/usecase';
import type { AccountDetails } from '@/core/account/account_details';
import type { AccountRepository } from '@/features/account/domain/repositories/account_repository';

export class AccountInfoUsecase extends UseCase<AccountDetails, NoParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  /**
   * More than a read: on success the repository also replaces `currentAccount` and starts
   * refreshing the cached copy.
   */
  call(_params: NoParams): Promise<Either<Failure, AccountDetails>> {
    return this.repository.accountInfo();
  }
}
