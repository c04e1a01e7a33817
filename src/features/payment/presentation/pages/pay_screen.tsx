import { useCallback, useEffect, useRef, useState } from 'react';
import { settings } from '@/config/settings';
import { appAddresses } from '@/config/dynamic_link/app_addresses';
import { languageHeaderName, storeLanguage } from '@/core/api/app_intercepters';
import { Routes } from '@/config/routes/route_names';
import { PreferenceKeys } from '@/core/local_storge/preference_keys';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { LoadingWithoutBackground } from '@/core/utils/loaders';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomButton } from '@/core/widgets/custom_button';
import { fixedBody, ScreenScaffold } from '@/core/widgets/screen_app_bar';
import { sl } from '@/sl';
import { useBloc, useBlocInstance, useBlocListener } from '@/platform/bloc';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import { tellFailedCompletion } from '@/features/payment/presentation/completion_outcome';
import { usePopScope, useRoute, useRouteAddress } from '@/platform/navigator';
import { PreferenceStoreToken } from '@/platform/storage/preference_store';
import { appOrigin } from '@/platform/web_view/app_origin';
import { PayFrameToken } from '@/platform/web_view/pay_frame';
import { PaymentCubit } from '@/features/payment/presentation/cubit/payment_cubit';
import {
  type PaymentState,
  SuccessError,
  SuccessIsLoading,
  SuccessSuccess,
} from '@/features/payment/presentation/cubit/payment_state';
import { payFrameAddresses } from '@/features/payment/presentation/pay_frame_addresses';
import { decidePayNavigation } from '@/features/payment/presentation/pay_navigation_rules';
import { showPurchaseSuccess } from '@/features/payment/presentation/widgets/success_purchase';

const cartTab = 2;

/**
 * 'opening' lasts until arm settles. 'open' means the frame has its address, not that the page has
 * loaded, which pageFinished tells.
 */
type FrameStatus = 'opening' | 'open' | 'unavailable';

/**
 * What the pages in the pay frame may do: run their scripts and post their forms (the gateway's
 * and the card issuer's), on their own origins (the app's worker answers the frame's first and
 * last addresses only as the app's origin). Nothing else: they can neither move the app's own
 * window away nor open windows.
 */
export const payFrameSandbox = 'allow-scripts allow-forms allow-same-origin';

/**
 * The store's web payment page in a frame. The app's service worker opens the frame with the
 * session and merchant headers and answers the three result addresses itself; the screen turns
 * them into app actions. Without a worker the page is not opened at all.
 */
export default function PayScreen() {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // Read by the frame's result handler, which is set up once.
  const translated = useRef((key: string) => mq.translate(key));
  translated.current = (key: string) => mq.translate(key);
  const route = useRoute();
  const navigator = route.navigator;
  // A reload never resumes the checkout: it lands on the cart tab.
  useRouteAddress(appAddresses.cart());
  const [state, cubit] = useBloc(PaymentCubit);
  const cart = useBlocInstance(CartCubit);
  const [payFrame] = useState(() => sl.get(PayFrameToken));
  const [addresses] = useState(() => payFrameAddresses(appOrigin()));
  const [status, setStatus] = useState<FrameStatus>('opening');
  const [src, setSrc] = useState<string | null>(null);
  const [pageFinished, setPageFinished] = useState(false);
  const mounted = useRef(true);
  const arabic = useRef(mq.isArabic);
  arabic.current = mq.isArabic;

  const open = useCallback(async () => {
    setStatus('opening');
    setSrc(null);
    setPageFinished(false);
    if (!payFrame.isAvailable()) {
      setStatus('unavailable');
      return;
    }
    const session = sl.get(PreferenceStoreToken).getString(PreferenceKeys.session) ?? '';
    try {
      await payFrame.arm({
        url: addresses.payUrl,
        // The store's page speaks the customer's language, as its REST answers do.
        headers: {
          'X-Oc-Session': session,
          'X-Oc-Merchant-Id': settings.merchantKey,
          [languageHeaderName]: storeLanguage(arabic.current ? 'ar' : 'en'),
        },
        resultUrls: addresses.resultUrls,
      });
    } catch {
      if (mounted.current) setStatus('unavailable');
      return;
    }
    if (!mounted.current) return;
    setStatus('open');
    setSrc(addresses.payUrl);
  }, [payFrame, addresses]);

  useEffect(() => {
    mounted.current = true;
    const off = payFrame.onResult((url) => {
      const decision = decidePayNavigation(url, addresses.shopWeb);
      if (decision === 'complete') void cubit.paid();
      else if (decision === 'toCart') {
        void navigator.pushNamedAndRemoveUntil(Routes.navigationBar, () => false, cartTab);
        // The store's page went back without paying: say so on the cart it returns to.
        Constants.showNormalToast(translated.current('payment_cancelled'));
      }
    });
    void open();
    return () => {
      mounted.current = false;
      off();
      void payFrame.disarm().catch(() => {});
    };
  }, [payFrame, addresses, cubit, navigator, open]);

  useBlocListener<PaymentState>(cubit, (next) => {
    if (next instanceof SuccessSuccess) {
      showPurchaseSuccess(navigator, next.orderId, 300);
    } else if (next instanceof SuccessError) {
      // A refusal is the store's word (it may say nothing was paid); otherwise the cart tells
      // whether the paid order was completed, else the customer may try again.
      const waiting = cubit.paidOrderWaiting;
      void tellFailedCompletion(next.failure, {
        navigator,
        cart,
        paid: true,
        translate: (key) => mq.translate(key),
        orderId: waiting?.orderId ?? '',
        onCompleted: (orderId) => {
          cubit.orderCompleted();
          showPurchaseSuccess(navigator, orderId, 300);
        },
        tryAgain: () => void cubit.success(),
      });
    }
  });

  const completing = state instanceof SuccessIsLoading;
  usePopScope(!completing, () => {});
  const back = () => {
    if (!completing) navigator.removeRoute(route.route.id);
  };
  const veil = status === 'opening' || (status === 'open' && !pageFinished) || completing;

  return (
    <ScreenScaffold
      testId="pay-screen"
      title={mq.translate('payment')}
      onBack={back}
      bodyStyle={fixedBody}
    >
      {status === 'unavailable' ? (
        <div
          data-testid="pay-unavailable"
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: r(16),
            padding: r(24),
            textAlign: 'center',
          }}
        >
          <p style={{ margin: 0, fontSize: r(15), color: AppColors.appText }}>
            {mq.translate('payment_cannot_open_here')}
          </p>
          <CustomButton
            onPressed={() => void open()}
            backgroundColor={AppColors.primary}
            textColor={AppColors.white}
            text={mq.translate('try_again')}
          />
        </div>
      ) : null}
      {src !== null ? (
        <iframe
          data-testid="pay-frame"
          title={mq.translate('payment')}
          src={src}
          sandbox={payFrameSandbox}
          onLoad={() => {
            if (mounted.current) setPageFinished(true);
          }}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            border: 'none',
          }}
        />
      ) : null}
      {veil ? (
        <div
          data-testid="pay-veil"
          style={{
            position: 'absolute',
            inset: 0,
            background: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingWithoutBackground />
        </div>
      ) : null}
    </ScreenScaffold>
  );
}
