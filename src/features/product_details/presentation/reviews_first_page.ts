import type { Review } from '@/features/product_details/domain/entities/review';
import { ReviewsResponse } from '@/features/product_details/domain/entities/reviews_response';
import { reviewsPageSize } from '@/features/product_details/domain/usecases/reviews_usecase';

function countOf(text: string, fallback: number): number {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : fallback;
}

/**
 * The reviews the product's answer carries, as page 1 of the reviews list: the screen continues
 * at page 2. The total is the product's review count, or the reviews given when it is no count.
 */
export function reviewsFirstPage(
  firstReviews: readonly Review[],
  reviewTotal: string,
): ReviewsResponse {
  return new ReviewsResponse(
    reviewsPageSize,
    1,
    countOf(reviewTotal, firstReviews.length),
    firstReviews,
  );
}
