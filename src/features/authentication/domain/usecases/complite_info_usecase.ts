/*
 * Passes the missing account data to the repository and returns its result unchanged. On success
 * the repository has already set the signed-in state and started the registration effects, so the
 * caller need not repeat them.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type { AccountDetails } from '@/core/account/account_details';
import type { AuthenticationRepository } from '@/features/authentication/domain/repositories/authentication_repository';
import type { CompliteInfoParams } from './auth_params';

export class CompliteInfoUsecase extends UseCase<AccountDetails, CompliteInfoParams> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }

  call(params: CompliteInfoParams): Promise<Either<Failure, AccountDetails>> {
    return this.repository.compliteInfo(params);
  }
}
