import { setCartProductsCount } from '@/config/app_globals';
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { NoParams } from '@/core/usecases/usecase';
import { isUncertainOutcome } from '@/core/response_wrapper/read_envelope';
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
  cartCountOf,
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
import {
  addedToCart,
  type CartChangeCheck,
  couponApplied,
  couponRemoved,
  lineRemoved,
  quantityEdited,
} from './cart_reread_rules';

/** The cart a state carries: null for none held, undefined when the state carries no cart. */
function cartIn(state: CartState): CartResponse | null | undefined {
  if (state instanceof AddToCartSuccess) return state.cartResponse;
  if ('cartResponse' in state) return (state as { cartResponse: CartResponse | null }).cartResponse;
  return undefined;
}

/** A change to the cart (add, edit, removal, coupon) while it runs and after. */
interface ChangeRecord {
  done: boolean;
  /** Its answer's cart was emitted. */
  shown: boolean;
}

/** A cart load's answer held back until the changes it overlapped have ended. */
interface HeldLoad {
  tag: number;
  overlapped: readonly ChangeRecord[];
  emit: () => void;
}

/**
 * The one app-wide holder of the cart's state. It keeps no cart of its own: the cart lives in
 * the states it emits.
 *
 * Every request gets a tag in the order it was started. The cart on screen is the one from the
 * latest-started request whose answer has been shown; an answer from an earlier request that
 * arrives after it would put an older cart back, so it is dropped: a cart load's answer either
 * way, a change's cart on success. A change's failure is still reported, and every successful
 * add still reaches the listeners (the customer did add the product).
 *
 * A cart load started while a change is running may have read the cart before the change was
 * made, so it never replaces that change's answer: it waits for the change, and is dropped when
 * the change's cart was shown, or emitted when every change it overlapped failed.
 *
 * It alone writes the process-wide cart count (`appGlobals.cartProductsCount`), which a new
 * shell's badge starts from: the count of each cart it emits, or the home answer's count while
 * the cart has not been loaded in this run.
 */
export class CartCubit extends Cubit<CartState> {
  private lastTag = 0;
  private shownTag = 0;
  private readonly running = new Set<ChangeRecord>();
  private held: HeldLoad[] = [];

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

  /** The cart's count of a home answer, kept while the cart has not been loaded in this run. */
  homeAnswered(count: number): void {
    if (this.state instanceof CartInitial) setCartProductsCount(count);
  }

  protected override emit(next: CartState): void {
    super.emit(next);
    const count = cartCountOf(this.state);
    if (count !== undefined) setCartProductsCount(count);
  }

  async cart(): Promise<void> {
    const overlapped = [...this.running];
    const tag = this.begin(new CartIsLoading());
    const result = await this.cartUsecase.call(new NoParams());
    const emit = () =>
      result.fold(
        (failure) => this.emit(new CartError(failure)),
        (cart) => this.show(tag, new CartSuccess(cart)),
      );
    this.held.push({ tag, overlapped, emit });
    this.releaseHeld();
  }

  /**
   * `productName` is the caller's name of the product, shown by the added-to-cart dialog when
   * the store's answer does not name it; it is not sent to the store.
   */
  addToCart(params: AddToCartParams, productName = ''): Promise<void> {
    return this.change(
      new AddToCartIsLoading(),
      () => this.addToCartUsecase.call(params),
      addedToCart(cartIn(this.state), params.productId),
      (cart, tag) => new AddToCartSuccess(cart, params.productId, productName, tag),
      (failure) => new AddToCartError(failure),
      // An added product's answer is shown even when a later change's cart is already shown.
      { shownWhenOutdated: true },
    );
  }

  editQuantity(params: EditQuantityParams): Promise<void> {
    return this.change(
      new EditQuantityIsLoading(),
      () => this.editQuantityUsecase.call(params),
      quantityEdited(params.key, params.quantity),
      (cart) => new EditQuantitySuccess(cart),
      (failure) => new EditQuantityError(failure),
    );
  }

