import type { Failure } from '@/core/error/failures';
import type { CartResponse } from '@/features/cart/domain/entities/cart_response';
import type { ProductCart } from '@/features/cart/domain/entities/product_cart';
import {
  AddToCartSuccess,
  ApplyCouponError,
  ApplyCouponIsLoading,
  ApplyCouponSuccess,
  CartError,
  CartIsLoading,
  type CartState,
  CartSuccess,
  DeleteCouponIsLoading,
  DeleteCouponSuccess,
  DeleteError,
  DeleteIsLoading,
  DeleteSuccess,
  EditQuantityIsLoading,
  EditQuantitySuccess,
} from '@/features/cart/presentation/cubit/cart_state';

/** What the last cart load ended with, for the body while no cart is shown. */
export type LastLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly failure: Failure };

/** The cart tab's own view of the app-wide cart. */
export interface CartView {
  /** The cart on screen; null when none (never a cart without lines). */
  readonly shownCart: CartResponse | null;
  /** Whether the loading veil covers the shown cart. */
  readonly veil: boolean;
  readonly lastLoad: LastLoad;
}

export const initialCartView: CartView = {
  shownCart: null,
  veil: true,
  lastLoad: { kind: 'loading' },
};

function carriedCart(state: CartState): { cart: CartResponse | null } | null {
  if (
    state instanceof CartSuccess ||
    state instanceof ApplyCouponSuccess ||
    state instanceof DeleteCouponSuccess ||
    state instanceof EditQuantitySuccess ||
    state instanceof DeleteSuccess ||
    state instanceof AddToCartSuccess
  ) {
    return { cart: state.cartResponse };
  }
  return null;
}

function raisesVeil(state: CartState): boolean {
  return (
    state instanceof DeleteCouponIsLoading ||
    state instanceof ApplyCouponIsLoading ||
    state instanceof EditQuantityIsLoading ||
    state instanceof DeleteIsLoading
  );
}

/**
 * The view after a new cart state. The veil stays up through the first load and comes with the
 * tab's own changes; every success replaces the shown cart, and a cart without lines is the
 * empty cart whichever success carried it. Only cart loads and successes change what the body
 * shows while no cart is shown, so a failed add elsewhere or a coupon state never leaves the
 * loading indicator up.
 */
export function nextCartView(view: CartView, state: CartState): CartView {
  const veil = (state instanceof CartIsLoading && view.veil) || raisesVeil(state);
  const carried = carriedCart(state);
  if (carried) {
    const cart = carried.cart && carried.cart.products.length > 0 ? carried.cart : null;
    return {
      shownCart: cart,
      veil,
      lastLoad: cart ? view.lastLoad : { kind: 'empty' },
    };
  }
  if (state instanceof CartIsLoading) return { ...view, veil, lastLoad: { kind: 'loading' } };
  if (state instanceof CartError) {
    return { ...view, veil, lastLoad: { kind: 'error', failure: state.failure } };
  }
  return { ...view, veil };
}

export type CartBody = { readonly kind: 'cart'; readonly cart: CartResponse } | LastLoad;

/** What the tab's body draws. */
export function cartBody(view: CartView): CartBody {
  return view.shownCart ? { kind: 'cart', cart: view.shownCart } : view.lastLoad;
}

/** The cart tab's listener: the states that raise the failure toast. */
export function toastFailureOf(state: CartState, cartShown: boolean): Failure | null {
  if (state instanceof CartError) return cartShown ? state.failure : null;
  if (state instanceof ApplyCouponError || state instanceof DeleteError) return state.failure;
  return null;
}

/**
 * The item-count text: "one_product", "two_product", else the number with the word in the
 * plural form the language gives that number.
 */
export function countFormat(
  count: number,
  table: { translate(key: string): string; translateCount(key: string, count: number): string },
): string {
  if (count === 1) return table.translate('one_product');
  if (count === 2) return table.translate('two_product');
  return table.translateCount('product_count', count);
}

/** The line asks for more than the store can deliver. */
export function isOverStock(line: Pick<ProductCart, 'quantity' | 'totalQuantity'>): boolean {
  return line.totalQuantity < line.quantity;
}

export function isSoldOut(line: Pick<ProductCart, 'totalQuantity'>): boolean {
  return line.totalQuantity === 0;
}

/** The stock note beside a line's options. */
export function stockNote(
  line: Pick<ProductCart, 'quantity' | 'totalQuantity'>,
): 'soldOut' | 'overStock' | null {
  if (isSoldOut(line)) return 'soldOut';
  if (isOverStock(line)) return 'overStock';
  return null;
}

export type QuantityTap =
  | { readonly kind: 'edit'; readonly quantity: number }
  | { readonly kind: 'stockToast'; readonly available: number }
  | { readonly kind: 'none' };

/** Plus: one more, unless that passes the stock, which only raises the stock toast. */
export function plusTap(line: Pick<ProductCart, 'quantity' | 'totalQuantity'>): QuantityTap {
  if (line.quantity + 1 > line.totalQuantity) {
    return { kind: 'stockToast', available: line.totalQuantity };
  }
  return { kind: 'edit', quantity: line.quantity + 1 };
}

/** Minus: one less, never below 1 (removal is the close control's job). */
export function minusTap(line: Pick<ProductCart, 'quantity'>): QuantityTap {
  return line.quantity > 1 ? { kind: 'edit', quantity: line.quantity - 1 } : { kind: 'none' };
}

/** Checkout opens only when no line asks for more than its stock. */
export function isPayEnabled(cart: Pick<CartResponse, 'products'>): boolean {
  return !cart.products.some(isOverStock);
}

export type PayTap = 'login' | 'open' | 'ignore';

/**
 * A tap on the pay button: signed out always asks to sign in; signed in it opens the shipping
 * step when enabled and no push of it is pending, else does nothing.
 */
export function payTap({
  isLogin,
  enabled,
  pending,
}: {
  isLogin: boolean;
  enabled: boolean;
  pending: boolean;
}): PayTap {
  if (!isLogin) return 'login';
  if (!enabled || pending) return 'ignore';
  return 'open';
}

/** The coupon "apply" sends the text exactly as typed, and nothing for an empty field. */
export function couponToApply(typed: string): string | null {
  return typed.length > 0 ? typed : null;
}

/** The fill of the free-shipping bar in percent, kept inside the track. */
export function barFill(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(100, Math.max(0, percent));
}
