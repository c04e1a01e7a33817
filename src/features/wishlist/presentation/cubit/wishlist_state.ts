import type { Failure } from '@/core/error/failures';
import type { WishlistHeartState } from '@/core/widgets/wishlist_heart/wishlist_heart';
import { Equatable } from '@/platform/equatable/equatable';
import type { ProductWishlist } from '@/features/wishlist/domain/entities/product_wishlist';

/**
 * A state of the app-wide wishlist. Two states are equal when they are of the same kind and
 * carry an equal value; states without a value equal any state of their kind.
 */
export abstract class WishlistState extends Equatable implements WishlistHeartState {
  get props(): readonly unknown[] {
    return [];
  }

  get heartInFlight(): boolean {
    return false;
  }

  get heartChange(): WishlistHeartState['heartChange'] {
    return null;
  }
}

abstract class WishlistFailed extends WishlistState {
  constructor(readonly failure: Failure) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.failure];
  }
}

abstract class WishlistProductChanged extends WishlistState {
  constructor(readonly productId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.productId];
  }
}

export class WishlistInitial extends WishlistState {}

export class WishlistIsLoading extends WishlistState {}

export class WishlistSuccess extends WishlistState {
  constructor(readonly products: readonly ProductWishlist[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.products];
  }
}

export class WishlistError extends WishlistFailed {}

/** In flight: hearts ignore taps until the addition ends. */
export class AddToWishlistIsLoading extends WishlistState {
  override get heartInFlight(): boolean {
    return true;
  }
}
/** The store accepted the addition of the carried product id. */
export class AddToWishlistSuccess extends WishlistProductChanged {
  override get heartChange(): WishlistHeartState['heartChange'] {
    return { productId: this.productId, isWishlist: true };
  }
}
export class AddToWishlistError extends WishlistFailed {}

/** In flight: hearts ignore taps until the removal ends. */
export class DeleteFromWishlistIsLoading extends WishlistState {
  override get heartInFlight(): boolean {
    return true;
  }
}
/** The store accepted the removal of the carried product id. */
export class DeleteFromWishlistSuccess extends WishlistProductChanged {
  override get heartChange(): WishlistHeartState['heartChange'] {
    return { productId: this.productId, isWishlist: false };
  }
}
export class DeleteFromWishlistError extends WishlistFailed {}
