/*
 * States what the order use cases need from the data layer. Results come as an Either, with a
 * Failure on the left and the value on the right, so callers fold instead of catching. Being an
 * abstract class, it also exists at run time and can serve as a container key.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { OrderDetails } from '@/features/order/domain/entities/order_details';
import type { OrdersResponse } from '@/features/order/domain/entities/orders_response';
import type { AddCommentParams } from '@/features/order/domain/usecases/add_comment_usecase';
import type { OrdersParams } from '@/features/order/domain/usecases/orders_usecase';

/** The signed-in customer's orders and the reviews of bought products. */
export abstract class OrderRepository {
  abstract orders(params: OrdersParams): Promise<Either<Failure, OrdersResponse>>;
  abstract orderDetails(orderId: number): Promise<Either<Failure, OrderDetails>>;
  abstract addComment(params: AddCommentParams): Promise<Either<Failure, true>>;
}
