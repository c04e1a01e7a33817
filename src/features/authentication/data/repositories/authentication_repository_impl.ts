/*
 * Turns the store's sign-in answers into an `Either` and, when an answer completes the sign-in,
 * starts its effects. Requests go through `readEnvelope`; the two code checks also pass through
 * `verified`, which rejects a code the store calls not valid. What remains is signed in by
 * `loginSuccess`, which sets the session before the stored flag and the token upload, and is
 * followed by an analytics event and the account cache. These effects are started and not awaited,
 * so the caller gets its result without waiting for them.
 */
import { startSideEffect } from '@/core/utils/start_side_effect';
import type { Failure } from '@/core/error/failures';
import { PreferenceKeys } from '@/core/local_storge/preference_keys';
import { readEnvelope } from '@/core/response_wrapper/read_envelope';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { type Either, left } from '@/core/usecases/either';
import { AccountDetailsModel } from '@/core/account/data/account_details_model';
import type { AccountDetails } from '@/core/account/account_details';
import { signInSession } from '@/core/account/sign_in_session';
import type { AuthenticationLocalDataSource } from '@/features/authentication/data/datasources/authentication_local_data_source';
import type { AuthenticationRemoteDataSource } from '@/features/authentication/data/datasources/authentication_remote_data_source';
import { VerifyResponseModel } from '@/features/authentication/data/models/verify_response_model';
import { InvalidCodeFailure } from '@/features/authentication/domain/entities/invalid_code_failure';
import type { VerifyResponse } from '@/features/authentication/domain/entities/verify_response';
import { AuthenticationRepository } from '@/features/authentication/domain/repositories/authentication_repository';
import type {
  CompliteInfoParams,
  LoginByEmailParams,
  LoginByPhoneParams,
  VerifyEmailParams,
  VerifyPhoneParams,
} from '@/features/authentication/domain/usecases/auth_params';
import type { PreferenceStore } from '@/platform/storage/preference_store';

/** What sign-in needs of the push service: the token upload for the new customer. */
export interface SignInNotifications {
  /**
   * May finish at once or return a promise; `loginSuccess` does not wait for it.
   */
  updateTokenNotification(): Promise<void> | void;
}

/** The two analytics events of sign-in. */
export interface SignInAnalytics {
  loginTrackEvent(): unknown;
  registerTrackEvent(): unknown;
}

export class AuthenticationRepositoryImpl extends AuthenticationRepository {
  /**
   * The push service and analytics may be null; their effects then do nothing and the rest of the
   * sign-in goes on.
   */
  constructor(
    private readonly remoteDataSource: AuthenticationRemoteDataSource,
    private readonly localDataSource: AuthenticationLocalDataSource,
    private readonly preferences: PreferenceStore,
    private readonly notifications: SignInNotifications | null,
    private readonly analytics: SignInAnalytics | null,
  ) {
    super();
  }

  /**
   * Both readers give true, so the right side says only that the store accepted the request,
   * whatever data came with it. Nobody is signed in at this step.
   */
  loginByPhone(params: LoginByPhoneParams): Promise<Either<Failure, boolean>> {
    return readEnvelope(
      () => this.remoteDataSource.loginByPhone(params),
      () => true,
      { onNoData: () => true },
    );
  }

  loginByEmail(params: LoginByEmailParams): Promise<Either<Failure, boolean>> {
    return readEnvelope(
      () => this.remoteDataSource.loginByEmail(params),
      () => true,
      { onNoData: () => true },
    );
  }

  async verifyPhone(params: VerifyPhoneParams): Promise<Either<Failure, VerifyResponse>> {
    const result = await this.verified(() => this.remoteDataSource.verifyPhone(params));
    const response = result.getRight();
    // The phone-verification flag is left out on purpose of this check: the phone has just been
    // verified. The result is returned even when sign-in is held back, so the caller can read from
    // it what is still needed.
    if (response && !response.accountNeedComplateData) this.signInVerified(response);
    return result;
  }

  async verifyEmail(params: VerifyEmailParams): Promise<Either<Failure, VerifyResponse>> {
    const result = await this.verified(() => this.remoteDataSource.verifyEmail(params));
    const response = result.getRight();
    // Either open requirement holds sign-in back. With `accountNeedPhoneVerify` true the caller
    // still gets the right side, but no session, stored flag or cache entry is made.
    if (response && !response.accountNeedPhoneVerify && !response.accountNeedComplateData) {
      this.signInVerified(response);
    }
    return result;
  }

  async compliteInfo(params: CompliteInfoParams): Promise<Either<Failure, AccountDetails>> {
    let received: ResponseWrapper | null = null;
    const result = await readEnvelope(
      () => this.remoteDataSource.compliteInfo(params),
      (data, envelope) => {
        // `readEnvelope` gives back just what this reader returns, so the envelope is kept aside
        // here for the cache.
        received = envelope;
        return AccountDetailsModel.fromJson(data);
      },
    );
    const account = result.getRight();
    if (account && received) {
      // A constant with its own type, because the null check on a reassigned variable does not
      // carry over into the callback below.
      const envelope: ResponseWrapper = received;
      this.loginSuccess(account);
      startSideEffect('registration event', () => this.analytics?.registerTrackEvent());
      // The store's own answer is cached as it came.
      startSideEffect('account cache', () => this.localDataSource.storeAccountInfo(envelope));
    }
    return result;
  }

  /**
   * The sign-in effects, in this order and waiting for none: the account and the signed-in
   * flag, the stored flag, the push-token upload.
   */
  loginSuccess(account: AccountDetailsModel): void {
    // Has to come first: the effects after it, and the analytics events of the callers, find the
    // account and the signed-in flag already set.
    signInSession.signedIn(account);
    startSideEffect('isLogin preference', () =>
      this.preferences.setBool(PreferenceKeys.isLogin, true),
    );
    startSideEffect('push token upload', () => this.notifications?.updateTokenNotification());
  }

  /**
   * A checked code read into its answer. An answer that says the code is not valid is a
   * failure: nothing may be signed in or cached on it.
   */
  private async verified(
    request: () => Promise<ResponseWrapper | null>,
  ): Promise<Either<Failure, VerifyResponseModel>> {
    const result = await readEnvelope(request, (data) => VerifyResponseModel.fromJson(data));
    const response = result.getRight();
    // Replacing the right side with a left makes `getRight` yield no response in `verifyPhone` and
    // `verifyEmail`, which skips their sign-in branch.
    if (response && !response.otpIsValid) return left(new InvalidCodeFailure());
    return result;
  }

  /**
   * Expects a response whose flags the caller has already checked; it tests none itself.
   */
  private signInVerified(response: VerifyResponse): void {
    // The cast is not checked at run time: `toJson` below needs the model, so
    // `VerifyResponseModel` has to carry an `AccountDetailsModel` as its account.
    const account = response.account as AccountDetailsModel;
    this.loginSuccess(account);
    startSideEffect('sign-in event', () => this.analytics?.loginTrackEvent());
    // Only the six account members are cached, whatever else the answer held.
    const envelope = new ResponseWrapper(account.toJson(), true, '');
    startSideEffect('account cache', () => this.localDataSource.storeAccountInfo(envelope));
  }
}
