/*
 * Fits the loading of the whole wishlist into the common use case shape and passes the
 * repository's `Either` on unchanged.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { type NoParams, UseCase } from '@/core/usecases/usecase';
import type { ProductWishlist } from '@/features/wishlist/domain/entities/product_wishlist';
import type { WishlistRepository } from '@/features/wishlist/domain/repositories/wishlist_repository';

export class WishlistUsecase extends UseCase<ProductWishlist[], NoParams> {
  constructor(private readonly repository: WishlistRepository) {
    super();
  }

  /**
   * The parameter is unused and only satisfies the base class's signature.
   */
  call(_params: NoParams): Promise<Either<Failure, ProductWishlist[]>> {
    return this.repository.wishlist();
  }
}
