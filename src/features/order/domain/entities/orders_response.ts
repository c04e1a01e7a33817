import { Equatable } from '@/platform/equatable/equatable';
import type { Order } from './order';

/** One page of the order history. */
export class OrdersResponse extends Equatable {
  constructor(
    readonly pagesize: number,
    readonly pagenumber: number,
    /** The customer's orders over all pages. */
    readonly totalrowcount: number,
    readonly items: readonly Order[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pagesize, this.pagenumber, this.totalrowcount, this.items];
  }
}
