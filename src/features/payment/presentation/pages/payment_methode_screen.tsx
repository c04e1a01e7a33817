/*
 * Loads the payment step through PaymentCubit, keeps the last response in local state for
 * rendering, and lets the user change the method or coupon before confirming the order. Two bloc
 * listeners drive everything after a request: payment states update the local copy, move on to
 * completion or the pay route, or leave for the cart tab, while cart states matter only during a
 * coupon operation started here. Confirming comes first; completion follows here for some methods,
 * and for the others the pay route opens. Refs hold what the listeners and late callbacks must
 * read at the moment they run, not at the render that created them.
 */
import { useEffect, useRef, useState } from 'react';
import { appAddresses } from '@/config/dynamic_link/app_addresses';
import { Routes } from '@/config/routes/route_names';
import { NetworkFailure } from '@/core/error/failures';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { LoadingWithBackground, LoadingWithoutBackground } from '@/core/utils/loaders';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomErrorNetworkWidget } from '@/core/widgets/custom_error_widget';
import { CustomRefreshIndicator, RefreshController } from '@/core/widgets/custom_refresh_indicator';
import { RiyalSymbol } from '@/core/widgets/riyal_symbol';
import { fixedBody, ScreenScaffold } from '@/core/widgets/screen_app_bar';
import { useBloc, useBlocListener } from '@/platform/bloc';
import { hideKeyboardOutside } from '@/platform/keyboard/keyboard';
import { usePopScope, useRoute, useRouteAddress } from '@/platform/navigator';
import { ApplyCouponParams } from '@/features/cart/domain/usecases/apply_coupon_usecase';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import {
  ApplyCouponError,
  ApplyCouponIsLoading,
  ApplyCouponSuccess,
  type CartState,
  DeleteCouponError,
  DeleteCouponIsLoading,
  DeleteCouponSuccess,
} from '@/features/cart/presentation/cubit/cart_state';
import type { ResponsePaymentMethod } from '@/features/payment/domain/entities/response_payment_method';
import { SetPaymentMethodParams } from '@/features/payment/domain/usecases/set_payment_method_usecase';
import { PaymentCubit } from '@/features/payment/presentation/cubit/payment_cubit';
import {
  ConfirmError,
  ConfirmSuccess,
  PaymentsError,
  PaymentsIsLoading,
  type PaymentState,
  PaymentsSuccess,
  SetPaymentsError,
  SetPaymentsSuccess,
  SuccessError,
  SuccessIsLoading,
  SuccessSuccess,
} from '@/features/payment/presentation/cubit/payment_state';
import {
  afterConfirm,
  payButton,
  paymentVeil,
} from '@/features/payment/presentation/payment_step_rules';
import { ItemProductPayment } from '@/features/payment/presentation/widgets/item_product_payment';
import { PaymentCouponRow } from '@/features/payment/presentation/widgets/payment_coupon_row';
import { PaymentMethodCard } from '@/features/payment/presentation/widgets/payment_method_card';
import { PaymentTotalsCard } from '@/features/payment/presentation/widgets/payment_totals_card';
import { showPurchaseSuccess } from '@/features/payment/presentation/widgets/success_purchase';
import { tellFailedCompletion } from '@/features/payment/presentation/completion_outcome';

/**
 * Argument given to the navigation bar route when a failure sends the user out of the checkout.
 */
const cartTab = 2;

