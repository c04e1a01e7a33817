import type { Failure } from '@/core/error/failures';
import { isUncertainOutcome } from '@/core/response_wrapper/read_envelope';
import { type Either, right } from '@/core/usecases/either';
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
      () => this.settled(this.addToWishlistUsecase.call(productId), productId, true),
      () => new AddToWishlistSuccess(productId),
      (failure) => new AddToWishlistError(failure),
    );
  }

  removeFromWishlist(productId: number): Promise<void> {
    return this.run(
      new DeleteFromWishlistIsLoading(),
      () => this.settled(this.removeFromWishlistUsecase.call(productId), productId, false),
      () => new DeleteFromWishlistSuccess(productId),
      (failure) => new DeleteFromWishlistError(failure),
    );
  }

  /**
   * A heart whose answer was lost or unreadable may still have been taken: the wishlist is read
   * again, and the change counts as made when the product is now in it (`added`) or out of it.
   * When the wishlist cannot be read either, the change ends as its own failure.
   */
  private async settled(
    answer: Promise<Either<Failure, true>>,
    productId: number,
    added: boolean,
  ): Promise<Either<Failure, true>> {
    const result = await answer;
    const failure = result.getLeft();
    if (!failure || !isUncertainOutcome(failure)) return result;
    const reread = await this.wishlistUsecase.call(new NoParams());
    const products = reread.getRight();
    if (!products) return result;
    const inList = products.some((p) => p.id === productId);
    return inList === added ? right(true) : result;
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
