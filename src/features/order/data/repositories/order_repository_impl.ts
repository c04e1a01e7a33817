/*
 * Joins the order requests to the models that read their answers. Each method gives readEnvelope a
 * function that sends the request and a reader for the data, and returns the resulting Either.
 * Store refusals, client failures and unreadable data thus come back as a Failure on the left, and
 * callers need no try block for them.
 */
import type { Failure } from '@/core/error/failures';
import { readEnvelope } from '@/core/response_wrapper/read_envelope';
import type { Either } from '@/core/usecases/either';
import type { OrderDetails } from '@/features/order/domain/entities/order_details';
import type { OrdersResponse } from '@/features/order/domain/entities/orders_response';
import { OrderRepository } from '@/features/order/domain/repositories/order_repository';
import type { AddCommentParams } from '@/features/order/domain/usecases/add_comment_usecase';
import type { OrdersParams } from '@/features/order/domain/usecases/orders_usecase';
import type { OrderRemoteDataSource } from '@/features/order/data/datasources/order_remote_data_source';
import { OrderDetailsModel } from '@/features/order/data/models/order_details_model';
import { OrdersResponseModel } from '@/features/order/data/models/orders_response_model';

export class OrderRepositoryImpl extends OrderRepository {
  constructor(private readonly remoteDataSource: OrderRemoteDataSource) {
    super();
  }

  orders(params: OrdersParams): Promise<Either<Failure, OrdersResponse>> {
    // The request is passed as a function, not as a started promise, so it begins inside
    // readEnvelope. A throw from fromJson comes out as a ServerFailure.
    return readEnvelope(() => this.remoteDataSource.orders(params), OrdersResponseModel.fromJson);
  }

  orderDetails(orderId: number): Promise<Either<Failure, OrderDetails>> {
    return readEnvelope(
      () => this.remoteDataSource.orderDetails(orderId),
      OrderDetailsModel.fromJson,
    );
  }

  /** An accepted review is true; its data is not read. */
  addComment(params: AddCommentParams): Promise<Either<Failure, true>> {
    // The reader and onNoData give the same result, so null, [] and an object all count as
    // success. `as const` keeps the type at the literal true instead of boolean.
    return readEnvelope(
      () => this.remoteDataSource.addComment(params),
      () => true as const,
      { onNoData: () => true as const },
    );
  }
}
