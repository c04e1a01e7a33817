/*
 * Checks the cart tab's rules as plain functions, with nothing rendered. Sequences of cart states
 * are folded through `nextCartView`, and the resulting body, shown cart or veil is compared with
 * the expected one. The remaining groups are tables of inputs and results for toasts, line
 * quantities, the pay button and small texts. Views and carts are shared between tests, which
 * works because the rules return new views and leave their input unchanged.
 */
import { AppLocalizations } from '@/config/locale/app_localizations';
import { describe, expect, it } from 'vitest';
import { NetworkFailure, UserFailure } from '@/core/error/failures';
import { cartModel, lineJson } from '@/features/cart/testing/cart_fixtures';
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
} from '@/features/cart/presentation/cubit/cart_state';
import {
  barFill,
  type CartView,
  cartBody,
  countFormat,
  couponToApply,
  initialCartView,
  isPayEnabled,
  minusTap,
  nextCartView,
  payTap,
  plusTap,
  stockNote,
  toastFailureOf,
} from './cart_page_rules';

const full = cartModel();
/**
 * A cart that exists but has no lines, as opposed to null; both must end in the empty body.
 */
const noLines = cartModel({ products: [] });
/**
 * Two distinct failures let a test tell which one was kept or passed on.
 */
const refusal = new UserFailure('Coupon expired');
const offline = new NetworkFailure('offline');

/**
 * Folds from left to right, so the order of the states matters. The default start has the veil up,
 * no cart and a last load of `loading`.
 */
function run(states: CartState[], from: CartView = initialCartView): CartView {
  return states.reduce(nextCartView, from);
}

/**
 * Here the cart is `full` and the veil is down, but `lastLoad` is still `loading`, because a
 * success with lines leaves that field alone.
 */
const shown = run([new CartIsLoading(), new CartSuccess(full)]);

describe('the cart body while no cart is shown', () => {
  // Each row starts from the initial view. Take a null cart followed by a failed add:
  // `CartSuccess(null)` sets the last load to `empty`, and the two add states touch only the veil,
  // so the body stays `empty`. A reload does write `loading`, which is why that row differs.
  it.each<[string, CartState[], string]>([
    ['first load running', [new CartIsLoading()], 'loading'],
    ['store holds no cart', [new CartIsLoading(), new CartSuccess(null)], 'empty'],
    ['store cart without lines', [new CartIsLoading(), new CartSuccess(noLines)], 'empty'],
    ['first load failed', [new CartIsLoading(), new CartError(offline)], 'error'],
    // Success states of every kind: a cart without lines is the empty cart.
    ['edit carried nothing', [new CartIsLoading(), new EditQuantitySuccess(null)], 'empty'],
    ['edit carried no lines', [new CartIsLoading(), new EditQuantitySuccess(noLines)], 'empty'],
    ['removal carried nothing', [new CartIsLoading(), new DeleteSuccess(null)], 'empty'],
    ['coupon removal, no lines', [new CartIsLoading(), new DeleteCouponSuccess(noLines)], 'empty'],
    ['coupon, no lines', [new CartIsLoading(), new ApplyCouponSuccess(noLines)], 'empty'],
    // The outcome of the last load stands through states of other operations.
    [
      'empty, then an add failed elsewhere',
      [new CartSuccess(null), new AddToCartIsLoading(), new AddToCartError(refusal)],
      'empty',
    ],
    [
      'error, then an add failed elsewhere',
      [new CartError(offline), new AddToCartIsLoading(), new AddToCartError(refusal)],
      'error',
    ],
    ['empty, then a coupon loading', [new CartSuccess(null), new ApplyCouponIsLoading()], 'empty'],
    [
      'empty, then a coupon refused',
      [new CartSuccess(null), new ApplyCouponIsLoading(), new ApplyCouponError(refusal)],
      'empty',
    ],
    [
      'empty, then an edit failed',
      [new CartSuccess(null), new EditQuantityIsLoading(), new EditQuantityError(refusal)],
      'empty',
    ],
    ['a reload after empty', [new CartSuccess(null), new CartIsLoading()], 'loading'],
    ['initial state only', [new CartInitial()], 'loading'],
  ])('%s: %s', (_, states, kind) => {
    // With no shown cart, the body is the last load itself.
    expect(cartBody(run(states)).kind).toBe(kind);
  });

  it('an error keeps its failure for the error view', () => {
    // The later add failure must not replace the failure of the load: the error view reports why
    // the cart is missing.
    expect(cartBody(run([new CartError(offline), new AddToCartError(refusal)]))).toEqual({
      kind: 'error',
      failure: offline,
    });
  });
});

