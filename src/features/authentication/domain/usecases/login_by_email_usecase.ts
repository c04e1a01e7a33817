/*
 * Asks the repository to have a code sent to an e-mail address and returns its result unchanged.
 * Success gives true and signs nobody in; the code still has to be checked.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';

import type { AuthenticationRepository } from '@/features/authentication/domain/repositories/authentication_repository';
import type { LoginByEmailParams } from './auth_params';

export class LoginByEmailUsecase extends UseCase<boolean, LoginByEmailParams> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }

  call(params: LoginByEmailParams): Promise<Either<Failure, boolean>> {
    return this.repository.loginByEmail(params);
  }
}
