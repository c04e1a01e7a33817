import type { Failure } from '@/core/error/failures';
import { Equatable } from '@/platform/equatable/equatable';
import type { CartResponse } from '@/features/cart/domain/entities/cart_response';

/** A state of the app-wide cart. States of one kind are equal when they carry equal values. */
export abstract class CartState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class CartCarrying extends CartState {
  constructor(readonly cartResponse: CartResponse | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.cartResponse];
  }
}

abstract class CartFailed extends CartState {
  constructor(readonly failure: Failure) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.failure];
  }
}

/** The cart has not been loaded in this run. */
export class CartInitial extends CartState {}

export class CartIsLoading extends CartState {}
/** The loaded cart; null when the store holds none. */
export class CartSuccess extends CartCarrying {}
export class CartError extends CartFailed {}

export class AddToCartIsLoading extends CartState {}

/**
 * A product was added. `sequence` numbers the adds of this run, so two adds that give equal
 * carts are still two states and each reaches the listeners.
 */
export class AddToCartSuccess extends CartState {
  constructor(
    readonly cartResponse: CartResponse,
    readonly productId: number,
    /** The caller's name of the added product, for when the cart answer does not name it. */
    readonly productName: string,
    readonly sequence: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.cartResponse, this.productId, this.productName, this.sequence];
  }
}

export class AddToCartError extends CartFailed {}

export class EditQuantityIsLoading extends CartState {}
export class EditQuantitySuccess extends CartCarrying {}
export class EditQuantityError extends CartFailed {}

export class DeleteIsLoading extends CartState {}
export class DeleteSuccess extends CartCarrying {}
export class DeleteError extends CartFailed {}

export class ApplyCouponIsLoading extends CartState {}
export class ApplyCouponSuccess extends CartCarrying {
  declare readonly cartResponse: CartResponse;
  constructor(cartResponse: CartResponse) {
    super(cartResponse);
  }
}
export class ApplyCouponError extends CartFailed {}

export class DeleteCouponIsLoading extends CartState {}
export class DeleteCouponSuccess extends CartCarrying {
  declare readonly cartResponse: CartResponse;
  constructor(cartResponse: CartResponse) {
    super(cartResponse);
  }
}
export class DeleteCouponError extends CartFailed {}

/**
 * The cart's product count a state tells: a loaded cart's, an added product's or a changed
 * line's answer (0 when the store holds no cart); undefined for a state that tells none.
 */
export function cartCountOf(state: CartState): number | undefined {
  if (state instanceof AddToCartSuccess) return state.cartResponse.productsCount;
  if (
    state instanceof CartSuccess ||
    state instanceof DeleteSuccess ||
    state instanceof EditQuantitySuccess
  ) {
    return state.cartResponse?.productsCount ?? 0;
  }
  return undefined;
}
