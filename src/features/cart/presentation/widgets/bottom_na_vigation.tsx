import { useRef } from 'react';
import { appGlobals } from '@/config/app_globals';
import { Routes } from '@/config/routes/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomButton } from '@/core/widgets/custom_button';
import { RiyalSymbol } from '@/core/widgets/riyal_symbol';
import { useNavigator, useRouteOnStack } from '@/platform/navigator';
import { payTap } from '@/features/cart/presentation/pages/cart_page_rules';
import { showLoginPrompt } from '@/core/widgets/wishlist_heart/wishlist_heart';

/**
 * The pay bar under a shown cart: the amount to pay with the item count, and the entry into
 * checkout. It sends a signed-out customer to sign in and then on to the shipping step, a
 * signed-in one straight there (once: taps while that step is open do nothing), and reloads the
 * cart when the step is left.
 */
export function BottomNaVigation({
  finalTotal,
  countText,
  enabled,
  reload,
}: {
  finalTotal: string;
  countText: string;
  enabled: boolean;
  reload: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const navigator = useNavigator();
  const onStack = useRouteOnStack();
  const pending = useRef(false);

  const openShipping = () => {
    pending.current = true;
    // Whatever the step returns, and however it is left (browser Back too), reload; not
    // when a purchase replaced the whole stack, this bar with it.
    void navigator.pushNamed(Routes.shipping).then(() => {
      pending.current = false;
      if (onStack()) reload();
    });
  };
  const tap = () => payTap({ isLogin: appGlobals.isLogin, enabled, pending: pending.current });
  const onPay = () => {
    switch (tap()) {
      case 'login':
        // Once signed in, the customer goes on where the tap was heading: the shipping step.
        showLoginPrompt(
          (key) => mq.translate(key),
          () => {
            reload();
            if (tap() === 'open') openShipping();
          },
        );
        return;
      case 'open':
        openShipping();
        return;
      case 'ignore':
        return;
    }
  };

  return (
    <div
      data-testid="cart-pay-bar"
      style={{
        flex: 'none',
        position: 'relative',
        zIndex: 3,
        background: AppColors.white,
        borderTopLeftRadius: r(16),
        borderTopRightRadius: r(16),
        boxShadow: '0 -3px 8px rgba(158, 158, 158, 0.25)',
        padding: `${r(12)}px ${r(16)}px ${r(10)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: r(10),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: r(8) }}>
        <span
          style={{
            color: AppColors.greyText,
            fontWeight: 700,
            fontSize: r(13),
            flex: 'none',
            maxWidth: '50%',
          }}
        >
          {`${mq.translate('totals')} (${countText})`}
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
          }}
        >
          <span
            data-testid="cart-pay-total"
            style={{
              color: AppColors.black,
              fontWeight: 700,
              fontSize: r(15),
              minWidth: 0,
              overflowWrap: 'anywhere',
            }}
          >
            {finalTotal}
          </span>
          <RiyalSymbol size={r(14)} color={AppColors.black} />
        </span>
      </div>
      <div data-testid="cart-pay-button" data-enabled={enabled} style={{ display: 'grid' }}>
        <CustomButton
          onPressed={onPay}
          backgroundColor={enabled ? AppColors.primary : AppColors.grey}
          textColor={AppColors.white}
          text={`${mq.translate('pay')} (${countText})`}
          contentInsets={{ top: r(12), bottom: r(12), start: r(16), end: r(16) }}
        />
      </div>
    </div>
  );
}
