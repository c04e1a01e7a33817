import { Equatable } from '@/platform/equatable/equatable';
import type { Total } from '@/features/cart/domain/entities/total';
import type { PaymentMethod } from './payment_method';
import type { ProductPayment } from './product_payment';

export interface ResponsePaymentMethodFields {
  paymentMethods: readonly PaymentMethod[];
  products: readonly ProductPayment[];
  /** The last row is the amount to pay. */
  totals: readonly Total[];
  /** The applied coupon code; "" when none. */
  coupon: string;
  totalProductCount: number;
  /** The preformatted amount to pay; "" when the store sent none. */
  finalTotal: string;
}

/** What the payment step shows: the methods, the products and the order summary. */
export class ResponsePaymentMethod extends Equatable implements ResponsePaymentMethodFields {
  readonly paymentMethods: readonly PaymentMethod[];
  readonly products: readonly ProductPayment[];
  readonly totals: readonly Total[];
  readonly coupon: string;
  readonly totalProductCount: number;
  readonly finalTotal: string;

  constructor(f: ResponsePaymentMethodFields) {
    super();
    this.paymentMethods = f.paymentMethods;
    this.products = f.products;
    this.totals = f.totals;
    this.coupon = f.coupon;
    this.totalProductCount = f.totalProductCount;
    this.finalTotal = f.finalTotal;
  }

  /** A copy with a new coupon and new totals, after a coupon change. */
  copyWith(coupon: string, totals: readonly Total[]): ResponsePaymentMethod {
    return new ResponsePaymentMethod({ ...this, coupon, totals });
  }

  /** A copy with new totals, after another method was chosen. */
  withTotals(totals: readonly Total[]): ResponsePaymentMethod {
    return new ResponsePaymentMethod({ ...this, totals });
  }

  get props(): readonly unknown[] {
    return [
      this.paymentMethods,
      this.products,
      this.totals,
      this.coupon,
      this.finalTotal,
      this.totalProductCount,
    ];
  }
}
