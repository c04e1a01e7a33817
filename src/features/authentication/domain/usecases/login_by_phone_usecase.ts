/*
 * Asks the repository to have a code sent to a phone number and returns its result unchanged.
 * Success gives true and signs nobody in; the code still has to be checked.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';

import type { AuthenticationRepository } from '@/features/authentication/domain/repositories/authentication_repository';
import type { LoginByPhoneParams } from './auth_params';

export class LoginByPhoneUsecase extends UseCase<boolean, LoginByPhoneParams> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }

  call(params: LoginByPhoneParams): Promise<Either<Failure, boolean>> {
    return this.repository.loginByPhone(params);
  }
}
