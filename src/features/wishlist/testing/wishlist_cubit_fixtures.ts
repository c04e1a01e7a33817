// A wishlist state holder over a repository whose answers the tests hand out.
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { ProductWishlist } from '@/features/wishlist/domain/entities/product_wishlist';
import { WishlistRepository } from '@/features/wishlist/domain/repositories/wishlist_repository';
import { AddToWishlistUsecase } from '@/features/wishlist/domain/usecases/add_to_wishlist_usecase';
import { RemoveFromWishlistUsecase } from '@/features/wishlist/domain/usecases/remove_from_wishlist_usecase';
import { WishlistUsecase } from '@/features/wishlist/domain/usecases/wishlist_usecase';
import { WishlistCubit } from '@/features/wishlist/presentation/cubit/wishlist_cubit';
import type { WishlistState } from '@/features/wishlist/presentation/cubit/wishlist_state';

type Call = 'wishlist' | 'add' | 'remove';

export class ControlledWishlistRepository extends WishlistRepository {
  /**
   * Calls not answered yet, in the order they were made. The three kinds share this list, which is
   * why the answer type is loose.
   */
  readonly pending: {
    call: Call;
    productId?: number;
    resolve: (a: Either<Failure, any>) => void;
  }[] = [];

  private wait(call: Call, productId?: number): Promise<any> {
    // The promise executor runs at once, so a call is listed before the caller gets its promise,
    // and it stays open until answer resolves it.
    return new Promise((resolve) => this.pending.push({ call, productId, resolve }));
  }

  /** Answers the oldest waiting call of the kind. */
  answer(call: Call, answer: Either<Failure, any>): void {
    const index = this.pending.findIndex((p) => p.call === call);
    // Answering a call that was not made fails right here instead of leaving a test waiting.
    if (index < 0) throw new Error(`no ${call} waiting`);
    // Taken off the list before it is resolved. With add 7 and remove 8 waiting, answering
    // 'remove' takes index 1 and leaves add 7.
    this.pending.splice(index, 1)[0].resolve(answer);
  }

  wishlist(): Promise<Either<Failure, ProductWishlist[]>> {
    return this.wait('wishlist');
  }
  addToWishlist(productId: number): Promise<Either<Failure, true>> {
    return this.wait('add', productId);
  }
  removeFromWishlist(productId: number): Promise<Either<Failure, true>> {
    return this.wait('remove', productId);
  }
}

/**
 * Builds a real cubit and use cases over one repository, so calls of every kind land in the same
 * pending list. The default creates a new repository per call.
 */
export function wishlistCubit(repository = new ControlledWishlistRepository()) {
  const cubit = new WishlistCubit(
    new AddToWishlistUsecase(repository),
    new RemoveFromWishlistUsecase(repository),
    new WishlistUsecase(repository),
  );
  const seen: WishlistState[] = [];
  // Records the states emitted from here on, in order.
  cubit.listen((state) => seen.push(state));
  return { cubit, repository, seen };
}
