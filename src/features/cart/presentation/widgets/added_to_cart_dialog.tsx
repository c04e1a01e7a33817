/*
 * Turns a successful add into three ready texts and shows them in a popup over the current page.
 * The texts are worked out beforehand from the success state and passed in as strings, so the
 * dialog holds no cart and does not follow later cart changes. It can be left in two ways: closing
 * takes away the popup alone, while viewing the cart replaces the whole navigation stack. It has
 * to be rendered inside the navigator, from which it gets both actions.
 */
import type { CSSProperties } from 'react';
import { Routes } from '@/config/routes/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomButton } from '@/core/widgets/custom_button';
import { useNavigator, usePopupClose } from '@/platform/navigator';
import type { CartResponse } from '@/features/cart/domain/entities/cart_response';
import type { AddToCartSuccess } from '@/features/cart/presentation/cubit/cart_state';
import { RiyalSymbol } from '@/core/widgets/riyal_symbol';

/**
 * BASE_URL is the base path from the Vite configuration, so the pictures are also found when the
 * app is served from a subfolder. The parts are joined without a slash, which relies on the base
 * ending in one.
 */
const images = `${import.meta.env.BASE_URL}assets/images/`;
const vectors = `${import.meta.env.BASE_URL}assets/vectors/`;

/**
 * The name the dialog gives the added product: its own line in the new cart (the store appends
 * it, so the last such line), else the name the caller gave with the request. Never another
 * product's line.
 */
export function addedProductName(
  cart: CartResponse,
  productId: number,
  requestedName: string,
): string {
  // Searches from the end, so with lines for products 42, 7 and 42 the third one gives the name
  // for 42. The fallback applies only when no such line is found or its name is null or undefined;
  // a line with an empty name gives the empty text, not the requested one.
  return cart.products.findLast((line) => line.id === productId)?.name ?? requestedName;
}

/** The dialog's three texts for an add that succeeded. */
export function addedToCartDialogTexts(state: AddToCartSuccess): {
  productName: string;
  /**
   * Kept as the text the cart carries, so '1,250.00' keeps its separator and decimals; it is
   * neither parsed nor formatted again.
   */
  finalTotal: string;
  /**
   * Plain decimal digits whatever the language, because toString(10) does not look at the locale:
   * 12 becomes '12'.
   */
  count: string;
} {
  // Total and count are read from the same cart, the one the success brought, so they agree with
  // each other even if the shared cart changes later.
  const cart = state.cartResponse;
  return {
    productName: addedProductName(cart, state.productId, state.productName),
    finalTotal: cart.finalTotal,
    count: cart.productsCount.toString(10),
  };
}

/** Confirms an add to the cart: the product, the cart's new count and amount, and two ways on. */
export function AddedToCartDialog({
  productName,
  finalTotal,
  count,
}: {
  /**
   * The three values are printed as given; the dialog adds only the currency symbol beside the
   * total.
   */
  productName: string;
  finalTotal: string;
  count: string;
}) {
  const mq = useMediaQueryValues();
  // Scales a design size to the screen. It is also handed to boldText, which stands outside the
  // component and cannot call the hook itself.
  const r = (n: number) => mq.getResponsiveSize(n);
  // Closes this popup only, so the page below stays as it was. The back button and
  // 'continue_shopping' both use it.
  const close = usePopupClose();
  const navigator = useNavigator();
  // The predicate says which existing routes to keep, and returning false for each one clears them
  // all. A stack of shell, product page and dialog thus ends as one new shell page, with no
  // separate call to close.
  const viewCart = () => {
    // The shell on its cart tab becomes the only page; this dialog goes with the rest.
    void navigator.pushNamedAndRemoveUntil(Routes.navigationBar, () => false, 2);
  };

  // The dialog is capped at the height of its container and scrolls inside it. In the row with
  // name and amount, minWidth 0 lets the flex items become narrower than their text, and
  // overflowWrap breaks even a long word without spaces; without these, one long name could push
  // the row past the edge.
  return (
    <div
      role="dialog"
      aria-label={mq.translate('added_to_cart')}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: AppColors.white,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        maxHeight: '100%',
        overflowY: 'auto',
      }}
    >
      <div style={{ padding: `${r(12)}px ${r(15)}px ${r(18)}px` }}>
        {/* The header keeps its right-to-left order in both languages. */}
        <div
          dir="rtl"
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: r(10) }}>
            <button
              type="button"
              aria-label="back"
              onClick={() => close()}
              style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
            >
              <img src={`${vectors}back.svg`} alt="" width={r(24)} height={r(24)} />
            </button>
            <img src={`${images}name_logo.png`} alt="" style={{ height: r(30), width: 'auto' }} />
          </div>
          <div style={{ position: 'relative', width: r(34), height: r(34) }}>
            <img src={`${vectors}container.svg`} alt="" width={r(34)} height={r(34)} />
            <span
              data-testid="added-to-cart-count"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: AppColors.primary,
                fontSize: r(11),
                fontWeight: 700,
                lineHeight: 1,
              }}
            >
              {count}
            </span>
          </div>
        </div>

        <div style={{ display: 'flex', alignItems: 'flex-start', gap: r(12), marginTop: r(16) }}>
          <div style={{ flex: '1 1 50%', minWidth: 0 }}>
            <div style={{ color: AppColors.greyText, fontSize: r(12) }}>
              {mq.translate('added_to_cart')}
            </div>
            <div
              data-testid="added-to-cart-name"
              style={{ ...boldText(r), marginTop: r(4), overflowWrap: 'anywhere' }}
            >
              {productName}
            </div>
          </div>
          {/* At most half the row: a long amount wraps and never squeezes the name away. */}
          <div style={{ flex: '0 1 auto', minWidth: 0, maxWidth: '50%' }}>
            <div style={{ color: AppColors.greyText, fontSize: r(12) }}>
              {mq.translate('count_cart')}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: r(4), minWidth: 0 }}>
              <span
                data-testid="added-to-cart-total"
                style={{ ...boldText(r), minWidth: 0, overflowWrap: 'anywhere' }}
              >
                {finalTotal}
              </span>
              <RiyalSymbol size={r(14)} color={AppColors.black} gap={r(4)} offsetTop={0} />
            </div>
          </div>
        </div>

        <div style={{ display: 'flex', gap: r(12), marginTop: r(18) }}>
          <div style={{ flex: 1, display: 'grid' }}>
            <CustomButton
              onPressed={() => close()}
              backgroundColor={AppColors.white}
              textColor={AppColors.primary}
              side={{ width: 1, color: AppColors.primary }}
              text={mq.translate('continue_shopping')}
            />
          </div>
          <div style={{ flex: 1, display: 'grid' }}>
            <CustomButton
              onPressed={viewCart}
              backgroundColor={AppColors.primary}
              textColor={AppColors.white}
              text={mq.translate('view_cart')}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Shared by the product name and the amount so that the two match. Both callers spread the result
 * first and add their own margin or wrapping after it, so a property they repeat would override
 * the one from here.
 */
function boldText(r: (n: number) => number): CSSProperties {
  return { color: AppColors.black, fontSize: r(14), fontWeight: 700, lineHeight: 1.3 };
}
