import { Equatable } from '@/platform/equatable/equatable';

/** One bought product line of an order. */
export class ProductOrder extends Equatable {
  constructor(
    readonly productId: number,
    /** The store's text, as sent. */
    readonly quantity: string,
    readonly image: string,
    readonly name: string,
    readonly model: string,
    /** The preformatted price. */
    readonly price: string,
    /** The product can still be opened. */
    readonly available: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.productId,
      this.quantity,
      this.image,
      this.name,
      this.model,
      this.price,
      this.available,
    ];
  }
}

/** One row of an order's totals; the title may hold HTML. */
export class TotalOrder extends Equatable {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.text];
  }
}

/** One status change of an order. */
export class HistoryOrder extends Equatable {
  constructor(
    readonly dateAdded: string,
    readonly status: string,
    readonly comment: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.dateAdded, this.status, this.comment];
  }
}

export interface OrderDetailsFields {
  orderId: number;
  orderStatusId: number;
  addressTitle: string;
  shippingAddress: string;
  shippingCountry: string;
  shippingZone: string;
  /** The customer's order comment; may be "". */
  comment: string;
  products: readonly ProductOrder[];
  totals: readonly TotalOrder[];
  histories: readonly HistoryOrder[];
}

/** One order with its lines, totals and status history. */
export class OrderDetails extends Equatable {
  readonly orderId: number;
  readonly orderStatusId: number;
  readonly addressTitle: string;
  readonly shippingAddress: string;
  readonly shippingCountry: string;
  readonly shippingZone: string;
  readonly comment: string;
  readonly products: readonly ProductOrder[];
  readonly totals: readonly TotalOrder[];
  readonly histories: readonly HistoryOrder[];

  constructor(f: OrderDetailsFields) {
    super();
    this.orderId = f.orderId;
    this.orderStatusId = f.orderStatusId;
    this.addressTitle = f.addressTitle;
    this.shippingAddress = f.shippingAddress;
    this.shippingCountry = f.shippingCountry;
    this.shippingZone = f.shippingZone;
    this.comment = f.comment;
    this.products = f.products;
    this.totals = f.totals;
    this.histories = f.histories;
  }

  get props(): readonly unknown[] {
    return [
      this.orderId,
      this.orderStatusId,
      this.addressTitle,
      this.shippingAddress,
      this.shippingCountry,
      this.shippingZone,
      this.comment,
      this.products,
      this.totals,
      this.histories,
    ];
  }
}
