/*
 * Hands an e-mail address and its code to the repository and returns the answer unchanged. The
 * sign-in happens there, and only when neither the phone check nor account data is still needed.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type { VerifyResponse } from '@/features/authentication/domain/entities/verify_response';
import type { AuthenticationRepository } from '@/features/authentication/domain/repositories/authentication_repository';
import type { VerifyEmailParams } from './auth_params';

export class VerifyEmailUsecase extends UseCase<VerifyResponse, VerifyEmailParams> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }

  call(params: VerifyEmailParams): Promise<Either<Failure, VerifyResponse>> {
    return this.repository.verifyEmail(params);
  }
}