  removeProduct(params: RemoveProductParams): Promise<void> {
    return this.change(
      new DeleteIsLoading(),
      () => this.removeProductUsecase.call(params),
      lineRemoved(params.key),
      (cart) => new DeleteSuccess(cart),
      (failure) => new DeleteError(failure),
    );
  }

  applyCoupon(params: ApplyCouponParams): Promise<void> {
    return this.change(
      new ApplyCouponIsLoading(),
      () => this.applyCouponUsecase.call(params),
      couponApplied(params.coupon),
      (cart: CartResponse) => new ApplyCouponSuccess(cart),
      (failure) => new ApplyCouponError(failure),
    );
  }

  deleteCoupon(): Promise<void> {
    return this.change(
      new DeleteCouponIsLoading(),
      () => this.deleteCouponUsecase.call(new NoParams()),
      couponRemoved,
      (cart: CartResponse) => new DeleteCouponSuccess(cart),
      (failure) => new DeleteCouponError(failure),
    );
  }

  private async change<T extends CartResponse | null>(
    loading: CartState,
    request: () => Promise<Either<Failure, T>>,
    done: CartChangeCheck,
    success: (cart: T, tag: number) => CartState,
    error: (failure: Failure) => CartState,
    { shownWhenOutdated = false } = {},
  ): Promise<void> {
    const record = this.startChange();
    const tag = this.begin(loading);
    const result = await request();
    const succeeded = (cart: T) => success(cart, tag);
    await result.fold(
      (failure) =>
        isUncertainOutcome(failure)
          ? this.settleFromStore(
              record,
              tag,
              failure,
              done,
              succeeded as (cart: CartResponse | null) => CartState,
              error,
            )
          : this.endChange(record, false, () => this.emit(error(failure))),
      (cart) =>
        this.endChange(record, true, () => {
          if (!shownWhenOutdated && this.isOutdated(tag)) return;
          record.shown = true;
          this.show(tag, succeeded(cart));
        }),
    );
  }

  /**
   * A change whose answer was lost or unreadable may still have been made: the cart is read
   * again before the customer is told. The store's cart is shown, as the change's success when
   * it shows the change made, else with the change's failure after it. When the cart cannot be
   * read either, the change ends as its own failure and the cart on screen stays.
   */
  private async settleFromStore(
    record: ChangeRecord,
    tag: number,
    failure: Failure,
    done: CartChangeCheck,
    success: (cart: CartResponse) => CartState,
    error: (failure: Failure) => CartState,
  ): Promise<void> {
    const reread = await this.cartUsecase.call(new NoParams());
    reread.fold(
      () => this.endChange(record, false, () => this.emit(error(failure))),
      (cart) =>
        this.endChange(record, true, () => {
          const made = done(cart);
          if (!this.isOutdated(tag)) {
            record.shown = true;
            this.show(tag, made && cart ? success(cart) : new CartSuccess(cart));
          }
          if (!made) this.emit(error(failure));
        }),
    );
  }

  private startChange(): ChangeRecord {
    const record: ChangeRecord = { done: false, shown: false };
    this.running.add(record);
    return record;
  }

  /**
   * Ends a change with its answer. A shown cart drops the loads it overlapped; before a failure
   * those loads are emitted, so the failure stays the current state.
   */
  private endChange(record: ChangeRecord, succeeded: boolean, emitAnswer: () => void): void {
    record.done = true;
    this.running.delete(record);
    if (succeeded) {
      emitAnswer();
      this.releaseHeld();
    } else {
      this.releaseHeld();
      emitAnswer();
    }
  }

  /**
   * Emits or drops the answered cart loads whose overlapped changes have all ended; the others
   * keep waiting.
   */
  private releaseHeld(): void {
    const waiting: HeldLoad[] = [];
    const ready: HeldLoad[] = [];
    for (const load of this.held) {
      if (this.isOutdated(load.tag) || load.overlapped.some((c) => c.shown)) continue;
      if (load.overlapped.every((c) => c.done)) ready.push(load);
      else waiting.push(load);
    }
    this.held = waiting;
    for (const load of ready) {
      if (!this.isOutdated(load.tag)) load.emit();
    }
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
