import type { Failure } from '@/core/error/failures';
import { readEnvelope } from '@/core/response_wrapper/read_envelope';
import type { Either } from '@/core/usecases/either';
import type { ProductWishlist } from '@/features/wishlist/domain/entities/product_wishlist';
import { WishlistRepository } from '@/features/wishlist/domain/repositories/wishlist_repository';
import type { WishlistRemoteDataSource } from '@/features/wishlist/data/datasources/wishlist_remote_data_source';
import { ProductWishlistModel } from '@/features/wishlist/data/models/product_wishlist_model';

/** An addition or removal the store accepted, whatever data it returned. */
const accepted = () => true as const;

export class WishlistRepositoryImpl extends WishlistRepository {
  constructor(private readonly remoteDataSource: WishlistRemoteDataSource) {
    super();
  }

  /**
   * The store's order is kept; an answer without a "data" member is an empty wishlist, one whose
   * "data" is null is unreadable (never an empty list).
   */
  wishlist(): Promise<Either<Failure, ProductWishlist[]>> {
    return readEnvelope(
      () => this.remoteDataSource.wishlist(),
      (data) => {
        if (!Array.isArray(data)) throw new TypeError('wishlist: data is not a list');
        return data.map((element) => ProductWishlistModel.fromJson(element));
      },
      { onMissingData: () => [] },
    );
  }

  addToWishlist(productId: number): Promise<Either<Failure, true>> {
    // `accepted` is passed twice so that an accepted answer gives true with or without data.
    return readEnvelope(() => this.remoteDataSource.addToWishlist(productId), accepted, {
      onNoData: accepted,
    });
  }

  removeFromWishlist(productId: number): Promise<Either<Failure, true>> {
    return readEnvelope(() => this.remoteDataSource.removeFromWishlist(productId), accepted, {
      onNoData: accepted,
    });
  }
}
