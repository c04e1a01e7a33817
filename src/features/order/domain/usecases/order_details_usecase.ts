/*
 * Passes the order id to the repository and returns its Either unchanged, so a failure reaches the
 * caller as a value; the id is not checked here.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type { OrderDetails } from '@/features/order/domain/entities/order_details';
import type { OrderRepository } from '@/features/order/domain/repositories/order_repository';

export class OrderDetailsUsecase extends UseCase<OrderDetails, number> {
  constructor(private readonly repository: OrderRepository) {
    super();
  }

  call(orderId: number): Promise<Either<Failure, OrderDetails>> {
    return this.repository.orderDetails(orderId);
  }
}
