/*
 * Folds every state of the shared cart cubit into a view local to the tab, then draws the cart,
 * empty, error or loading body that the view calls for. Loads are started on mount, on a language
 * change, by a pull and by the child views; their answers come back through the cubit listener and
 * not as return values. Wishlist changes take a second route, an effect that patches the shown
 * suggestions. Both routes read the current view from a ref and write it back through `update`, so
 * neither works from an outdated render.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { FailureView } from '@/core/widgets/nothing_yet_view';
import { CustomRefreshIndicator, RefreshController } from '@/core/widgets/custom_refresh_indicator';
import { useBlocInstance, useBlocListener } from '@/platform/bloc';
import { closeKeyboard, useKeyboardVisible } from '@/platform/keyboard/keyboard_visibility';
import { useLocaleChange } from '@/core/utils/use_locale_change';
import { CartResponse } from '@/features/cart/domain/entities/cart_response';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import {
  CartIsLoading,
  type CartState,
  CartSuccess,
} from '@/features/cart/presentation/cubit/cart_state';
import {
  type CartView,
  cartBody,
  countFormat,
  initialCartView,
  isPayEnabled,
  nextCartView,
  toastFailureOf,
} from '@/features/cart/presentation/pages/cart_page_rules';
import { BottomNaVigation } from '@/features/cart/presentation/widgets/bottom_na_vigation';
import { CartEmpty } from '@/features/cart/presentation/widgets/cart_empty';
import {
  CouponSection,
  FreeShippingBar,
  FreeShippingTeaser,
  SavingLine,
  SuggestionStrip,
  TotalsSection,
} from '@/features/cart/presentation/widgets/cart_sections';
import { ItemProductCart } from '@/features/cart/presentation/widgets/item_product_cart';
import {
  patchedWishlistItems,
  useWishlistHeart,
} from '@/core/widgets/wishlist_heart/wishlist_heart';

/**
 * The cart tab: the app-wide cart with its free-shipping bar, lines, coupon, totals, saving and
 * suggestions, and the pay bar below. Built once by the shell and kept while other tabs and the
 * checkout screens cover it.
 */