describe('the shown cart', () => {
  const other = cartModel({ total_product_count: 5 });
  // The add row matters because another screen makes that change, yet its answer is the newest
  // cart and has to appear here.
  it.each<[string, CartState]>([
    ['load', new CartSuccess(other)],
    ['coupon', new ApplyCouponSuccess(other)],
    ['coupon removal', new DeleteCouponSuccess(other)],
    ['edit', new EditQuantitySuccess(other)],
    ['removal', new DeleteSuccess(other)],
    ['add made elsewhere', new AddToCartSuccess(other, 42, 'Royal Oud', 1)],
  ])('a %s success replaces it', (_, state) => {
    expect(cartBody(nextCartView(shown, state))).toEqual({ kind: 'cart', cart: other });
  });

  // These start from a view whose `lastLoad` is still `loading`. The success has to write `empty`
  // over it, or the body would fall back to the loading indicator once the cart is gone.
  it.each<[string, CartState]>([
    ['removal without lines', new DeleteSuccess(noLines)],
    ['edit carrying nothing', new EditQuantitySuccess(null)],
    ['load carrying nothing', new CartSuccess(null)],
  ])('a %s gives the empty view', (_, state) => {
    expect(cartBody(nextCartView(shown, state)).kind).toBe('empty');
  });

  it.each<[string, CartState]>([
    ['reload failure', new CartError(offline)],
    ['removal failure', new DeleteError(refusal)],
    ['coupon failure', new ApplyCouponError(refusal)],
    ['coupon removal failure', new DeleteCouponError(refusal)],
    ['edit failure', new EditQuantityError(refusal)],
    ['reload', new CartIsLoading()],
  ])('stays through a %s', (_, state) => {
    // `toBe` asks for the very same cart object, not an equal copy. A reload or its failure does
    // change `lastLoad`, but that is not drawn while a cart is shown.
    expect(nextCartView(shown, state).shownCart).toBe(full);
  });
});

describe('the veil', () => {
  // `CartIsLoading` keeps the veil as it was, while the loading states of the tab's own changes
  // raise it. So a reload after a success stays at false, and a reload during an edit stays at
  // true. The other states lower it, including a failed edit and an add made elsewhere.
  it.each<[string, CartState[], boolean]>([
    ['first load', [new CartIsLoading()], true],
    ['after the first load', [new CartIsLoading(), new CartSuccess(full)], false],
    ['a reload of a shown cart', [new CartSuccess(full), new CartIsLoading()], false],
    ['an edit', [new CartSuccess(full), new EditQuantityIsLoading()], true],
    ['a removal', [new CartSuccess(full), new DeleteIsLoading()], true],
    ['a coupon', [new CartSuccess(full), new ApplyCouponIsLoading()], true],
    ['a coupon removal', [new CartSuccess(full), new DeleteCouponIsLoading()], true],
    ['an edit, then a reload', [new EditQuantityIsLoading(), new CartIsLoading()], true],
    ['an add elsewhere', [new CartSuccess(full), new AddToCartIsLoading()], false],
    ['an edit that failed', [new EditQuantityIsLoading(), new EditQuantityError(refusal)], false],
  ])('%s: %s', (_, states, veil) => {
    expect(run(states).veil).toBe(veil);
  });
});

describe('toastFailureOf', () => {
  // The boolean says whether a cart was on screen, and the last column is the failure to show.
  // Only `CartError` depends on that boolean; null means this listener raises no toast.
  it.each<[string, CartState, boolean, unknown]>([
    ['coupon refused', new ApplyCouponError(refusal), true, refusal],
    ['removal refused', new DeleteError(refusal), true, refusal],
    ['reload failed over a cart', new CartError(offline), true, offline],
    ['first load failed (the error view shows it)', new CartError(offline), false, null],
    ['edit refused (silent)', new EditQuantityError(refusal), true, null],
    ['coupon removal refused (silent)', new DeleteCouponError(refusal), true, null],
    ['add refused (the root shows it)', new AddToCartError(refusal), true, null],
  ])('%s', (_, state, cartShown, failure) => {
    expect(toastFailureOf(state, cartShown)).toBe(failure);
  });
});

