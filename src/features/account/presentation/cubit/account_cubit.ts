/*
 * Turns four account use cases into a stream of states that screens can listen to. The public
 * methods differ just in the use case and the state classes they hand to `run`, which emits the
 * loading state, awaits the answer and emits the outcome. Results travel inside the states, since
 * the returned promises carry no value. Nothing here queues calls, so the states of two
 * overlapping operations can interleave.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { NoParams } from '@/core/usecases/usecase';
import type { AccountInfoUsecase } from '@/features/account/domain/usecases/account_info_usecase';
import type { DeleteAccountUsecase } from '@/features/account/domain/usecases/delete_account_usecase';
import type {
  EditAccountInfoParams,
  EditAccountInfoUsecase,
} from '@/features/account/domain/usecases/edit_account_info_usecase';
import type { LogoutUsecase } from '@/features/account/domain/usecases/logout_usecase';
import { Cubit } from '@/platform/bloc';
import {
  AccountDetailsError,
  AccountDetailsIsLoading,
  AccountDetailsSuccess,
  AccountInitial,
  type AccountState,
  DeleteAccountError,
  DeleteAccountIsLoading,
  DeleteAccountSuccess,
  EditAccountDetailsError,
  EditAccountDetailsIsLoading,
  EditAccountDetailsSuccess,
  LogoutError,
  LogoutIsLoading,
  LogoutSuccess,
} from './account_state';

/**
 * The state of the account tab, shared with the profile and settings screens it opens: each
 * operation emits its loading state, then one result, in the order the store answers.
 */
export class AccountCubit extends Cubit<AccountState> {
  constructor(
    private readonly accountInfoUsecase: AccountInfoUsecase,
    private readonly editAccountInfoUsecase: EditAccountInfoUsecase,
    private readonly deleteAccountUsecase: DeleteAccountUsecase,
    private readonly logoutUsecase: LogoutUsecase,
  ) {
    super(new AccountInitial());
  }

  accountInfo(): Promise<void> {
    return this.run(
      new AccountDetailsIsLoading(),
      () => this.accountInfoUsecase.call(new NoParams()),
      (f) => new AccountDetailsError(f),
      (a) => new AccountDetailsSuccess(a),
    );
  }

  editAccountInfo(params: EditAccountInfoParams): Promise<void> {
    return this.run(
      new EditAccountDetailsIsLoading(),
      () => this.editAccountInfoUsecase.call(params),
      (f) => new EditAccountDetailsError(f),
      (a) => new EditAccountDetailsSuccess(a),
    );
  }

  deleteAccount(): Promise<void> {
    return this.run(
      new DeleteAccountIsLoading(),
      () => this.deleteAccountUsecase.call(new NoParams()),
      (f) => new DeleteAccountError(f),
      () => new DeleteAccountSuccess(),
    );
  }

  /**
   * The success value is dropped, because `LogoutSuccess` carries no data; `deleteAccount` does
   * the same.
   */
  logout(): Promise<void> {
    return this.run(
      new LogoutIsLoading(),
      () => this.logoutUsecase.call(new NoParams()),
      (f) => new LogoutError(f),
      () => new LogoutSuccess(),
    );
  }

  /**
   * Failures are expected as the failure side of the `Either`, not as a rejection: a rejected
   * `call` ends this method before its second emit.
   */
  private async run<T>(
    loading: AccountState,
    call: () => Promise<Either<Failure, T>>,
    error: (failure: Failure) => AccountState,
    success: (value: T) => AccountState,
  ): Promise<void> {
    // Emitted before the use case starts, so listeners see the loading state ahead of the result.
    this.emit(loading);
    const result = await call();
    // `fold` takes the failure handler first and the success handler second; exactly one of them
    // builds the state.
    this.emit(result.fold(error, success));
  }
}
