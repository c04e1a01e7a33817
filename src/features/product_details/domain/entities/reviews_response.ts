/*
 * Holds one page of reviews with its page size, page number and total row count, all four listed
 * for comparison.
 */
import { Equatable } from '@/platform/equatable/equatable';
import type { Review } from './review';

/** One page of a product's reviews. */
export class ReviewsResponse extends Equatable {
  constructor(
    readonly pagesize: number,
    readonly pagenumber: number,
    readonly totalrowcount: number,
    readonly items: readonly Review[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pagesize, this.pagenumber, this.totalrowcount, this.items];
  }
}
