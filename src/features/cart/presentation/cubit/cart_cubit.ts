import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { NoParams } from '@/core/usecases/usecase';
import { Cubit } from '@/platform/bloc';
import type { CartResponse } from '@/features/cart/domain/entities/cart_response';
import type {
  AddToCartParams,
  AddToCartUsecase,
} from '@/features/cart/domain/usecases/add_to_cart_usecase';
import type {
  ApplyCouponParams,
  ApplyCouponUsecase,
} from '@/features/cart/domain/usecases/apply_coupon_usecase';
import type { CartUsecase } from '@/features/cart/domain/usecases/cart_usecase';
import type { DeleteCouponUsecase } from '@/features/cart/domain/usecases/delete_coupon_usecase';
import type {
  EditQuantityParams,
  EditQuantityUsecase,
} from '@/features/cart/domain/usecases/edit_quantity_usecase';
import type {
  RemoveProductParams,
  RemoveProductUsecase,
} from '@/features/cart/domain/usecases/remove_product_usecase';
import {
  AddToCartError,
  AddToCartIsLoading,
  AddToCartSuccess,
  ApplyCouponError,
  ApplyCouponIsLoading,
  ApplyCouponSuccess,
  CartError,
  CartInitial,
  CartIsLoading,
  type CartState,
  CartSuccess,
  DeleteCouponError,
  DeleteCouponIsLoading,
  DeleteCouponSuccess,
  DeleteError,
  DeleteIsLoading,
  DeleteSuccess,
  EditQuantityError,
  EditQuantityIsLoading,
  EditQuantitySuccess,
} from './cart_state';

/**
 * The one app-wide holder of the cart's state. It keeps no cart of its own: the cart lives in
 * the states it emits.
 *
 * Every request gets a tag in the order it was started. The cart on screen is the one from the
 * latest-started request whose answer has been shown; an answer from an earlier request that
 * arrives after it would put an older cart back, so it is dropped: a cart load's answer either
 * way, a change's cart on success. A change's failure is still reported, and every successful
 * add still reaches the listeners (the customer did add the product).
 */
export class CartCubit extends Cubit<CartState> {
  private lastTag = 0;
  private shownTag = 0;

  constructor(
    private readonly addToCartUsecase: AddToCartUsecase,
    private readonly cartUsecase: CartUsecase,
    private readonly removeProductUsecase: RemoveProductUsecase,
    private readonly editQuantityUsecase: EditQuantityUsecase,
    private readonly applyCouponUsecase: ApplyCouponUsecase,
    private readonly deleteCouponUsecase: DeleteCouponUsecase,
  ) {
    super(new CartInitial());
  }

  async cart(): Promise<void> {
    const tag = this.begin(new CartIsLoading());
    const result = await this.cartUsecase.call(new NoParams());
    if (this.isOutdated(tag)) return;
    result.fold(
      (failure) => this.emit(new CartError(failure)),
      (cart) => this.show(tag, new CartSuccess(cart)),
    );
  }

  /**
   * `productName` is the caller's name of the product, shown by the added-to-cart dialog when
   * the store's answer does not name it; it is not sent to the store.
   */
  async addToCart(params: AddToCartParams, productName = ''): Promise<void> {
    const tag = this.begin(new AddToCartIsLoading());
    const result = await this.addToCartUsecase.call(params);
    result.fold(
      (failure) => this.emit(new AddToCartError(failure)),
      (cart) => this.show(tag, new AddToCartSuccess(cart, params.productId, productName, tag)),
    );
  }

  editQuantity(params: EditQuantityParams): Promise<void> {
    return this.change(
      new EditQuantityIsLoading(),
      () => this.editQuantityUsecase.call(params),
      (cart) => new EditQuantitySuccess(cart),
      (failure) => new EditQuantityError(failure),
    );
  }

  removeProduct(params: RemoveProductParams): Promise<void> {
    return this.change(
      new DeleteIsLoading(),
      () => this.removeProductUsecase.call(params),
      (cart) => new DeleteSuccess(cart),
      (failure) => new DeleteError(failure),
    );
  }

  applyCoupon(params: ApplyCouponParams): Promise<void> {
    return this.change(
      new ApplyCouponIsLoading(),
      () => this.applyCouponUsecase.call(params),
      (cart: CartResponse) => new ApplyCouponSuccess(cart),
      (failure) => new ApplyCouponError(failure),
    );
  }

  deleteCoupon(): Promise<void> {
    return this.change(
      new DeleteCouponIsLoading(),
      () => this.deleteCouponUsecase.call(new NoParams()),
      (cart: CartResponse) => new DeleteCouponSuccess(cart),
      (failure) => new DeleteCouponError(failure),
    );
  }

  private async change<T>(
    loading: CartState,
    request: () => Promise<Either<Failure, T>>,
    success: (cart: T) => CartState,
    error: (failure: Failure) => CartState,
  ): Promise<void> {
    const tag = this.begin(loading);
    const result = await request();
    result.fold(
      (failure) => this.emit(error(failure)),
      (cart) => {
        if (!this.isOutdated(tag)) this.show(tag, success(cart));
      },
    );
  }

  private begin(loading: CartState): number {
    this.lastTag += 1;
    const tag = this.lastTag;
    this.emit(loading);
    return tag;
  }

  /** Whether a later-started request's cart is already on screen. */
  private isOutdated(tag: number): boolean {
    return tag < this.shownTag;
  }

  private show(tag: number, state: CartState): void {
    if (tag > this.shownTag) this.shownTag = tag;
    this.emit(state);
  }
}
