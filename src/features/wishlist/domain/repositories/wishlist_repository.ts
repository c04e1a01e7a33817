/*
 * Sets the contract between the wishlist use cases and the data layer: expected failures arrive as
 * the left side of an `Either`, not as exceptions.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { ProductWishlist } from '@/features/wishlist/domain/entities/product_wishlist';

/** The customer's wishlist as the store holds it. */
export abstract class WishlistRepository {
  abstract wishlist(): Promise<Either<Failure, ProductWishlist[]>>;
  abstract addToWishlist(productId: number): Promise<Either<Failure, true>>;
  abstract removeFromWishlist(productId: number): Promise<Either<Failure, true>>;
}
