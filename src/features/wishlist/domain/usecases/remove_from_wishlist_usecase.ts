/*
 * Fits the repository's removal into the common use case shape, with the bare product id as its
 * parameter, and passes the resulting `Either` on unchanged.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type { WishlistRepository } from '@/features/wishlist/domain/repositories/wishlist_repository';

/** Removes the product of the given id from the wishlist. */
export class RemoveFromWishlistUsecase extends UseCase<true, number> {
  constructor(private readonly repository: WishlistRepository) {
    super();
  }

  call(productId: number): Promise<Either<Failure, true>> {
    return this.repository.removeFromWishlist(productId);
  }
}
