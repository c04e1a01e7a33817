/*
 * Passes a product id to the repository and hands its promise back untouched, so a failure arrives
 * inside the `Either`. It knows only the abstract repository, which leaves the choice of
 * implementation to the registration.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import type { ProductDetailsRepository } from '@/features/product_details/domain/repositories/product_details_repository';

/** Loads one product by its id. */
export class ProductDetailsUsecase extends UseCase<ProductDetails, number> {
  constructor(private readonly repository: ProductDetailsRepository) {
    super();
  }

  call(productId: number): Promise<Either<Failure, ProductDetails>> {
    return this.repository.productDetails(productId);
  }
}
