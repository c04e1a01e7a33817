import { Failure, ServerFailure, UserFailure } from '@/core/error/failures';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { type Either, left, right } from '@/core/usecases/either';
import type { ProductWishlist } from '@/features/wishlist/domain/entities/product_wishlist';
import { WishlistRepository } from '@/features/wishlist/domain/repositories/wishlist_repository';
import type { WishlistRemoteDataSource } from '@/features/wishlist/data/datasources/wishlist_remote_data_source';
import { ProductWishlistModel } from '@/features/wishlist/data/models/product_wishlist_model';

export class WishlistRepositoryImpl extends WishlistRepository {
  constructor(private readonly remoteDataSource: WishlistRemoteDataSource) {
    super();
  }

  /** The store's order is kept; an answer without data is an empty wishlist. */
  wishlist(): Promise<Either<Failure, ProductWishlist[]>> {
    return this.run(
      () => this.remoteDataSource.wishlist(),
      (data) => {
        if (data === null || data === undefined) return [];
        if (!Array.isArray(data)) throw new TypeError('wishlist: data is not a list');
        return data.map((element) => ProductWishlistModel.fromJson(element));
      },
    );
  }

  addToWishlist(productId: number): Promise<Either<Failure, true>> {
    return this.run(
      () => this.remoteDataSource.addToWishlist(productId),
      () => true as const,
    );
  }

  removeFromWishlist(productId: number): Promise<Either<Failure, true>> {
    return this.run(
      () => this.remoteDataSource.removeFromWishlist(productId),
      () => true as const,
    );
  }

  /**
   * An accepted envelope gives the value read from its data, a refused one the store's message,
   * a raised failure itself; a missing envelope or unreadable data also end as a failure, so
   * the state holder always leaves its loading state.
   */
  private async run<T>(
    request: () => Promise<ResponseWrapper | null>,
    read: (data: unknown) => T,
  ): Promise<Either<Failure, T>> {
    let envelope: ResponseWrapper | null;
    try {
      envelope = await request();
    } catch (error) {
      return left(error instanceof Failure ? error : new ServerFailure('request failed'));
    }
    if (!envelope) return left(new ServerFailure('no answer'));
    if (!envelope.success) return left(new UserFailure(envelope.message));
    try {
      return right(read(envelope.data));
    } catch {
      return left(new ServerFailure('unreadable wishlist'));
    }
  }
}
