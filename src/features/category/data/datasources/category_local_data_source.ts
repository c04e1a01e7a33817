/*
 * Keeps the last category answer on the device through the local consumer. Reading and storing use
 * the same key, and the whole envelope is stored rather than the parsed tree, so whoever reads the
 * copy has to parse it again.
 */
import type { LocalConsumer } from '@/core/local_storge/local_consumer';
import { CacheKeys } from '@/core/local_storge/preference_keys';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';

export abstract class CategoryLocalDataSource {
  /** The stored tree answer, or null when there is none. */
  abstract categories(): Promise<ResponseWrapper | null>;
  abstract storeCategories(envelope: ResponseWrapper): Promise<void>;
}

export class CategoryLocalDataSourceImpl extends CategoryLocalDataSource {
  constructor(private readonly local: LocalConsumer) {
    super();
  }

  categories(): Promise<ResponseWrapper | null> {
    return this.local.get(CacheKeys.category);
  }

  storeCategories(envelope: ResponseWrapper): Promise<void> {
    return this.local.add(CacheKeys.category, envelope);
  }
}
