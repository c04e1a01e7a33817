/*
 * Asks the repository for one page of a product's reviews. The caller chooses the product and page
 * in `ReviewsParams`, while the page length is fixed here, so paging stays consistent between
 * requests.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import { Equatable } from '@/platform/equatable/equatable';
import type { ReviewsResponse } from '@/features/product_details/domain/entities/reviews_response';
import type { ProductDetailsRepository } from '@/features/product_details/domain/repositories/product_details_repository';

/** Pages of reviews are always 20 long. */
export const reviewsPageSize = 20;

/** One page of a product's reviews. */
export class ReviewsParams extends Equatable {
  /**
   * Not a constructor argument, so callers cannot vary it: product 42 and page 3 give a request
   * for 42, 20 and 3.
   */
  readonly limit = reviewsPageSize;

  constructor(
    readonly productId: number,
    readonly page: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.productId, this.limit, this.page];
  }
}

export class ReviewsUsecase extends UseCase<ReviewsResponse, ReviewsParams> {
  constructor(private readonly repository: ProductDetailsRepository) {
    super();
  }

  call(params: ReviewsParams): Promise<Either<Failure, ReviewsResponse>> {
    return this.repository.reviews(params);
  }
}
