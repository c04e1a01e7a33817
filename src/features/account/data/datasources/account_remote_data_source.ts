/*
 * Maps each account operation to one HTTP request on the store's REST interface. The methods build
 * the address with `storeUrl`, pass it to the shared REST client and return its promise as it is.
 * Whether an envelope means acceptance or refusal is decided later, in the repository.
 */
import type { EditAccountInfoParams } from '@/features/account/domain/usecases/edit_account_info_usecase';
import { storeUrl } from '@/config/settings';
import type { ApiConsumer } from '@/core/api/api_consumer';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';

/** The store's account endpoints; the REST client's failures pass unchanged. */
export abstract class AccountRemoteDataSource {
  /** GET <base>/api/rest/account. */
  abstract accountInfo(): Promise<ResponseWrapper>;
  /** PUT <base>/api/rest/account with the four editable members. */
  abstract editAccountInfo(params: EditAccountInfoParams): Promise<ResponseWrapper | null>;
  /** POST <base>/api/rest/logout, no body. */
  abstract logout(): Promise<ResponseWrapper | null>;
  /** DELETE <base>/api/rest/account/delete with the body {}. */
  abstract deleteAccount(): Promise<ResponseWrapper | null>;
}

export class AccountRemoteDataSourceImpl extends AccountRemoteDataSource {
  constructor(readonly apiConsumer: ApiConsumer) {
    super();
  }

  accountInfo(): Promise<ResponseWrapper> {
    return this.apiConsumer.get(storeUrl('/api/rest/account'));
  }

  /**
   * Loading and editing share one address and differ in the verb. The answer may be null here,
   * which the caller has to allow for.
   */
  editAccountInfo(params: EditAccountInfoParams): Promise<ResponseWrapper | null> {
    return this.apiConsumer.put(storeUrl('/api/rest/account'), { body: params.toJson() });
  }

  logout(): Promise<ResponseWrapper | null> {
    return this.apiConsumer.post(storeUrl('/api/rest/logout'));
  }

  deleteAccount(): Promise<ResponseWrapper | null> {
    // The empty object is passed explicitly; without the option the request would go out like
    // `logout`, with no body at all.
    return this.apiConsumer.delete(storeUrl('/api/rest/account/delete'), { body: {} });
  }
}
