import { storeUrl } from '@/config/settings';
import type { ApiConsumer } from '@/core/api/api_consumer';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';

/** The store's information pages and contact details; the client's failures pass through. */
export abstract class SupportAndConditionsRemoteDataSource {
  abstract information(id: number): Promise<ResponseWrapper | null>;
  abstract contact(): Promise<ResponseWrapper | null>;
}

export class SupportAndConditionsRemoteDataSourceImpl extends SupportAndConditionsRemoteDataSource {
  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  information(id: number): Promise<ResponseWrapper | null> {
    // A whole number written in decimal cannot change the path.
    return this.apiConsumer.get(storeUrl(`/api/rest/information/${Math.trunc(id)}`));
  }

  contact(): Promise<ResponseWrapper | null> {
    return this.apiConsumer.get(storeUrl('/api/rest/contact-info'));
  }
}