describe('cart line rules', () => {
  // Plus compares the next quantity with the stock: at 2 of 2, 3 > 2 gives the toast, and at 1 of
  // 9 it edits to 2. Minus ignores stock, so a line of 5 with stock 3 can still step down to 4.
  // With stock 0 a line is also over stock, but the sold-out note is tested first and wins.
  it.each([
    // quantity, stock, plus, minus, note
    [2, 2, { kind: 'stockToast', available: 2 }, { kind: 'edit', quantity: 1 }, null],
    [1, 9, { kind: 'edit', quantity: 2 }, { kind: 'none' }, null],
    [5, 3, { kind: 'stockToast', available: 3 }, { kind: 'edit', quantity: 4 }, 'overStock'],
    [1, 0, { kind: 'stockToast', available: 0 }, { kind: 'none' }, 'soldOut'],
    [3, 0, { kind: 'stockToast', available: 0 }, { kind: 'edit', quantity: 2 }, 'soldOut'],
  ] as const)('quantity %i, stock %i', (quantity, totalQuantity, plus, minus, note) => {
    const line = { quantity, totalQuantity };
    expect(plusTap(line)).toEqual(plus);
    expect(minusTap(line)).toEqual(minus);
    expect(stockNote(line)).toBe(note);
  });

  it('one over-stock line disables pay for the whole cart', () => {
    // The second line asks for 3 with 2 in stock, and that alone blocks checkout. A sold-out line
    // blocks it in the same way, since 0 is less than its quantity.
    const lines = [lineJson(), lineJson({ key: '216', quantity: 3, total_quantity: 2 })];
    expect(isPayEnabled(cartModel({ products: lines }))).toBe(false);
    expect(isPayEnabled(cartModel())).toBe(true);
  });
});

describe('payTap', () => {
  // Sign-in is decided first, so a signed-out tap leads to login even when pay is disabled. The
  // last row is a second tap while the first push is still pending; ignoring it prevents a second
  // shipping screen.
  it.each([
    [false, true, false, 'login'],
    [false, false, false, 'login'],
    [true, true, false, 'open'],
    [true, false, false, 'ignore'],
    [true, true, true, 'ignore'],
  ] as const)('signed in %s, enabled %s, pending %s: %s', (isLogin, enabled, pending, tap) => {
    expect(payTap({ isLogin, enabled, pending })).toBe(tap);
  });
});

describe('small texts', () => {
  // The `{count}` entries are reached for numbers other than 1 and 2, which `countFormat` answers
  // with their own keys. That is why English 1 gives "one product" and not "1 product".
  const tables = {
    ar: new AppLocalizations('ar', {
      one_product: 'منتج واحد',
      two_product: 'منتجان',
      product_count_few: '{count} منتجات',
      product_count_many: '{count} منتجًا',
      product_count_other: '{count} منتج',
    }),
    en: new AppLocalizations('en', {
      one_product: 'one product',
      two_product: 'two products',
      product_count_one: '{count} product',
      product_count_other: '{count} products',
    }),
  };
  // Arabic plural forms go by the last two digits: 3 to 10 take `few`, 11 to 99 take `many`, and
  // 100 takes `other`. Zero has a category of its own in Arabic; the table has no entry for it,
  // and the `other` text is expected.
  it.each([
    ['ar', 1, 'منتج واحد'],
    ['ar', 2, 'منتجان'],
    ['ar', 3, '3 منتجات'],
    ['ar', 10, '10 منتجات'],
    ['ar', 15, '15 منتجًا'],
    ['ar', 99, '99 منتجًا'],
    ['ar', 100, '100 منتج'],
    ['ar', 0, '0 منتج'],
    ['en', 1, 'one product'],
    ['en', 5, '5 products'],
    ['en', 0, '0 products'],
  ] as const)('%s: count %i', (lang, count, text) => {
    expect(countFormat(count, tables[lang])).toBe(text);
  });

  // Null means nothing is sent. Length alone decides, so one space still goes out, and the spaces
  // around a code are kept.
  it.each([
    ['', null],
    [' ', ' '],
    [' SAVE10 ', ' SAVE10 '],
  ])('coupon %j sends %j', (typed, sent) => {
    expect(couponToApply(typed)).toBe(sent);
  });

  // Values outside the track are clamped: 140 becomes min(100, 140) = 100, and -5 becomes max(0,
  // -5) = 0.
  it.each([
    [0, 0],
    [45, 45],
    [100, 100],
    [140, 100],
    [-5, 0],
  ])('bar percent %i fills %i', (percent, fill) => {
    expect(barFill(percent)).toBe(fill);
  });
});
