import type { LocalConsumer } from '@/core/local_storge/local_consumer';
import { CacheKeys } from '@/core/local_storge/preference_keys';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';

/** The local copy of the last good home answer. */
export abstract class HomeLocalDataSource {
  /** The cached envelope, or null when there is no copy. */
  abstract home(): Promise<ResponseWrapper | null>;
  abstract storeHome(envelope: ResponseWrapper): Promise<void>;
}

export class HomeLocalDataSourceImpl extends HomeLocalDataSource {
  constructor(readonly localConsumer: LocalConsumer) {
    super();
  }

  home(): Promise<ResponseWrapper | null> {
    return this.localConsumer.get(CacheKeys.home);
  }

  storeHome(envelope: ResponseWrapper): Promise<void> {
    return this.localConsumer.add(CacheKeys.home, envelope);
  }
}
