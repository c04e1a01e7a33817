/*
 * Asks the store for a product and for its reviews through the REST client given at construction.
 * The methods only build the address and return the client's promise as it is, so a null answer or
 * a rejection reaches the caller and no JSON is read here.
 */
import type { ApiConsumer } from '@/core/api/api_consumer';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { storeUrl } from '@/config/settings';
import type { ReviewsParams } from '@/features/product_details/domain/usecases/reviews_usecase';

/** The store's product and reviews requests. */
export abstract class ProductDetailsRemoteDataSource {
  abstract productDetails(productId: number): Promise<ResponseWrapper | null>;
  abstract reviews(params: ReviewsParams): Promise<ResponseWrapper | null>;
}

export class ProductDetailsRemoteDataSourceImpl extends ProductDetailsRemoteDataSource {
  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  productDetails(productId: number): Promise<ResponseWrapper | null> {
    return this.apiConsumer.get(storeUrl(`/api/rest/products/${productId}`));
  }

  /**
   * Product 42 with limit 10 and page 2 requests /api/rest/review-list/42/limit/10/page/2.
   */
  reviews(params: ReviewsParams): Promise<ResponseWrapper | null> {
    return this.apiConsumer.get(
      storeUrl(
        `/api/rest/review-list/${params.productId}/limit/${params.limit}/page/${params.page}`,
      ),
    );
  }
}
