import type { Failure } from '@/core/error/failures';
import { Equatable } from '@/platform/equatable/equatable';
import type { OrderDetails } from '@/features/order/domain/entities/order_details';
import type { OrdersResponse } from '@/features/order/domain/entities/orders_response';

/** A state of the order list, the order details or the review sheet. */
export abstract class OrderState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OrderInitial extends OrderState {}

/**
 * States of a page request carry the caller's request tag, so the list can tell the answer to
 * the request it is waiting for from the answer to one it has since replaced.
 */
abstract class OrdersTagged extends OrderState {
  constructor(readonly tag: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tag];
  }
}

export class OrdersIsLoading extends OrdersTagged {}

export class OrdersSuccess extends OrdersTagged {
  constructor(
    readonly ordersResponse: OrdersResponse,
    tag = 0,
  ) {
    super(tag);
  }

  get props(): readonly unknown[] {
    return [this.tag, this.ordersResponse];
  }
}

export class OrdersError extends OrdersTagged {
  constructor(
    readonly failure: Failure,
    tag = 0,
  ) {
    super(tag);
  }

  get props(): readonly unknown[] {
    return [this.tag, this.failure];
  }
}

export class OrderDetailsIsLoading extends OrderState {}

export class OrderDetailsSuccess extends OrderState {
  constructor(readonly orderDetails: OrderDetails) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.orderDetails];
  }
}

export class OrderDetailsError extends OrderState {
  constructor(readonly failure: Failure) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.failure];
  }
}

export class AddCommentIsLoading extends OrderState {}
export class AddCommentSuccess extends OrderState {}

export class AddCommentError extends OrderState {
  constructor(readonly failure: Failure) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.failure];
  }
}
