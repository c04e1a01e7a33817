import { startSideEffect } from '@/core/utils/start_side_effect';
import { type Failure, UserFailure } from '@/core/error/failures';
import { PreferenceKeys } from '@/core/local_storge/preference_keys';
import { isUncertainOutcome, readEnvelope } from '@/core/response_wrapper/read_envelope';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { type Either, right } from '@/core/usecases/either';
import type { AccountLocalDataSource } from '@/features/account/data/datasources/account_local_data_source';
import type { AccountRemoteDataSource } from '@/features/account/data/datasources/account_remote_data_source';
import { AccountDetailsModel } from '@/core/account/data/account_details_model';
import type { AccountDetails } from '@/core/account/account_details';
import { signInSession } from '@/core/account/sign_in_session';
import { AccountRepository } from '@/features/account/domain/repositories/account_repository';
import type { EditAccountInfoParams } from '@/features/account/domain/usecases/edit_account_info_usecase';
import type { PreferenceStore } from '@/platform/storage/preference_store';

/** The sign-out event of the analytics services. */
export interface AccountAnalytics {
  /**
   * The open return type lets an implementation be synchronous or return a promise.
   */
  logoutTrackEvent(): unknown;
}

export class AccountRepositoryImpl extends AccountRepository {
  constructor(
    private readonly remoteDataSource: AccountRemoteDataSource,
    private readonly localDataSource: AccountLocalDataSource,
    private readonly preferences: PreferenceStore,
    private readonly analytics: AccountAnalytics | null,
    /**
     * Runs a request that asks whether the customer is still signed in, so that its "not
     * logged" answer is not taken for an expired sign-in.
     */
    private readonly checkingSignIn: <T>(run: () => Promise<T>) => Promise<T> = (run) => run(),
  ) {
    super();
  }

  accountInfo(): Promise<Either<Failure, AccountDetails>> {
    // The request is passed as a function, so `readEnvelope` starts it and turns a rejection into
    // a left value.
    return this.account(() => this.remoteDataSource.accountInfo());
  }

  /**
   * A save whose answer was lost or unreadable may still have been made: the account is read
   * again, and the save counts as made when the store's account carries what was sent.
   */
  async editAccountInfo(params: EditAccountInfoParams): Promise<Either<Failure, AccountDetails>> {
    const result = await this.account(() => this.remoteDataSource.editAccountInfo(params));
    const failure = result.getLeft();
    if (!failure || !isUncertainOutcome(failure)) return result;
    const stored = (await this.accountInfo()).getRight();
    const saved =
      stored?.firstname === params.firstName &&
      stored.lastname === params.lastName &&
      stored.gender === params.gender &&
      stored.birthDate === params.birthDate;
    return saved ? right(stored) : result;
  }

  /**
   * A sign-out whose answer was lost or unreadable may still have been made: the store is asked
   * for the account, and a "not logged" refusal says the customer is signed out.
   */
  async logout(): Promise<Either<Failure, boolean>> {
    const result = await this.signOut(() => this.remoteDataSource.logout());
    const failure = result.getLeft();
    if (!failure || !isUncertainOutcome(failure)) return result;
    const check = await this.checkingSignIn(() =>
      readEnvelope(
        () => this.remoteDataSource.accountInfo(),
        () => true,
      ),
    );
    const refusal = check.getLeft();
    const signedOut =
      refusal instanceof UserFailure && refusal.message.toLowerCase().includes('not logged');
    return signedOut ? this.signOut(async () => new ResponseWrapper(undefined, true, '')) : result;
  }

  deleteAccount(): Promise<Either<Failure, boolean>> {
    return this.signOut(() => this.remoteDataSource.deleteAccount());
  }

  /** A load or an edit: the store's account becomes `currentAccount`; its envelope is cached. */
  private async account(
    request: () => Promise<ResponseWrapper | null>,
  ): Promise<Either<Failure, AccountDetails>> {
    let received: ResponseWrapper | null = null;
    const result = await readEnvelope(request, (data, envelope) => {
      received = envelope;
      return AccountDetailsModel.fromJson(data);
    });
    const account = result.getRight();
    if (account && received) {
      const envelope: ResponseWrapper = received;
      startSideEffect('account cache', () => this.localDataSource.storeAccountInfo(envelope));
      signInSession.accountLoaded(account);
    }
    return result;
  }

  /**
   * A sign-out or a deletion: only once the store accepted it, the event (while the account is
   * still known), the cache file, the stored flag and the process-wide values go.
   */
  private async signOut(
    request: () => Promise<ResponseWrapper | null>,
  ): Promise<Either<Failure, boolean>> {
    const result = await readEnvelope(request, () => true, { onNoData: () => true });
    if (result.isRight()) {
      startSideEffect('sign-out event', () => this.analytics?.logoutTrackEvent());
      startSideEffect('account cache deletion', () => this.localDataSource.deleteAccountInfo());
      startSideEffect('customer copies deletion', () =>
        this.localDataSource.deleteCustomerCopies(),
      );
      startSideEffect('isLogin preference', () => this.preferences.remove(PreferenceKeys.isLogin));
      signInSession.signedOut();
    }
    return result;
  }
}
