/*
 * Sets the contract through which the use cases reach products and reviews, with failures carried
 * as values in an `Either`.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import type { ReviewsResponse } from '@/features/product_details/domain/entities/reviews_response';
import type { ReviewsParams } from '@/features/product_details/domain/usecases/reviews_usecase';

/**
 * An abstract class, unlike an interface, exists at run time, so it can serve as the registration
 * key.
 */
export abstract class ProductDetailsRepository {
  abstract productDetails(productId: number): Promise<Either<Failure, ProductDetails>>;
  abstract reviews(params: ReviewsParams): Promise<Either<Failure, ReviewsResponse>>;
}
