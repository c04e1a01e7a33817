import type { LocalConsumer } from '@/core/local_storge/local_consumer';
import { CacheKeys } from '@/core/local_storge/preference_keys';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';

/** The cached copy of the customer's account, under "locale_account_info". */
export abstract class AccountLocalDataSource {
  /** Writes the envelope and sets the key's flag; completes when both are done. */
  abstract storeAccountInfo(envelope: ResponseWrapper): Promise<void>;
  /** The stored envelope, or null when there is no readable file. */
  abstract accountInfo(): Promise<ResponseWrapper | null>;
  /** Deletes the file when it exists; the flag stays. */
  abstract deleteAccountInfo(): Promise<void>;
  /**
   * Deletes the cached home and category copies, which carry the customer's hearts and cart
   * count: nothing of one customer's stays for the next. Pictures are public and stay cached.
   */
  abstract deleteCustomerCopies(): Promise<void>;
}

export class AccountLocalDataSourceImpl extends AccountLocalDataSource {
  constructor(readonly localConsumer: LocalConsumer) {
    super();
  }

  storeAccountInfo(envelope: ResponseWrapper): Promise<void> {
    return this.localConsumer.add(CacheKeys.accountInfo, envelope);
  }

  accountInfo(): Promise<ResponseWrapper | null> {
    return this.localConsumer.get(CacheKeys.accountInfo);
  }

  deleteAccountInfo(): Promise<void> {
    return this.localConsumer.delete(CacheKeys.accountInfo);
  }

  async deleteCustomerCopies(): Promise<void> {
    await Promise.all([
      this.localConsumer.delete(CacheKeys.home),
      this.localConsumer.delete(CacheKeys.category),
    ]);
  }
}
