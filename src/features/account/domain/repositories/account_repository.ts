/*
 * The contract between the account use cases and the data layer. Failures come back as the left
 * side of an `Either`, so callers branch on the result instead of catching.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { AccountDetails } from '@/core/account/account_details';
import type { EditAccountInfoParams } from '@/features/account/domain/usecases/edit_account_info_usecase';

/** The signed-in customer's account, kept in step with `isLogin` and `currentAccount`. */
export abstract class AccountRepository {
  abstract accountInfo(): Promise<Either<Failure, AccountDetails>>;
  abstract editAccountInfo(params: EditAccountInfoParams): Promise<Either<Failure, AccountDetails>>;
  /**
   * A refusal arrives as a `Failure`, not as false; the implementation's right value is true.
   */
  abstract logout(): Promise<Either<Failure, boolean>>;
  abstract deleteAccount(): Promise<Either<Failure, boolean>>;
}
