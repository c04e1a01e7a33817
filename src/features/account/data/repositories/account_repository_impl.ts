/*
 * Turns the store's envelopes into typed results and keeps the local sign-in state in step with
 * them. Loading and editing go through `account`, sign-out and deletion through `signOut`; both
 * let `readEnvelope` run the request and touch local state only on a right value. Cache,
 * preference and analytics work is started but not awaited, whereas the process-wide values are
 * already changed when the caller gets the result.
 */
import { appGlobals } from '@/config/app_globals';
import { startSideEffect } from '@/core/utils/start_side_effect';
import type { Failure } from '@/core/error/failures';
import { PreferenceKeys } from '@/core/local_storge/preference_keys';
import { readEnvelope } from '@/core/response_wrapper/read_envelope';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import type { Either } from '@/core/usecases/either';
import type { AccountLocalDataSource } from '@/features/account/data/datasources/account_local_data_source';
import type { AccountRemoteDataSource } from '@/features/account/data/datasources/account_remote_data_source';
import { AccountDetailsModel } from '@/core/account/data/account_details_model';
import type { AccountDetails } from '@/core/account/account_details';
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
  ) {
    super();
  }

  accountInfo(): Promise<Either<Failure, AccountDetails>> {
    // The request is passed as a function, so `readEnvelope` starts it and turns a rejection into
    // a left value.
    return this.account(() => this.remoteDataSource.accountInfo());
  }

  editAccountInfo(params: EditAccountInfoParams): Promise<Either<Failure, AccountDetails>> {
    return this.account(() => this.remoteDataSource.editAccountInfo(params));
  }

  logout(): Promise<Either<Failure, boolean>> {
    return this.signOut(() => this.remoteDataSource.logout());
  }

  deleteAccount(): Promise<Either<Failure, boolean>> {
    return this.signOut(() => this.remoteDataSource.deleteAccount());
  }

  /** A load or an edit: the store's account becomes `currentAccount`; its envelope is cached. */
  private async account(
    request: () => Promise<ResponseWrapper | null>,
  ): Promise<Either<Failure, AccountDetails>> {
    // Kept outside the callback because the result carries only the parsed account, while the
    // cache needs the whole envelope.
    let received: ResponseWrapper | null = null;
    const result = await readEnvelope(request, (data, envelope) => {
      // This runs before the parsing, so an unreadable answer also sets `received`; the check on
      // `account` below is what keeps it out of the cache.
      received = envelope;
      return AccountDetailsModel.fromJson(data);
    });
    const account = result.getRight();
    if (account && received) {
      // The typed constant gives the closure a non-null envelope, since TypeScript does not follow
      // the assignment made inside the callback above.
      const envelope: ResponseWrapper = received;
      startSideEffect('account cache', () => this.localDataSource.storeAccountInfo(envelope));
      appGlobals.currentAccount = account;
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
    // Acceptance alone matters: the data is ignored, and an accepted answer without data counts as
    // true as well.
    const result = await readEnvelope(request, () => true, { onNoData: () => true });
    if (result.isRight()) {
      // Has to come before `currentAccount` is cleared, because the event may read the customer
      // from it.
      startSideEffect('sign-out event', () => this.analytics?.logoutTrackEvent());
      startSideEffect('account cache deletion', () => this.localDataSource.deleteAccountInfo());
      startSideEffect('customer copies deletion', () =>
        this.localDataSource.deleteCustomerCopies(),
      );
      startSideEffect('isLogin preference', () => this.preferences.remove(PreferenceKeys.isLogin));
      // The deletions above may still be running at this point, so files and preference can
      // outlast the returned result for a moment.
      appGlobals.isLogin = false;
      appGlobals.currentAccount = null;
    }
    return result;
  }
}
