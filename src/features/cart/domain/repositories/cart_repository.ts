/*
 * Sets the contract for working with the cart, without saying how the store is reached. Failures
 * come back as values inside Either, so callers inspect the result instead of catching errors. The
 * result types separate operations that may end without a cart from those that must produce one.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { CartResponse } from '@/features/cart/domain/entities/cart_response';
import type { AddToCartParams } from '@/features/cart/domain/usecases/add_to_cart_usecase';
import type { ApplyCouponParams } from '@/features/cart/domain/usecases/apply_coupon_usecase';
import type { EditQuantityParams } from '@/features/cart/domain/usecases/edit_quantity_usecase';
import type { RemoveProductParams } from '@/features/cart/domain/usecases/remove_product_usecase';

/** The store's cart: every operation gives the whole cart after it, or a failure. */
export abstract class CartRepository {
  /** null: the store holds no cart (an empty cart). */
  abstract cart(): Promise<Either<Failure, CartResponse | null>>;
  /**
   * No null here: an add that brings back no cart counts as a failure.
   */
  abstract addToCart(params: AddToCartParams): Promise<Either<Failure, CartResponse>>;
  /**
   * Null has the same meaning as for `cart`, so callers must handle it after edits and removals.
   */
  abstract editQuantity(params: EditQuantityParams): Promise<Either<Failure, CartResponse | null>>;
  abstract removeProduct(
    params: RemoveProductParams,
  ): Promise<Either<Failure, CartResponse | null>>;
  /**
   * Both coupon operations promise a cart on success.
   */
  abstract applyCoupon(params: ApplyCouponParams): Promise<Either<Failure, CartResponse>>;
  abstract deleteCoupon(): Promise<Either<Failure, CartResponse>>;
}
