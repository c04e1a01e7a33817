import type { Failure } from '@/core/error/failures';
import { startSideEffect } from '@/core/utils/start_side_effect';
import { readEnvelope } from '@/core/response_wrapper/read_envelope';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import type { Either } from '@/core/usecases/either';
import type { CartResponse } from '@/features/cart/domain/entities/cart_response';
import { CartRepository } from '@/features/cart/domain/repositories/cart_repository';
import type { AddToCartParams } from '@/features/cart/domain/usecases/add_to_cart_usecase';
import type { ApplyCouponParams } from '@/features/cart/domain/usecases/apply_coupon_usecase';
import type { EditQuantityParams } from '@/features/cart/domain/usecases/edit_quantity_usecase';
import type { RemoveProductParams } from '@/features/cart/domain/usecases/remove_product_usecase';
import type { CartRemoteDataSource } from '@/features/cart/data/datasources/cart_remote_data_source';
import { CartResponseModel } from '@/features/cart/data/models/cart_response_model';

/** The two analytics operations the cart records. */
export interface CartAnalytics {
  /**
   * The result is `unknown` so that an implementation may return a promise or nothing; the
   * repository does not use it.
   */
  viewCartTrackEvent(cart: CartResponseModel): unknown;
  addToCatTrackEvent(cart: CartResponseModel, productId: number): unknown;
}

/**
 * Says what an answer without data means: a failure for 'cart', null for 'cartOrNothing'.
 */
type Reading = 'cart' | 'cartOrNothing';

export class CartRepositoryImpl extends CartRepository {
  constructor(
    private readonly remoteDataSource: CartRemoteDataSource,
    /** Null when no analytics are set up; the cart works the same without them. */
    private readonly analytics: CartAnalytics | null,
  ) {
    super();
  }

  async cart(): Promise<Either<Failure, CartResponse | null>> {
    // The request is passed as a function, so it starts inside the envelope reading and an error
    // it raises ends up as a failure there.
    const result = await this.run(() => this.remoteDataSource.cart(), 'cartOrNothing');
    const cart = result.getRight();
    // Skips both a failure and a loaded result without a cart, so an empty cart records no view.
    if (cart) this.track((a) => a.viewCartTrackEvent(cart));
    return result;
  }

  async addToCart(params: AddToCartParams): Promise<Either<Failure, CartResponse>> {
    const result = await this.run(() => this.remoteDataSource.addToCart(params), 'cart');
    const cart = result.getRight();
    // The product id comes from the parameters, because the returned cart holds all its lines and
    // does not say which one was just added.
    if (cart) this.track((a) => a.addToCatTrackEvent(cart, params.productId));
    // The cast drops the null from the type. It holds because the 'cart' reading gives no value
    // for missing data; with 'cartOrNothing' the compiler would no longer warn callers about null.
    return result as Either<Failure, CartResponse>;
  }

  editQuantity(params: EditQuantityParams): Promise<Either<Failure, CartResponse | null>> {
    // Returns the promise directly, since nothing is recorded for an edit and the null stays part
    // of the result type.
    return this.run(() => this.remoteDataSource.editQuantity(params), 'cartOrNothing');
  }

  removeProduct(params: RemoveProductParams): Promise<Either<Failure, CartResponse | null>> {
    return this.run(() => this.remoteDataSource.removeProduct(params), 'cartOrNothing');
  }

  async applyCoupon(params: ApplyCouponParams): Promise<Either<Failure, CartResponse>> {
    const result = await this.run(() => this.remoteDataSource.applyCoupon(params), 'cart');
    return result as Either<Failure, CartResponse>;
  }

  async deleteCoupon(): Promise<Either<Failure, CartResponse>> {
    // Removing a coupon still has to bring back a cart, so an answer without data is a failure
    // here.
    const result = await this.run(() => this.remoteDataSource.deleteCoupon(), 'cart');
    return result as Either<Failure, CartResponse>;
  }

  /**
   * One request read into the cart; where the store may answer an empty cart without a "data"
   * member, that answer is no cart (`cartOrNothing`). A "data" of null, and any answer without
   * data elsewhere, is unreadable like any other answer that cannot be read: it never empties
   * the cart on screen.
   */
  private run(
    request: () => Promise<ResponseWrapper | null>,
    reading: Reading,
  ): Promise<Either<Failure, CartResponseModel | null>> {
    return readEnvelope<CartResponseModel | null>(
      request,
      (data) => CartResponseModel.fromJson(data),
      reading === 'cartOrNothing' ? { onMissingData: () => null } : {},
    );
  }

  /** Starts an analytics call without waiting; its outcome never touches the cart's result. */
  private track(call: (analytics: CartAnalytics) => unknown): void {
    const analytics = this.analytics;
    if (!analytics) return;
    // The call is wrapped in a function so that it runs inside the helper; made here directly, an
    // error thrown at once would escape into the cart operation.
    startSideEffect('analytics', () => call(analytics));
  }
}
