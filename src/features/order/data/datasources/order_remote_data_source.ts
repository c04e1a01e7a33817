/*
 * Turns the three order calls into requests on the API client: two GETs under customerorders and
 * one POST of a review under a product. Ids and page values are put straight into the path, which
 * storeUrl then completes. The client's promise is returned as it is, so a null envelope or a
 * rejection reaches the caller, which has to deal with both.
 */
import type { ApiConsumer } from '@/core/api/api_consumer';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { storeUrl } from '@/config/settings';
import type { AddCommentParams } from '@/features/order/domain/usecases/add_comment_usecase';
import type { OrdersParams } from '@/features/order/domain/usecases/orders_usecase';

/** The store's order requests; each gives the envelope and lets the client's failures pass. */
export abstract class OrderRemoteDataSource {
  abstract orders(params: OrdersParams): Promise<ResponseWrapper | null>;
  abstract orderDetails(orderId: number): Promise<ResponseWrapper | null>;
  abstract addComment(params: AddCommentParams): Promise<ResponseWrapper | null>;
}

export class OrderRemoteDataSourceImpl extends OrderRemoteDataSource {
  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  orders(params: OrdersParams): Promise<ResponseWrapper | null> {
    return this.apiConsumer.get(
      storeUrl(`/api/rest/customerorders/limit/${params.limit}/page/${params.page}`),
    );
  }

  orderDetails(orderId: number): Promise<ResponseWrapper | null> {
    return this.apiConsumer.get(storeUrl(`/api/rest/customerorders/${orderId}`));
  }

  addComment(params: AddCommentParams): Promise<ResponseWrapper | null> {
    // The product id goes into the path alone, as toJson leaves it out: product 77 posts text and
    // rating to /api/rest/products/77/review.
    return this.apiConsumer.post(storeUrl(`/api/rest/products/${params.productId}/review`), {
      body: params.toJson(),
    });
  }
}
