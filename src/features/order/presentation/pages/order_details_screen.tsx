/*
 * Loads one order by the route's id and shows it, with a pull to load it again. The request goes
 * through the cubit; its states choose the body, while a listener on the same cubit ends the
 * refresh indicator. Once an order has arrived it stays on screen through later loading and
 * failures, so the loader and the error view appear only before the first success. Reviews are
 * written in a popup with a cubit of its own, whose states therefore do not disturb this screen.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Routes } from '@/config/routes/route_names';
import { settings } from '@/config/settings';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { FailureView } from '@/core/widgets/nothing_yet_view';
import { fixedBody, ScreenScaffold } from '@/core/widgets/screen_app_bar';
import { CustomRefreshIndicator, RefreshController } from '@/core/widgets/custom_refresh_indicator';
import { sl } from '@/sl';
import { BlocProvider, useBloc, useBlocListener } from '@/platform/bloc';
import { useRoute } from '@/platform/navigator';
import type { OrderDetails, ProductOrder } from '@/features/order/domain/entities/order_details';
import { OrderCubit } from '@/features/order/presentation/cubit/order_cubit';
import {
  OrderDetailsError,
  OrderDetailsIsLoading,
  OrderDetailsSuccess,
  type OrderState,
} from '@/features/order/presentation/cubit/order_state';
import { AddComment } from '@/features/order/presentation/widgets/add_comment';
import { IconStepper, ModelStepper } from '@/features/order/presentation/widgets/icon_stepper';
import {
  OrderIconBadge,
  orderCardStyle,
} from '@/features/order/presentation/widgets/order_card_parts';
import { ProductOrderCard } from '@/features/order/presentation/widgets/product_order_card';
import { TotalsCard } from '@/features/order/presentation/widgets/totals_card';
import { productSeed } from './product_seed';

/** One order: its status timeline, products, totals, comment and delivery address. */
export default function OrderDetailsScreen({ orderId }: { orderId: number }) {
  const route = useRoute();
  const [state, cubit] = useBloc(OrderCubit);
  const [refresh] = useState(() => new RefreshController());
  const load = () => void cubit.orderDetails(orderId);

  // Remembers that the first request was sent. The effect can run more than once, as in React's
  // strict mode during development, and a second run must not ask again. Pulls and retries go
  // through load, which this flag does not hold back.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.orderDetails(orderId);
  }, [cubit, orderId]);

  // Success and failure both end the indicator, or a failed pull would leave it turning. The
  // loading state is left out because it comes while the answer is still awaited.
  useBlocListener<OrderState>(cubit, (next) => {
    if (!(next instanceof OrderDetailsIsLoading)) refresh.refreshCompleted();
  });

  // The order on screen changes only with a later success; loading and failures leave it.
  const order = useRef<OrderDetails | null>(null);
  // Set during rendering and before the body is chosen, so a new order is drawn in this same pass.
  // Being a ref, it causes no further render.
  if (state instanceof OrderDetailsSuccess) order.current = state.orderDetails;

  let body: ReactNode;
  // The kept order is tested before the error state. After a failed refresh the state is an error,
  // but this branch still wins and the content stays.
  if (order.current) {
    body = <OrderContent order={order.current} refresh={refresh} onRefresh={load} />;
  } else if (state instanceof OrderDetailsError) {
    const failure = state.failure;
    body = <FailureView failure={failure} onReload={load} />;
  } else {
    // Covers the initial state as well as loading, so the screen is not blank before the request
    // starts.
    body = Constants.loadingWithoutBackground();
  }

  return (
    <ScreenScaffold
      testId="order-details-screen"
      className="order-details-screen"
      title={`#${orderId}`}
      onBack={() => route.navigator.removeRoute(route.route.id)}
      backTestId="order-back"
      titleTestId="order-title"
      background={AppColors.backgroundGrey}
      bodyStyle={fixedBody}
    >
      {body}
    </ScreenScaffold>
  );
}

