/*
 * Writes the envelope of a signed-in account to the local store under the single key
 * `CacheKeys.accountInfo`, so a later sign-in writes to the same entry. The consumer's promise is
 * returned as it is, so a failed write reaches the caller.
 */
import type { LocalConsumer } from '@/core/local_storge/local_consumer';
import { CacheKeys } from '@/core/local_storge/preference_keys';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';

/** The cached account written at sign-in: the same write as the account feature's. */
export abstract class AuthenticationLocalDataSource {
  abstract storeAccountInfo(envelope: ResponseWrapper): Promise<void>;
}

export class AuthenticationLocalDataSourceImpl extends AuthenticationLocalDataSource {
  constructor(private readonly localConsumer: LocalConsumer) {
    super();
  }

  storeAccountInfo(envelope: ResponseWrapper): Promise<void> {
    return this.localConsumer.add(CacheKeys.accountInfo, envelope);
  }
}
