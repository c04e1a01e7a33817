import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import { Equatable } from '@/platform/equatable/equatable';
import type { OrdersResponse } from '@/features/order/domain/entities/orders_response';
import type { OrderRepository } from '@/features/order/domain/repositories/order_repository';

/** The page size of the order history. */
export const ordersPageSize = 40;

/** One page of the order history, counted from 1. */
export class OrdersParams extends Equatable {
  constructor(
    readonly limit: number,
    readonly page: number,
  ) {
    super();
  }

  /** The given page at the history's page size. */
  static page(page: number): OrdersParams {
    return new OrdersParams(ordersPageSize, page);
  }

  get props(): readonly unknown[] {
    return [this.limit, this.page];
  }
}

export class OrdersUsecase extends UseCase<OrdersResponse, OrdersParams> {
  constructor(private readonly repository: OrderRepository) {
    super();
  }

  call(params: OrdersParams): Promise<Either<Failure, OrdersResponse>> {
    return this.repository.orders(params);
  }
}