export function CartPage() {
  const cubit = useBlocInstance(CartCubit);
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const root = useRef<HTMLDivElement>(null);
  // The lazy initialiser makes one controller for the life of the page; the listener must complete
  // the same one the indicator was given.
  const [refresh] = useState(() => new RefreshController());
  // The view is kept in a ref too: every state is folded in, in order, before React renders.
  const viewRef = useRef<CartView>(nextCartView(initialCartView, cubit.state));
  // The ref has already folded in the cubit's current state, so a cart loaded before this page
  // mounted is on screen from the first render.
  const [view, setView] = useState(viewRef.current);
  const keyboard = useKeyboardVisible(root);

  // The ref is written at once while React may delay the state. If a removal's loading and success
  // states arrive before a render, the second still folds onto the first. The empty dependency
  // list keeps this function the same, so it does not rerun the wishlist effect.
  const update = useCallback((next: CartView) => {
    viewRef.current = next;
    setView(next);
  }, []);

  // The promise is dropped because the outcome arrives as a cubit state. The callback changes only
  // with the cubit, which keeps the mount effect below from loading on every render.
  const getCartDetails = useCallback(() => {
    void cubit.cart();
  }, [cubit]);

  useBlocListener<CartState>(cubit, (state) => {
    // The toast rule needs to know whether a cart was on screen when the state arrived: a failed
    // reload over a cart raises a toast, while a failed first load is left to the error view.
    const before = viewRef.current;
    update(nextCartView(before, state));
    // Failures end the pull indicator as well as successes, so it does not keep spinning after a
    // failed reload.
    if (!(state instanceof CartIsLoading)) refresh.refreshCompleted();
    const failure = toastFailureOf(state, before.shownCart !== null);
    if (failure) {
      closeKeyboard();
      Constants.showFailureToast(failure);
    }
  });

  useEffect(() => {
    getCartDetails();
  }, [getCartDetails]);
  // A reload over a shown cart draws no new veil, since `CartIsLoading` only keeps a veil that is
  // already up.
  useLocaleChange(getCartDetails);

  // A heart changed by the store is patched into the shown suggestions.
  // After a sign-in started by a heart: the reloaded cart's also-bought row tells whether the
  // tapped product is in the customer's wishlist already.
  const reloadAfterSignIn = useCallback(async () => {
    // The await must come first: before it, `cubit.state` would still be the state from before the
    // reload. If the state found afterwards is not a `CartSuccess`, no lookup is returned.
    await cubit.cart();
    const reloaded = cubit.state;
    if (!(reloaded instanceof CartSuccess)) return undefined;
    // The lookup stays bound to this reloaded cart even if the cubit moves on. It gives undefined,
    // not false, for an id missing from the also-bought row or when there is no cart.
    return (id: number) => reloaded.cartResponse?.alsoProducts.find((p) => p.id === id)?.isWishlist;
  }, [cubit]);
  const { state: wishlistState, onWishlist } = useWishlistHeart(reloadAfterSignIn);
  useEffect(() => {
    // Reading the ref keeps the view out of the dependencies, so the effect runs for wishlist
    // changes and not after each cart state.
    const current = viewRef.current;
    const cart = current.shownCart;
    if (!cart) return;
    const patched = patchedWishlistItems(cart.alsoProducts, wishlistState);
    // Getting the same array back means nothing was patched, and returning here avoids a needless
    // render.
    if (patched === cart.alsoProducts) return;
    // A new cart is built because the shown one is the same object the cubit's state carries;
    // changing it in place would alter that state too. The patch lasts until the next success
    // replaces the shown cart.
    update({ ...current, shownCart: new CartResponse({ ...cart, alsoProducts: patched }) });
  }, [wishlistState, update]);

  const body = cartBody(view);
  let content: ReactNode;
  if (body.kind === 'cart') {
    const cart = body.cart;
    const countText = countFormat(cart.productsCount, mq.localizations);
    content = (
      <>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <CustomRefreshIndicator controller={refresh} onRefresh={getCartDetails}>
            <div data-testid="cart-content" style={{ paddingBottom: r(16) }}>
              <FreeShippingBar percent={cart.barPercent} />
              <FreeShippingTeaser html={cart.freeShippingTeaserText} />
              {cart.products.map((line) => (
                <ItemProductCart key={line.key} line={line} />
              ))}
              <CouponSection coupon={cart.coupon} />
              <TotalsSection totals={cart.totals} countText={countText} />
              <SavingLine saving={cart.savingValue} />
              <SuggestionStrip products={cart.alsoProducts} onWishlist={onWishlist} />
            </div>
          </CustomRefreshIndicator>
          {view.veil ? (
            <div data-testid="loading-veil" style={{ position: 'absolute', inset: 0, zIndex: 4 }}>
              {Constants.loadingWithBackground()}
            </div>
          ) : null}
        </div>
        {keyboard ? null : (
          <BottomNaVigation
            finalTotal={cart.finalTotal}
            countText={countText}
            enabled={isPayEnabled(cart)}
            reload={getCartDetails}
          />
        )}
      </>
    );
  } else {
    // None of these bodies draws the veil or the pay bar, so the veil that the initial view has up
    // is not seen during a first load.
    let inner: ReactNode;
    if (body.kind === 'empty') {
      inner = <CartEmpty reload={getCartDetails} />;
    } else if (body.kind === 'error') {
      const failure = body.failure;
      inner = <FailureView failure={failure} onReload={getCartDetails} />;
    } else {
      inner = Constants.loadingWithoutBackground();
    }
    // The body kind becomes part of the test id, for example `cart-body-empty`. `minHeight: 0`
    // lets this flex child shrink below the height of its content.
    content = (
      <div data-testid={`cart-body-${body.kind}`} style={{ flex: 1, minHeight: 0 }}>
        {inner}
      </div>
    );
  }

  return (
    <div
      ref={root}
      data-testid="cart-page"
      onPointerDown={(e) => {
        // `closest` also matches an icon inside a button, so pressing it does not close the
        // keyboard before the click is handled. The optional call covers event targets that lack
        // the method.
        const target = e.target as HTMLElement | null;
        if (!target?.closest?.('input, textarea, button')) closeKeyboard();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.backgroundGrey,
        overscrollBehaviorY: 'contain',
        paddingBottom: 'var(--shell-bottom-inset, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <header
        style={{
          flex: 'none',
          height: r(56),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: AppColors.white,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
          position: 'relative',
          zIndex: 2,
        }}
      >
        <h1 style={{ margin: 0, color: AppColors.black, fontSize: r(18), fontWeight: 700 }}>
          {mq.translate('my_cart')}
        </h1>
      </header>
      {content}
    </div>
  );
}

export default CartPage;
