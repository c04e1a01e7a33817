import type { Review } from '@/features/product_details/domain/entities/review';
import { ReviewsResponse } from '@/features/product_details/domain/entities/reviews_response';
import { reviewsPageSize } from '@/features/product_details/domain/usecases/reviews_usecase';

function countOf(text: string, fallback: number): number {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : fallback;
}

/**
 * The reviews screen's paging. The product answer's first reviews count as held (page 1), so
 * the screen continues at page 2. Paging stops for good once a page comes back empty or the
 * reviews held reach the store's total: a product with exactly one page never asks past it,
 * and the page counter never climbs on its own.
 */
export class ReviewsPaging {
  /** The page number of the last answer taken in (1: the product's own page). */
  pageCounter = 1;
  held: ReviewsResponse;
  private exhausted = false;

  constructor(firstReviews: readonly Review[], reviewTotal: string) {
    this.held = new ReviewsResponse(
      reviewsPageSize,
      1,
      countOf(reviewTotal, firstReviews.length),
      firstReviews,
    );
  }

  /** Whether another page may hold reviews. */
  get canLoadMore(): boolean {
    return !this.exhausted && this.held.items.length < this.held.totalrowcount;
  }

  /** The page the next request asks for. */
  get nextPage(): number {
    return this.pageCounter + 1;
  }

  /** A pull to refresh: page 1 is asked for again, and its answer replaces the list. */
  startRefresh(): void {
    this.pageCounter = 0;
    this.exhausted = false;
  }

  /** Takes in an answer; `replace` for the answer of a refresh. */
  take(answer: ReviewsResponse, replace: boolean): void {
    if (replace) {
      this.held = answer;
    } else if (this.pageCounter !== answer.pagenumber) {
      this.held = new ReviewsResponse(
        this.held.pagesize,
        this.held.pagenumber,
        // The store's latest count: reviews may have been added since the product was read.
        answer.totalrowcount,
        [...this.held.items, ...answer.items],
      );
    }
    if (answer.items.length === 0) this.exhausted = true;
    this.pageCounter = answer.pagenumber;
  }
}
