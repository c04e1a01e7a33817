import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { NoParams } from '@/core/usecases/usecase';
import { Cubit } from '@/platform/bloc';
import type { AddToWishlistUsecase } from '@/features/wishlist/domain/usecases/add_to_wishlist_usecase';
import type { RemoveFromWishlistUsecase } from '@/features/wishlist/domain/usecases/remove_from_wishlist_usecase';
import type { WishlistUsecase } from '@/features/wishlist/domain/usecases/wishlist_usecase';
import {
  AddToWishlistError,
  AddToWishlistIsLoading,
  AddToWishlistSuccess,
  DeleteFromWishlistError,
  DeleteFromWishlistIsLoading,
  DeleteFromWishlistSuccess,
  WishlistError,
  WishlistInitial,
  WishlistIsLoading,
  type WishlistState,
  WishlistSuccess,
} from './wishlist_state';

/** The one app-wide holder of the wishlist's state; it keeps no list of its own. */
export class WishlistCubit extends Cubit<WishlistState> {
  /** Advanced by `reset`: answers to calls made before it belong to the previous customer. */
  private generation = 0;

  constructor(
    private readonly addToWishlistUsecase: AddToWishlistUsecase,
    private readonly removeFromWishlistUsecase: RemoveFromWishlistUsecase,
    private readonly wishlistUsecase: WishlistUsecase,
  ) {
    super(new WishlistInitial());
  }

  wishlist(): Promise<void> {
    return this.run(
      new WishlistIsLoading(),
      () => this.wishlistUsecase.call(new NoParams()),
      (products) => new WishlistSuccess(products),
      (failure) => new WishlistError(failure),
    );
  }

  addToWishlist(productId: number): Promise<void> {
    return this.run(
      new AddToWishlistIsLoading(),
      () => this.addToWishlistUsecase.call(productId),
      () => new AddToWishlistSuccess(productId),
      (failure) => new AddToWishlistError(failure),
    );
  }

  removeFromWishlist(productId: number): Promise<void> {
    return this.run(
      new DeleteFromWishlistIsLoading(),
      () => this.removeFromWishlistUsecase.call(productId),
      () => new DeleteFromWishlistSuccess(productId),
      (failure) => new DeleteFromWishlistError(failure),
    );
  }

  /**
   * Back to the first state, for a change of customer (sign-in, sign-out, account deletion):
   * the last customer's wishlist change no longer patches any list, and answers still on their
   * way are dropped.
   */
  reset(): void {
    this.generation += 1;
    this.emit(new WishlistInitial());
  }

  private async run<T>(
    loading: WishlistState,
    request: () => Promise<Either<Failure, T>>,
    success: (value: T) => WishlistState,
    error: (failure: Failure) => WishlistState,
  ): Promise<void> {
    const generation = this.generation;
    this.emit(loading);
    const result = await request();
    if (generation !== this.generation) return;
    this.emit(result.fold(error, success));
  }
}
