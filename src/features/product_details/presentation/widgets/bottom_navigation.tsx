/*
 * Draws the bar at the foot of the product page, where the shopper sets a count and adds the
 * product to the cart. A tap on plus or minus runs step, which asks stepCount for the outcome and
 * then calls changeQuantity, shows a toast or does nothing. The count is not kept here, so the
 * number shown changes when the host passes a new countRequest. The add button reads that same
 * countRequest and sends it to the CartCubit with the product id, the mapped options and the name.
 */
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomButton } from '@/core/widgets/custom_button';
import { useBlocInstance } from '@/platform/bloc';
import { AddToCartParams } from '@/features/cart/domain/usecases/add_to_cart_usecase';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import type { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { optionMap } from '@/features/product_details/presentation/product_page_rules';
import { stepperOrder } from '@/core/widgets/stepper_order';

const vectors = `${import.meta.env.BASE_URL}assets/vectors/`;

/** What a tap on plus or minus does with the count, given the stock. */
export function stepCount(
  count: number,
  stock: number,
  step: 'plus' | 'minus',
): { count: number } | { toast: number } | null {
  // Stock is the upper bound. With count 3 and stock 3 a plus gives { toast: 3 }; with stock 4 it
  // gives { count: 4 }. With count 1 and stock 0 the answer is { toast: 0 }.
  if (step === 'plus') return count + 1 > stock ? { toast: stock } : { count: count + 1 };
  // Minus stops at 1: from 2 it gives { count: 1 }, from 1 it gives null. The stock is not
  // consulted, so a count that ended up above the stock can still be stepped down.
  return count - 1 > 0 ? { count: count - 1 } : null;
}

/**
 * The add-to-cart bar: the button and the count stepper. The host holds the count and the
 * stock and stores each new count; the bar sends the request to the app-wide cart.
 */
export function BottomNavigation({
  productDetails,
  quantity,
  countRequest,
  changeQuantity,
}: {
  productDetails: ProductDetails;
  /**
   * The stock, not the number the shopper picked; that one is countRequest.
   */
  quantity: number;
  countRequest: number;
  changeQuantity: (count: number) => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const cart = useBlocInstance(CartCubit);
  // Sets the button's colour and the data-in-stock mark. It does not disable the button, so
  // addToCart has its own stock check.
  const inStock = quantity >= 1;

  const step = (kind: 'plus' | 'minus') => {
    const next = stepCount(countRequest, quantity, kind);
    if (!next) return;
    // Tells the two result shapes apart by key rather than by value, so a toast of 0 still counts
    // as a toast.
    if ('toast' in next) {
      Constants.showNormalToast(`${mq.translate('this_quantity_is_available')} ${next.toast}`);
      return;
    }
    changeQuantity(next.count);
  };

  const addToCart = () => {
    // The grey button still receives taps. Without this return, a stock of 0 would make the
    // Math.min below send a request for 0 pieces.
    if (quantity <= 0) return;
    // The result is dropped, so this bar shows neither progress nor failure of the request. With
    // countRequest 5 and quantity 3, the count sent is 3.
    void cart.addToCart(
      new AddToCartParams(
        productDetails.productId,
        // Never more than the chosen values' stock, whatever count the host holds.
        Math.min(countRequest, quantity),
        optionMap(productDetails.options),
      ),
      productDetails.name,
    );
  };

  // Decides which of the two buttons stands before the count and which after it, depending on the
  // language. Both come from the same stepper function, so swapping them changes their place and
  // not their behaviour.
  const [first, last] = stepperOrder(mq.isArabic);
  const stepper = (kind: 'plus' | 'minus') => (
    <button
      type="button"
      data-testid={`count-${kind}`}
      aria-label={kind === 'plus' ? '+' : '-'}
      onClick={() => step(kind)}
      style={{
        width: r(30),
        height: r(30),
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: AppColors.greyBackgroundItemCart,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <img
        src={`${vectors}${kind === 'plus' ? 'plus' : 'decrease'}.svg`}
        alt=""
        width={r(14)}
        height={r(14)}
      />
    </button>
  );

  return (
    <div
      data-testid="add-to-cart-bar"
      style={{
        boxSizing: 'border-box',
        height: r(70),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: r(12),
        padding: `0 ${r(15)}px`,
        background: AppColors.white,
        borderTop: `1px solid ${AppColors.borderColor}`,
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.06)',
      }}
    >
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column' }}
        data-testid="add-to-cart-button"
        data-in-stock={inStock}
      >
        <CustomButton
          onPressed={addToCart}
          backgroundColor={inStock ? AppColors.primary : AppColors.grey}
          textColor={AppColors.white}
          child={
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: r(8),
                color: AppColors.white,
                fontWeight: 700,
              }}
            >
              <img src={`${vectors}add_to_cart.svg`} alt="" width={r(20)} height={r(20)} />
              {mq.translate('add_to_cart')}
            </span>
          }
          contentInsets={{ top: r(10), bottom: r(10), start: 0, end: 0 }}
        />
      </div>
      {stepper(first)}
      <span
        data-testid="count"
        style={{
          minWidth: r(20),
          textAlign: 'center',
          color: AppColors.primary,
          fontWeight: 700,
          fontSize: r(16),
        }}
      >
        {countRequest}
      </span>
      {stepper(last)}
    </div>
  );
}
