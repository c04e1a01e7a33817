/*
 * Sets the contract between the sign-in use cases and the data layer: failures come back on the
 * left side of an `Either`, results on the right. A code is requested first, then checked, and the
 * account is completed when the check says that data is missing.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { AccountDetails } from '@/core/account/account_details';
import type { VerifyResponse } from '@/features/authentication/domain/entities/verify_response';
import type {
  CompliteInfoParams,
  LoginByEmailParams,
  LoginByPhoneParams,
  VerifyEmailParams,
  VerifyPhoneParams,
} from '@/features/authentication/domain/usecases/auth_params';

/** The one-time-code sign-in; the operations that sign a customer in run the sign-in effects. */
export abstract class AuthenticationRepository {
  abstract loginByPhone(params: LoginByPhoneParams): Promise<Either<Failure, boolean>>;
  abstract loginByEmail(params: LoginByEmailParams): Promise<Either<Failure, boolean>>;
  /**
   * A right side does not by itself mean signed in: the answer's flags can still ask for another
   * step.
   */
  abstract verifyPhone(params: VerifyPhoneParams): Promise<Either<Failure, VerifyResponse>>;
  abstract verifyEmail(params: VerifyEmailParams): Promise<Either<Failure, VerifyResponse>>;
  abstract compliteInfo(params: CompliteInfoParams): Promise<Either<Failure, AccountDetails>>;
}
