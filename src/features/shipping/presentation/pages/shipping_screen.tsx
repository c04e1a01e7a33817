/*
 * Draws the checkout's shipping step from the cubit's states: a successful load fills data, which
 * switches the body from loader or error view to the address, method cards and comment field.
 * Choosing a method or pressing next with a changed comment sends code and comment together, and
 * the listener, not the caller, applies the outcome. Refs carry what must last between a send and
 * its answer: whether to go on to payment, and which comment is under way. The rule functions
 * decide from plain values, while this component sends and navigates. Returning from payment
 * reloads the checkout if this step is still on the stack.
 */
import { useEffect, useRef, useState } from 'react';
import { appAddresses } from '@/config/dynamic_link/app_addresses';
import { Routes } from '@/config/routes/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { LoadingWithBackground, LoadingWithoutBackground } from '@/core/utils/loaders';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { AssetVector } from '@/core/widgets/vector_icon';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomErrorNetworkWidget, CustomErrorWidget } from '@/core/widgets/custom_error_widget';
import { CustomRefreshIndicator, RefreshController } from '@/core/widgets/custom_refresh_indicator';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { fixedBody, ScreenScaffold } from '@/core/widgets/screen_app_bar';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { useBloc, useBlocListener, useScreenContext } from '@/platform/bloc';
import { hideKeyboardOutside } from '@/platform/keyboard/keyboard';
import { useRoute, useRouteAddress, useRouteOnStack } from '@/platform/navigator';
import type { ResponseShippingAddres } from '@/features/shipping/domain/entities/response_shipping_addres';
import { SetShippingMethodParams } from '@/features/shipping/domain/usecases/set_shipping_method_usecase';
import { ShippingCubit } from '@/features/shipping/presentation/cubit/shipping_cubit';
import { storeRefusalText } from '@/core/error/failure_text';
import {
  AddShippingAddresSuccess,
  EditShippingAddresSuccess,
  HandelLocationServiceError,
  HandelLocationServiceSuccess,
  SetAddresDefaultSuccess,
  SetShippingMethodError,
  SetShippingMethodSuccess,
  ShippingAddressError,
  ShippingAddressIsLoading,
  ShippingAddressSuccess,
  type ShippingState,
} from '@/features/shipping/presentation/cubit/shipping_state';
import {
  emptyBody,
  nextAction,
  shippingVeil,
} from '@/features/shipping/presentation/shipping_step_rules';
import {
  ShippingAddressCard,
  ShippingMethodCard,
} from '@/features/shipping/presentation/widgets/shipping_cards';

/**
 * Passed as the argument of Routes.navigationBar after a refused method, so the customer lands
 * back on the cart.
 */
const cartTab = 2;

