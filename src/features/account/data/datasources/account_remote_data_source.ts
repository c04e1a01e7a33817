import { storeUrl } from '@/config/settings';
import type { ApiConsumer } from '@/core/api/api_consumer';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';

/** The store's account endpoints; the REST client's failures pass unchanged. */
export abstract class AccountRemoteDataSource {
  /** GET <base>/api/rest/account. */
  abstract accountInfo(): Promise<ResponseWrapper>;
}

export class AccountRemoteDataSourceImpl extends AccountRemoteDataSource {
  constructor(readonly apiConsumer: ApiConsumer) {
    super();
  }

  accountInfo(): Promise<ResponseWrapper> {
    return this.apiConsumer.get(storeUrl('/api/rest/account'));
  }
}
