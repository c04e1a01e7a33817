// A cart state holder whose states the tests set directly.
import { left } from '@/core/usecases/either';
import { ServerFailure } from '@/core/error/failures';
import { CartRepository } from '@/features/cart/domain/repositories/cart_repository';
import {
  type AddToCartParams,
  AddToCartUsecase,
} from '@/features/cart/domain/usecases/add_to_cart_usecase';
import {
  type ApplyCouponParams,
  ApplyCouponUsecase,
} from '@/features/cart/domain/usecases/apply_coupon_usecase';
import { CartUsecase } from '@/features/cart/domain/usecases/cart_usecase';
import { DeleteCouponUsecase } from '@/features/cart/domain/usecases/delete_coupon_usecase';
import {
  type EditQuantityParams,
  EditQuantityUsecase,
} from '@/features/cart/domain/usecases/edit_quantity_usecase';
import {
  type RemoveProductParams,
  RemoveProductUsecase,
} from '@/features/cart/domain/usecases/remove_product_usecase';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import type { CartState } from '@/features/cart/presentation/cubit/cart_state';

/** Answers every call with a failure; tests override the calls they use. */
export class FailingCartRepository extends CartRepository {
  /**
   * Resolves to a `left` instead of rejecting, so the code under test meets an ordinary failed
   * answer and needs no `catch`. Being protected, it can also be called from a test's subclass.
   */
  protected async fail() {
    return left(new ServerFailure('not used in this test'));
  }
  /**
   * The return type is taken from the base class, so a changed signature there shows up here as a
   * type error.
   */
  cart(): ReturnType<CartRepository['cart']> {
    return this.fail();
  }
  addToCart(_: AddToCartParams): ReturnType<CartRepository['addToCart']> {
    return this.fail();
  }
  editQuantity(_: EditQuantityParams): ReturnType<CartRepository['editQuantity']> {
    return this.fail();
  }
  removeProduct(_: RemoveProductParams): ReturnType<CartRepository['removeProduct']> {
    return this.fail();
  }
  applyCoupon(_: ApplyCouponParams): ReturnType<CartRepository['applyCoupon']> {
    return this.fail();
  }
  deleteCoupon(): ReturnType<CartRepository['deleteCoupon']> {
    return this.fail();
  }
}

/**
 * A real `CartCubit` with real use cases, plus a way to place it in a chosen state.
 */
export class SettableCartCubit extends CartCubit {
  /**
   * One repository serves all six use cases, so a test that overrides a single method can pass it
   * here and leave the other calls failing.
   */
  constructor(r: CartRepository = new FailingCartRepository()) {
    super(
      new AddToCartUsecase(r),
      new CartUsecase(r),
      new RemoveProductUsecase(r),
      new EditQuantityUsecase(r),
      new ApplyCouponUsecase(r),
      new DeleteCouponUsecase(r),
    );
  }

  /**
   * Goes straight to `emit`, so no use case or repository call is involved in reaching the state.
   */
  set(state: CartState): void {
    this.emit(state);
  }
}
