import { Equatable } from '@/platform/equatable/equatable';

/** One row of the order history. */
export class Order extends Equatable {
  constructor(
    readonly orderId: number,
    /** How many product lines the order has. */
    readonly products: number,
    /** The status name, as the store words it. */
    readonly status: string,
    readonly dateAdded: string,
    /** The preformatted total. */
    readonly total: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.orderId, this.products, this.status, this.dateAdded, this.total];
  }
}