/**
 * Draws an order that has already arrived and holds no loading state itself. Opening a product and
 * rating it are both handled here, so that the product cards merely report taps.
 */
function OrderContent({
  order,
  refresh,
  onRefresh,
}: {
  order: OrderDetails;
  /**
   * Owned by the screen, because the screen's listener is what ends the refresh.
   */
  refresh: RefreshController;
  /**
   * Only starts the request; the indicator keeps turning until the cubit's answer.
   */
  onRefresh: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const route = useRoute();
  // Decided once for the whole order by its status, then passed to each product card.
  const reviewable = order.orderStatusId === settings.reviewableOrderStatusId;
  // One step per history entry, in the order the entries came; nothing is sorted here.
  const steps = order.histories.map((h) => new ModelStepper(h.status, h.dateAdded, h.comment));

  const open = (line: ProductOrder) => {
    // An unavailable product has no page to open, so the tap gives a message and the route stays
    // as it is.
    if (!line.available) {
      Constants.showNormalToast(mq.translate('this_product_not_available'));
      return;
    }
    // Passes along what the order line already knows, so the product page has something to start
    // from.
    void route.navigator.pushNamed(Routes.productDetails, productSeed(line));
  };

  // Each opening of the sheet gets a new state holder, closed with the sheet.
  const rate = (line: ProductOrder) =>
    route.navigator.showPopup(
      () => (
        <BlocProvider type={OrderCubit} create={() => sl.get(OrderCubit)}>
          <AddComment productId={line.productId} productName={line.name} />
        </BlocProvider>
      ),
      {
        align: 'center',
        barrierDismissible: false,
        barrierColor: 'rgba(0, 0, 0, 0.5)',
        transition: 'slideUp',
        durationMs: 300,
      },
    );

  // The stepper's height grows with the history: three entries give r(93) times 3. Products are
  // keyed by position, as the same product may stand on more than one line. The address parts are
  // joined without dropping empty ones, so an empty zone would leave two slashes in a row.
  return (
    <CustomRefreshIndicator controller={refresh} onRefresh={onRefresh}>
      <div
        data-testid="order-details-content"
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: r(15),
          display: 'flex',
          flexDirection: 'column',
          gap: r(15),
        }}
      >
        <div style={orderCardStyle(r)}>
          <IconStepper
            steps={steps}
            direction="vertical"
            dotColor={AppColors.primary}
            ringColor="rgba(233, 102, 49, 0.3)"
            pendingLineColor={AppColors.primary}
            lineLength={75}
            lineDotRadius={1.5}
            dotRadius={5}
            ringWidth={1.5}
            height={r(93) * steps.length}
          />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: r(6) }}>
          {order.products.map((line, i) => (
            <ProductOrderCard
              key={i}
              line={line}
              reviewable={reviewable}
              onOpen={() => open(line)}
              onRate={() => void rate(line)}
            />
          ))}
        </div>
        <TotalsCard totals={order.totals} />
        {order.comment !== '' ? (
          <div
            data-testid="order-comment"
            style={{ ...orderCardStyle(r), display: 'flex', alignItems: 'center', gap: r(10) }}
          >
            <OrderIconBadge name="message" />
            <div style={{ flex: 1, minWidth: 0, fontSize: r(14), color: AppColors.appText }}>
              {order.comment}
            </div>
          </div>
        ) : null}
        <div
          data-testid="order-address"
          style={{ ...orderCardStyle(r), display: 'flex', alignItems: 'center', gap: r(10) }}
        >
          <OrderIconBadge name="location" />
          <div
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: r(4) }}
          >
            <div style={{ fontWeight: 700, fontSize: r(14), color: AppColors.black }}>
              {mq.translate('shipping_addres')}
            </div>
            <div style={{ fontSize: r(13), color: AppColors.grey }}>
              {[order.shippingCountry, order.shippingZone, order.shippingAddress].join('/')}
            </div>
          </div>
        </div>
      </div>
    </CustomRefreshIndicator>
  );
}
