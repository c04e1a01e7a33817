/*
 * Turns each sign-in action into a pair of emitted states. The public methods only choose a use
 * case and the state classes that belong to it; `run` does the work for all of them: loading
 * state, use case call, then the failure or success state. Screens start an action without waiting
 * for it and react to the states through a listener.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type {
  CompliteInfoParams,
  LoginByEmailParams,
  LoginByPhoneParams,
  VerifyEmailParams,
  VerifyPhoneParams,
} from '@/features/authentication/domain/usecases/auth_params';
import type { CompliteInfoUsecase } from '@/features/authentication/domain/usecases/complite_info_usecase';
import type { LoginByEmailUsecase } from '@/features/authentication/domain/usecases/login_by_email_usecase';
import type { LoginByPhoneUsecase } from '@/features/authentication/domain/usecases/login_by_phone_usecase';
import type { VerifyEmailUsecase } from '@/features/authentication/domain/usecases/verify_email_usecase';
import type { VerifyPhoneUsecase } from '@/features/authentication/domain/usecases/verify_phone_usecase';
import { Cubit } from '@/platform/bloc';
import {
  AuthenticationInitial,
  type AuthenticationState,
  CompliteInfoError,
  CompliteInfoIsLoading,
  CompliteInfoSuccess,
  LoginByEmailError,
  LoginByEmailIsLoading,
  LoginByEmailSuccess,
  LoginByPhoneError,
  LoginByPhoneIsLoading,
  LoginByPhoneSuccess,
  VerifyEmailError,
  VerifyEmailIsLoading,
  VerifyEmailSuccess,
  VerifyPhoneError,
  VerifyPhoneIsLoading,
  VerifyPhoneSuccess,
} from './authentication_state';

/** The state holder of one sign-in screen: each call emits its loading state, then one result. */
export class AuthenticationCubit extends Cubit<AuthenticationState> {
  /**
   * The arguments are positional, so their order must match the `new AuthenticationCubit(...)`
   * call in the locator setup.
   */
  constructor(
    private readonly loginByEmailUsecase: LoginByEmailUsecase,
    private readonly loginByPhoneUsecase: LoginByPhoneUsecase,
    private readonly verifyEmailUsecase: VerifyEmailUsecase,
    private readonly verifyPhoneUsecase: VerifyPhoneUsecase,
    private readonly compliteInfoUsecase: CompliteInfoUsecase,
  ) {
    // The starting state is none of the loading classes, so a screen opens without its loading
    // display.
    super(new AuthenticationInitial());
  }

  /**
   * Also serves as "resend code" on the verification screen. The success state carries no data, as
   * the caller only needs to know that the code went out.
   */
  loginByPhone(params: LoginByPhoneParams): Promise<void> {
    return this.run(
      new LoginByPhoneIsLoading(),
      () => this.loginByPhoneUsecase.call(params),
      (f) => new LoginByPhoneError(f),
      () => new LoginByPhoneSuccess(),
    );
  }

  loginByEmail(params: LoginByEmailParams): Promise<void> {
    return this.run(
      new LoginByEmailIsLoading(),
      () => this.loginByEmailUsecase.call(params),
      (f) => new LoginByEmailError(f),
      () => new LoginByEmailSuccess(),
    );
  }

  /**
   * Unlike the login calls, the result is kept: the screen reads the response to choose the next
   * step.
   */
  verifyPhone(params: VerifyPhoneParams): Promise<void> {
    return this.run(
      new VerifyPhoneIsLoading(),
      () => this.verifyPhoneUsecase.call(params),
      (f) => new VerifyPhoneError(f),
      (r) => new VerifyPhoneSuccess(r),
    );
  }

  verifyEmail(params: VerifyEmailParams): Promise<void> {
    return this.run(
      new VerifyEmailIsLoading(),
      () => this.verifyEmailUsecase.call(params),
      (f) => new VerifyEmailError(f),
      (r) => new VerifyEmailSuccess(r),
    );
  }

  /**
   * The value returned on success is dropped; the screen finishes the road without it.
   */
  compliteInfo(params: CompliteInfoParams): Promise<void> {
    return this.run(
      new CompliteInfoIsLoading(),
      () => this.compliteInfoUsecase.call(params),
      (f) => new CompliteInfoError(f),
      () => new CompliteInfoSuccess(),
    );
  }

  /**
   * `call` is passed as a closure and not as a promise, so the request can't start before the
   * loading state has been emitted.
   */
  private async run<T>(
    loading: AuthenticationState,
    call: () => Promise<Either<Failure, T>>,
    error: (failure: Failure) => AuthenticationState,
    success: (value: T) => AuthenticationState,
  ): Promise<void> {
    this.emit(loading);
    const result = await call();
    // `fold` takes the failure handler first: a left becomes the error state, a right the success
    // state. A use case must therefore report its failures as a left, since only this line emits
    // the closing state.
    this.emit(result.fold(error, success));
  }
}