/** The second checkout step: payment method, products, coupon, summary and the pay button. */
export default function PaymentMethodeScreen() {
  // The screen's r() wraps this hook's scaling, so sizes below are design numbers, not final
  // pixels.
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const route = useRoute();
  const navigator = route.navigator;
  // A reload never resumes the checkout: it lands on the cart tab.
  useRouteAddress(appAddresses.cart());
  const [state, cubit] = useBloc(PaymentCubit);
  const [cartState, cart] = useBloc(CartCubit);
  const [refresh] = useState(() => new RefreshController());
  // Null until the first PaymentsSuccess, and until then there is no pay button. Nothing sets it
  // back to null, so a reload keeps the old content on screen.
  const [shown, setShown] = useState<ResponsePaymentMethod | null>(null);
  // An empty text means that no method is chosen, as when the response lists none.
  const [chosenCode, setChosenCode] = useState('');
  // Mirrors the state on each render, so that a listener reads the latest rendered choice
  // whichever render its closure came from.
  const chosen = useRef('');
  chosen.current = chosenCode;
  // Only a coupon operation started on this step may change its totals.
  const couponOperation = useRef(false);

  // The placed order's completion failed and its outcome is unknown: paying again completes it,
  // never places another.
  const unsure = useRef(false);
  // Read after tellFailedCompletion settles, when the value of shown captured by that closure may
  // be out of date.
  const hasShown = useRef(false);
  hasShown.current = shown !== null;

  // React's strict mode runs effects twice in development; without this guard the load or the
  // completion would be requested twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A paid card order of this session is completed before any new checkout.
    if (cubit.paidOrderWaiting) void cubit.success();
    else void cubit.paymentMethod();
  }, [cubit]);

  // The predicate accepts no route, so the checkout does not stay underneath the navigation bar
  // and Back cannot return to it.
  const toCartTab = (failure: unknown) => {
    void navigator.pushNamedAndRemoveUntil(Routes.navigationBar, () => false, cartTab);
    Constants.showFailureToast(failure);
  };

  useBlocListener<PaymentState>(cubit, (next) => {
    if (next instanceof PaymentsSuccess) {
      setShown(next.response);
      // Every full load, a pull to refresh included, puts the choice back on the first method
      // listed.
      setChosenCode(next.response.paymentMethods[0]?.code ?? '');
    } else if (next instanceof SetPaymentsSuccess) {
      // The choice and the totals change together from the same answer, so the marked card and the
      // amount on the button stay in step.
      setChosenCode(next.code);
      setShown((s) => s?.withTotals(next.totals) ?? s);
    }
    // Any state other than loading ends the refresh indicator, so a failed reload stops it too.
    if (!(next instanceof PaymentsIsLoading)) refresh.refreshCompleted();

    if (next instanceof SuccessSuccess) {
      showPurchaseSuccess(navigator, next.orderId, 700);
    } else if (
      next instanceof ConfirmError ||
      next instanceof PaymentsError ||
      next instanceof SetPaymentsError
    ) {
      toCartTab(next.failure);
    } else if (next instanceof SuccessError) {
      // A non-null value means the order is already paid, which tellFailedCompletion is told
      // through paid. Its orderId is preferred, but an empty one also falls back to placedOrderId,
      // because the choice is made with || and not ??.
      const waiting = cubit.paidOrderWaiting;
      void tellFailedCompletion(next.failure, {
        navigator,
        cart,
        paid: waiting !== null,
        translate: (key) => mq.translate(key),
        orderId: waiting?.orderId || cubit.placedOrderId,
        // Here the completion is learnt from tellFailedCompletion and not from a SuccessSuccess
        // state, so the cubit is told first and then the same success view is shown.
        onCompleted: (orderId) => {
          cubit.orderCompleted();
          showPurchaseSuccess(navigator, orderId, 700);
        },
        // Repeats only the completion; the order is not confirmed again.
        tryAgain: () => void cubit.success(),
      }).then((told) => {
        // Setting a ref does not render again, and need not: the pay button reads it when pressed
        // and then calls success() in place of confirm(). Nothing on this screen resets it.
        if (told === 'ask') unsure.current = true;
        // Nothing was shown yet (a paid order's completion came first): the step loads now.
        else if (told === 'refused' && !hasShown.current) void cubit.paymentMethod();
      });
    } else if (next instanceof ConfirmSuccess) {
      // With 'cod' or 'free_checkout' the order is completed here. Another code opens the pay
      // route, unless a paid order is waiting, which is completed without asking for payment
      // again.
      if (afterConfirm(chosen.current) === 'complete' || cubit.paidOrderWaiting) {
        void cubit.success();
      } else {
        // Called before the push, so the cubit already knows of the placed order when the pay
        // route opens.
        cubit.placedForPayment();
        void navigator.pushNamed(Routes.pay);
      }
    }
  });

  // The flag is raised just before the cubit call and lowered by the first success or error; cart
  // states outside that span are ignored.
  useBlocListener<CartState>(cart, (next) => {
    if (!couponOperation.current) return;
    if (next instanceof ApplyCouponSuccess || next instanceof DeleteCouponSuccess) {
      couponOperation.current = false;
      // The coupon row follows the coupon answer; the totals and the pay button follow the
      // store's checkout totals for the chosen method, which the cart's answer may lack
      // (shipping, the method's fee): the method is sent again and its totals are taken.
      const changed = next.cartResponse;
      // The current totals are passed back in, so only the coupon changes until SetPaymentsSuccess
      // brings the new ones.
      setShown((s) => s?.copyWith(changed.coupon, s.totals) ?? s);
      // Calls the cubit directly, because chooseMethod ignores a code that is already chosen.
      if (chosen.current) void cubit.setPaymentMethod(new SetPaymentMethodParams(chosen.current));
    } else if (next instanceof ApplyCouponError || next instanceof DeleteCouponError) {
      // Lowered on failure as well, or a later cart change made elsewhere would be taken for this
      // step's own.
      couponOperation.current = false;
    }
  });

  const completing = state instanceof SuccessIsLoading;
  // A completed order is never thrown away with its screen: no Back while it is completed.
  usePopScope(!completing, () => {});
  // The bar's back button removes this route by its id, so it checks the same condition itself.
  const back = () => {
    if (!completing) navigator.removeRoute(route.route.id);
  };

  const couponRunning =
    cartState instanceof ApplyCouponIsLoading || cartState instanceof DeleteCouponIsLoading;
  // Covers the body and also disables the pay button. A first load or a refresh does not raise it;
  // those have their own indicators.
  const veil = paymentVeil(couponRunning, state);

  const applyCoupon = (code: string) => {
    // Raised before the call, so that even a state emitted at once is recognised as this step's.
    couponOperation.current = true;
    void cart.applyCoupon(new ApplyCouponParams(code));
  };
  // The code serves only the question shown to the user; the cart's deletion takes no code.
  const deleteCoupon = (code: string) => {
    void Constants.showWarningDialog(
      Constants.navigatorContext(),
      `${mq.translate('do_you_really_to_delete_this_coupon')} ${code}`,
      () => {
        navigator.pop();
        // Raised only on confirmation, so dismissing the dialog leaves the flag down.
        couponOperation.current = true;
        void cart.deleteCoupon();
      },
      { textYes: mq.translate('delete'), textNo: mq.translate('cansel') },
    );
  };
  const chooseMethod = (code: string) => {
    // The choice is not moved here: the old card stays marked until SetPaymentsSuccess arrives
    // with the new code.
    if (code === chosenCode) return;
    void cubit.setPaymentMethod(new SetPaymentMethodParams(code));
  };

  let body: React.ReactNode;
  if (!shown) {
    body =
      state instanceof PaymentsError && state.failure instanceof NetworkFailure ? (
        <CustomErrorNetworkWidget onReload={() => void cubit.paymentMethod()} />
      ) : (
        <LoadingWithoutBackground />
      );
  } else {
    // The product keys include the index, so two rows with the same product id still get different
    // keys.
    body = (
      <CustomRefreshIndicator controller={refresh} onRefresh={() => void cubit.paymentMethod()}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            gap: r(12),
            padding: r(15),
          }}
        >
          {shown.paymentMethods.map((method) => (
            <PaymentMethodCard
              key={method.code}
              method={method}
              chosen={method.code === chosenCode}
              onTap={() => chooseMethod(method.code)}
            />
          ))}
          <h2 style={{ margin: `${r(6)}px 0 0`, fontSize: r(15), fontWeight: 700 }}>
            {mq.translate('your_products')}
          </h2>
          {shown.products.map((product, index) => (
            <ItemProductPayment key={`${product.id}-${index}`} product={product} />
          ))}
          <PaymentCouponRow
            coupon={shown.coupon}
            onApply={applyCoupon}
            onDelete={() => deleteCoupon(shown.coupon)}
          />
          <PaymentTotalsCard totals={shown.totals} />
        </div>
      </CustomRefreshIndicator>
    );
  }

  // The amount is the last total's text: with totals '100' and '115' the button shows its label
  // and then 115 in brackets. With no totals the brackets are left out.
  const pay = shown ? payButton(shown, chosenCode) : null;
  return (
    <ScreenScaffold
      testId="payment-methode-screen"
      title={mq.translate('payment_methods')}
      onBack={back}
      background={AppColors.backgroundGrey}
      onPointerDown={(e) => hideKeyboardOutside(e.target)}
      bodyStyle={fixedBody}
      footer={
        pay ? (
          <div
            style={{
              flex: 'none',
              display: 'flex',
              flexDirection: 'column',
              padding: `${r(12)}px ${r(15)}px calc(${r(12)}px + env(safe-area-inset-bottom, 0px))`,
              background: AppColors.white,
              borderRadius: `${r(16)}px ${r(16)}px 0 0`,
              boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.1)',
            }}
          >
            <CustomButton
              onPressed={
                cubit.isOrdering || veil
                  ? null
                  : () => void (unsure.current ? cubit.success() : cubit.confirm())
              }
              backgroundColor={AppColors.primary}
              textColor={AppColors.white}
              child={
                <span
                  data-testid="pay-button-label"
                  style={{
                    display: 'inline-flex',
                    flexWrap: 'wrap',
                    justifyContent: 'center',
                    alignItems: 'center',
                    maxWidth: '100%',
                    minWidth: 0,
                    color: AppColors.white,
                    fontSize: r(14),
                    fontWeight: 700,
                  }}
                >
                  {pay.label}
                  {pay.amount !== null ? (
                    <>
                      {' ('}
                      <bdi>{pay.amount}</bdi>
                      <RiyalSymbol size={r(12)} />
                      {')'}
                    </>
                  ) : null}
                </span>
              }
            />
          </div>
        ) : null
      }
    >
      {body}
      {veil ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <LoadingWithBackground />
        </div>
      ) : null}
    </ScreenScaffold>
  );
}
