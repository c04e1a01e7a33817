/*
 * Hands a phone number and its code to the repository and returns the answer unchanged. The
 * sign-in happens there unless account data is missing, in which case the caller has to complete
 * the account.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type { VerifyResponse } from '@/features/authentication/domain/entities/verify_response';
import type { AuthenticationRepository } from '@/features/authentication/domain/repositories/authentication_repository';
import type { VerifyPhoneParams } from './auth_params';

export class VerifyPhoneUsecase extends UseCase<VerifyResponse, VerifyPhoneParams> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }

  call(params: VerifyPhoneParams): Promise<Either<Failure, VerifyResponse>> {
    return this.repository.verifyPhone(params);
  }
}
