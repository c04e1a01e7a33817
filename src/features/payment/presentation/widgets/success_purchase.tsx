import { useEffect } from 'react';
import { Routes } from '@/config/routes/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomButton } from '@/core/widgets/custom_button';
import { sl } from '@/sl';
import { useBlocInstance } from '@/platform/bloc';
import { ClipboardToken } from '@/platform/clipboard/clipboard';
import { type NavigatorState, useNavigator, usePopupClose } from '@/platform/navigator';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';

const vectors = `${import.meta.env.BASE_URL}assets/vectors/`;

/** The order id as the order details route takes it: a decimal integer, else nothing. */
export function orderIdNumber(orderId: string): number | null {
  return /^\d{1,15}$/.test(orderId.trim()) ? Number.parseInt(orderId.trim(), 10) : null;
}

/**
 * How long the success dialog ignores taps from its opening: the second tap of a double tap on
 * "confirm" or the gateway's pay button lands on it, and must not close it unseen.
 */
export const successTapGuardMs = 500;

/**
 * Makes the shell on its home tab the only page and opens the purchase-success dialog over it.
 * `durationMs` is the dialog's slide: 700 ms from the payment step, 300 ms from the pay page.
 */
export function showPurchaseSuccess(
  navigator: NavigatorState,
  orderId: string,
  durationMs: number,
): void {
  void navigator.pushNamedAndRemoveUntil(Routes.navigationBar, () => false);
  void navigator.showPopup(() => <SuccessPurchase orderId={orderId} />, {
    align: 'center',
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    transition: 'slideUp',
    durationMs,
    tapGuardMs: successTapGuardMs,
  });
}

/** The purchase confirmation: the order number with a copy action, and the way to the order. */
export function SuccessPurchase({ orderId }: { orderId: string }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const close = usePopupClose();
  const navigator = useNavigator();
  const cart = useBlocInstance(CartCubit);
  // The store emptied the cart with the order: the cart tab and its badge follow.
  useEffect(() => {
    void cart.cart();
  }, [cart]);

  const copy = async () => {
    if (await sl.get(ClipboardToken).setText(orderId)) {
      Constants.showNormalToast(mq.translate('copied'));
    }
  };
  const viewOrder = () => {
    close();
    const id = orderIdNumber(orderId);
    if (id !== null) void navigator.pushNamed(Routes.orderDetails, id);
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={mq.translate('congratulations')}
      data-testid="success-purchase"
      dir={mq.isArabic ? 'rtl' : 'ltr'}
      style={{
        margin: `0 ${r(24)}px`,
        maxHeight: '90vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        background: AppColors.white,
        borderRadius: r(16),
        padding: `${r(24)}px ${r(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: r(10),
      }}
    >
      <img src={`${vectors}success_purchase.svg`} alt="" width={r(120)} height={r(120)} />
      <h2 style={{ margin: 0, fontSize: r(18), fontWeight: 700, color: AppColors.black }}>
        {mq.translate('congratulations')}
      </h2>
      <p style={{ margin: 0, fontSize: r(14), color: AppColors.greyText }}>
        {mq.translate('purchase_completed_successfully')}
      </p>
      <p style={{ margin: 0, fontSize: r(15), fontWeight: 700, color: AppColors.black }}>
        {mq.translate('order_number')}
      </p>
      {/* Right to left in both languages, as the design draws it. */}
      <div dir="rtl" style={{ display: 'flex', alignItems: 'center', gap: r(8) }}>
        <span
          data-testid="success-order-id"
          dir="ltr"
          style={{ color: AppColors.primary, fontSize: r(16), fontWeight: 700 }}
        >
          #{orderId}
        </span>
        <button
          type="button"
          aria-label={mq.translate('copy')}
          data-testid="success-copy"
          onClick={() => void copy()}
          style={{ background: 'none', border: 'none', padding: r(4), cursor: 'pointer' }}
        >
          <img src={`${vectors}copy.svg`} alt="" width={r(20)} height={r(20)} />
        </button>
      </div>
      <div
        style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', marginTop: r(8) }}
      >
        <CustomButton
          onPressed={viewOrder}
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          text={mq.translate('view_order')}
        />
      </div>
    </div>
  );
}
