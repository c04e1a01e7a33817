import { Equatable } from '@/platform/equatable/equatable';
import type { ProductPayment } from './product_payment';

/** The completed order. */
export class ResponsePaySuccess extends Equatable {
  constructor(
    readonly paymentMethod: string,
    /** A decimal number as text. */
    readonly total: string,
    /** A decimal integer as text. */
    readonly orderId: string,
    readonly products: readonly ProductPayment[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.paymentMethod, this.total, this.orderId, this.products];
  }
}
