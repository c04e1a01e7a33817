/*
 * Builds the store requests for the offers list, plain or filtered, and returns the response
 * wrapper unread; the repository interprets it. Both calls carry limit and page in the path.
 */
import type { ApiConsumer } from '@/core/api/api_consumer';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { settings, storeUrl } from '@/config/settings';
import type { FiltterParams } from '@/features/offers/domain/entities/filtter';
import type { ProductOffersParams } from '@/features/offers/domain/entities/product_offers';

export abstract class OffersRemoteDataSource {
  abstract offers(params: ProductOffersParams): Promise<ResponseWrapper>;
  abstract filtter(params: FiltterParams): Promise<ResponseWrapper>;
}

export class OffersRemoteDataSourceImpl extends OffersRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  offers(params: ProductOffersParams): Promise<ResponseWrapper> {
    // Read on each call, so a changed setting applies to the next request.
    const id = settings.offersCategoryId;
    return this.api.get(
      storeUrl(`/api/rest/products/category/${id}/limit/${params.limit}/page/${params.page}`),
    );
  }

  /**
   * Sent as POST because the chosen facets travel in the body, where toJson also supplies the
   * offers category id.
   */
  filtter(params: FiltterParams): Promise<ResponseWrapper> {
    return this.api.post(
      storeUrl(`/api/rest/products/custom_search/limit/${params.limit}/page/${params.page}`),
      { body: params.toJson() },
    );
  }
}