/** The first checkout step: the address, the shipping method and a comment. */
export default function ShippingScreen() {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const route = useRoute();
  const navigator = route.navigator;
  // A reload never resumes the checkout: it lands on the cart tab.
  useRouteAddress(appAddresses.cart());
  const context = useScreenContext();
  const onStack = useRouteOnStack();
  const [state, cubit] = useBloc(ShippingCubit);
  const [refresh] = useState(() => new RefreshController());
  const [comment] = useState(() => new TextEditingController());
  // Null until the first successful load. Later load failures leave it alone, so the last good
  // checkout stays on screen and only a toast appears.
  const [data, setData] = useState<ResponseShippingAddres | null>(null);
  // Empty means no method is chosen, which nextAction answers with needMethod. It follows the
  // store's answers, not the tap itself.
  const [chosenCode, setChosenCode] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Set when "next" sent the comment: the payment step opens once the store accepted it.
  const goOn = useRef(false);
  // The comment the store holds for this checkout, as far as this step sent it.
  const lastSentComment = useRef('');
  // True from the push until the payment route's promise resolves, so a second openPayment in
  // between cannot stack another payment page.
  const paymentOpen = useRef(false);

  const load = () => void cubit.shippingAddres();
  const started = useRef(false);
  // Without a dependency list this effect runs after each render; the ref lets only the first run
  // load.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  });

  const openPayment = () => {
    // Cleared ahead of the early return, so a later success from a plain method choice does not
    // open payment.
    goOn.current = false;
    if (paymentOpen.current) return;
    paymentOpen.current = true;
    void navigator.pushNamed(Routes.paymentMethode).then(() => {
      paymentOpen.current = false;
      // A purchase or a failure that replaced the stack removed this step too.
      if (onStack()) load();
    });
  };

  // Sends code and comment in one request and returns the text as it was at that moment. The
  // customer may type on while the request runs, so the caller keeps this copy instead of reading
  // the controller again.
  const sendMethod = (code: string) => {
    const text = comment.text;
    void cubit.setShippingMethod(new SetShippingMethodParams(code, text));
    return text;
  };
  // Comment of a request not yet accepted. Null means none is waiting, while an empty string is a
  // real value: the customer cleared the comment, and success must record that too.
  const pendingComment = useRef<string | null>(null);

  useBlocListener<ShippingState>(cubit, (next) => {
    // Any state but the loading one ends a running pull-to-refresh, failures included, so the
    // indicator does not keep turning after a failed load.
    if (!(next instanceof ShippingAddressIsLoading)) {
      refresh.refreshCompleted();
      setRefreshing(false);
    }
    if (next instanceof ShippingAddressSuccess) {
      setData(next.value);
      setChosenCode(next.value.code);
    } else if (next instanceof ShippingAddressError) {
      Constants.showFailureToast(next.failure);
    } else if (next instanceof SetShippingMethodError) {
      // A refusal cancels the wish to go on. The predicate accepts no route to stop at, so this
      // step does not stay beneath the cart tab.
      goOn.current = false;
      void navigator.pushNamedAndRemoveUntil(Routes.navigationBar, () => false, cartTab);
      Constants.showFailureToast(next.failure);
    } else if (next instanceof SetShippingMethodSuccess) {
      setChosenCode(next.value);
      // Only an accepted comment counts as sent. With "ring first" sent beside "flat", success
      // moves it to lastSentComment, so next finds equal texts and opens payment without another
      // request; clearing the field afterwards makes the texts differ and sends again.
      if (pendingComment.current !== null) lastSentComment.current = pendingComment.current;
      pendingComment.current = null;
      if (goOn.current) openPayment();
    } else if (
      next instanceof AddShippingAddresSuccess ||
      next instanceof EditShippingAddresSuccess ||
      next instanceof SetAddresDefaultSuccess
    ) {
      // Address, methods and chosen code arrive together in one response, so a changed address is
      // followed by a full load instead of a local edit.
      load();
    } else if (next instanceof HandelLocationServiceSuccess) {
      void navigator.pushNamed(Routes.googleMap, { is_default: true, context });
    } else if (next instanceof HandelLocationServiceError) {
      const reason = next.failure.message;
      if (reason) Constants.showNormalToast(mq.translate(reason));
    }
  });

  const chooseMethod = (code: string) => {
    // Tapping the chosen card sends nothing, even when the comment has changed; next picks that
    // change up.
    if (code === chosenCode) return;
    // chosenCode is left as it was: the new card is marked only once the success listener sets the
    // code.
    pendingComment.current = sendMethod(code);
  };
  const next = () => {
    switch (nextAction(chosenCode, comment.text, lastSentComment.current)) {
      case 'needMethod':
        Constants.showNormalToast(mq.translate('you_must_specify_the_shipping_method_and_address'));
        return;
      case 'sendThenOpen':
        // Set before the request goes out, so the success listener finds it and opens payment.
        goOn.current = true;
        pendingComment.current = sendMethod(chosenCode);
        return;
      case 'open':
        openPayment();
    }
  };

  const veil = data !== null && shippingVeil(state, refreshing);
  let body: React.ReactNode;
  if (!data) {
    const kind = emptyBody(state);
    body =
      kind === 'network' ? (
        <CustomErrorNetworkWidget onReload={load} />
      ) : kind === 'error' && state instanceof ShippingAddressError ? (
        <CustomErrorWidget onReload={load} message={storeRefusalText(state.failure)} />
      ) : (
        <LoadingWithoutBackground />
      );
  } else {
    const heading = (key: string) => (
      <h2 style={{ margin: `${r(8)}px 0 0`, fontSize: r(15), fontWeight: 700 }}>
        {mq.translate(key)}
      </h2>
    );
    const centred = (key: string) => (
      <p style={{ margin: 0, textAlign: 'center', color: AppColors.greyText, fontSize: r(13) }}>
        {mq.translate(key)}
      </p>
    );
    body = (
      <CustomRefreshIndicator
        controller={refresh}
        onRefresh={() => {
          // Raised along with load, because shippingVeil holds back for a loading state only while
          // this flag is set; otherwise the veil would cover the pull indicator.
          setRefreshing(true);
          load();
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: r(12), padding: r(15) }}>
          {heading('shipping_addres')}
          {data.address ? <ShippingAddressCard address={data.address} /> : centred('no_any_addres')}
          <CustomButton
            onPressed={() => void cubit.handelLocationService()}
            backgroundColor={AppColors.primary}
            textColor={AppColors.white}
            text={mq.translate('add_new_addres')}
          />
          <CustomButton
            onPressed={() =>
              void navigator.pushNamed(Routes.shippingAddress, {
                from_shipping_screen: true,
                context,
              })
            }
            backgroundColor={AppColors.white}
            textColor={AppColors.primary}
            side={{ color: AppColors.primary, width: 1 }}
            text={mq.translate('change_addres')}
          />
          {heading('shipping_method')}
          {data.shippingMethods.length === 0
            ? centred('no_shipping_method')
            : data.shippingMethods.map((method) => (
                <ShippingMethodCard
                  key={method.code}
                  method={method}
                  selected={chosenCode !== '' && method.code === chosenCode}
                  onTap={() => chooseMethod(method.code)}
                />
              ))}
          {heading('comment_about_the_request')}
          <div data-testid="shipping-comment">
            <CustomTextField
              controller={comment}
              autoComplete="off"
              keyboardType="text"
              hintText={mq.translate('type_here')}
              maxLines={3}
              prefix={<AssetVector name="message" size={r(20)} color={AppColors.greyText} />}
            />
          </div>
        </div>
      </CustomRefreshIndicator>
    );
  }

  // The footer is null without data, so next cannot be pressed before the store has given its
  // methods and chosen code.
  return (
    <ScreenScaffold
      testId="shipping-screen"
      title={mq.translate('shipping')}
      onBack={() => navigator.removeRoute(route.route.id)}
      background={AppColors.backgroundGrey}
      onPointerDown={(e) => hideKeyboardOutside(e.target)}
      bodyStyle={fixedBody}
      footer={
        data ? (
          <div
            style={{
              flex: 'none',
              display: 'flex',
              flexDirection: 'column',
              padding: `${r(12)}px ${r(15)}px calc(${r(12)}px + env(safe-area-inset-bottom, 0px))`,
              background: AppColors.white,
            }}
          >
            <CustomButton
              onPressed={next}
              backgroundColor={AppColors.primary}
              textColor={AppColors.white}
              text={mq.translate('next')}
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
