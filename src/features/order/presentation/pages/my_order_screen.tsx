/*
 * Shows the customer's orders by joining a paging controller, which holds the pages, to the cubit,
 * which fetches them. A page request goes from the controller to the cubit with a tag; the cubit's
 * states come back through toEvent and the paging feed, and the body is chosen from what the
 * controller then holds. Scrolling, pulling and retrying all go through the same controller. The
 * refresh indicator has a controller of its own, which must be told when a refresh is over.
 */
import { reachedScrollEnd } from '@/core/utils/scroll_end';
import { type PageEvent, PagingController } from '@/core/utils/paging_controller';
import { usePagingFeed } from '@/core/utils/use_paging_feed';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Routes } from '@/config/routes/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { FailureView } from '@/core/widgets/nothing_yet_view';
import { fixedBody, ScreenScaffold } from '@/core/widgets/screen_app_bar';
import { AssetAnimation } from '@/core/widgets/asset_animation';
import { CustomRefreshIndicator, RefreshController } from '@/core/widgets/custom_refresh_indicator';
import { useBlocInstance } from '@/platform/bloc';
import { useRoute } from '@/platform/navigator';
import { OrdersParams } from '@/features/order/domain/usecases/orders_usecase';
import { OrderCubit } from '@/features/order/presentation/cubit/order_cubit';
import {
  OrdersError,
  OrdersIsLoading,
  type OrderState,
  OrdersSuccess,
} from '@/features/order/presentation/cubit/order_state';
import { OrderCard } from '@/features/order/presentation/widgets/order_card';
import type { Order } from '@/features/order/domain/entities/order';
import type { OrdersResponse } from '@/features/order/domain/entities/orders_response';

type OrderList = PagingController<Order, OrdersResponse>;

/**
 * Translates the cubit's states into the controller's events. The tag is passed on unchanged so
 * that an answer can be matched to its request; a state that is none of the three gives null.
 */
function toEvent(state: OrderState): PageEvent<OrdersResponse> | null {
  if (state instanceof OrdersIsLoading) return { kind: 'loading', tag: state.tag };
  if (state instanceof OrdersSuccess)
    return { kind: 'success', tag: state.tag, page: state.ordersResponse };
  if (state instanceof OrdersError)
    return { kind: 'error', tag: state.tag, failure: state.failure };
  return null;
}

/** The signed-in customer's orders, 40 a page, the next page when the end comes into view. */
export default function MyOrderScreen() {
  const mq = useMediaQueryValues();
  const route = useRoute();
  const cubit = useBlocInstance(OrderCubit);
  // Built once in the state initialiser, since a controller made on each render would lose the
  // pages held. The request's promise is not awaited: its result arrives as a cubit state.
  const [list] = useState(
    () =>
      new PagingController<Order, OrdersResponse>({
        request: (page, tag) => {
          void cubit.orders(OrdersParams.page(page), tag);
        },
      }),
  );
  // Stands above the effect that starts the list. Effects of a component run in the order they are
  // declared, so those of this hook come before the first request.
  usePagingFeed(list, cubit, toEvent);
  const [refresh] = useState(() => new RefreshController());
  // A refresh ends with its answer, whichever it is.
  useEffect(() => {
    // There is no dependency list, so this is checked after every render. Testing both sides
    // completes the indicator only when it is still turning and the list no longer waits.
    if (!list.refreshing && refresh.isRefreshing) refresh.refreshCompleted();
  });
  // The list keeps its identity between renders, so a later render does not start it again.
  useEffect(() => list.start(), [list]);

  const close = () => route.navigator.removeRoute(route.route.id);
  const items = list.items;
  let body: ReactNode;
  // Null items mean that no page has been taken yet, while an empty array is an answer without
  // orders. A failure is read only in the first case, so one that comes while orders are held does
  // not replace them.
  if (!items) {
    const failure = list.failure;
    // While a request runs the loading view wins, even if a failure is still set.
    if (failure && !list.isLoading) {
      const retry = () => list.retry();
      body = <FailureView failure={failure} onReload={retry} />;
    } else {
      body = Constants.loadingWithoutBackground();
    }
  } else if (items.length === 0) {
    body = <NoOrders />;
  } else {
    body = <OrdersList list={list} refresh={refresh} />;
  }

  return (
    <ScreenScaffold
      testId="my-order-screen"
      className="my-order-screen"
      title={mq.translate('my_orders')}
      onBack={close}
      backTestId="order-back"
      titleTestId="order-title"
      background={AppColors.backgroundGrey}
      bodyStyle={fixedBody}
    >
      {body}
    </ScreenScaffold>
  );
}

function NoOrders() {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <div
      data-testid="no-orders"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: r(12),
        paddingInline: r(20),
      }}
    >
      <AssetAnimation name="empty_cart.json" width={r(200)} height={r(200)} />
      <div style={{ color: AppColors.grey, fontSize: r(16), textAlign: 'center' }}>
        {mq.translate('there_are_no_orders')}
      </div>
    </div>
  );
}

/** The cards near the screen only, in the shared pull-to-refresh. */
function OrdersList({ list, refresh }: { list: OrderList; refresh: RefreshController }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const route = useRoute();
  const box = useRef<HTMLDivElement>(null);
  const items = list.items ?? [];
  // The element that scrolls is created inside CustomRefreshIndicator, so it is looked up by class
  // under the box. It is null before mounting. The empty dependency list keeps the function
  // stable, and with it checkEnd.
  const scroller = useCallback(
    () => box.current?.querySelector<HTMLElement>('.custom-refresh-indicator') ?? null,
    [],
  );
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: scroller,
    // Only a first guess, which measureElement replaces with the real height once a row is drawn.
    // With a scale of 1, three unmeasured rows start at 0, 160 and 320, and the total height is
    // 470.
    estimateSize: () => r(150),
    gap: r(10),
    overscan: 4,
    // Until the list is measured, the frame stands for its box.
    initialRect: { width: mq.width, height: mq.height },
  });

  // Runs on scrolling and after a change in the number of rows. The outer div listens in the
  // capture phase because scroll events of the inner box do not bubble up to it.
  const checkEnd = useCallback(() => {
    const el = scroller();
    if (el && reachedScrollEnd(el)) list.loadMore();
  }, [list, scroller]);
  // A page that does not fill the screen shows the end at once.
  useLayoutEffect(() => {
    // A layout effect runs once the new rows are in the DOM, so the end is judged on the new
    // height. Each page that adds rows triggers another check, so short pages can follow one
    // another without a scroll.
    if (items.length > 0) checkEnd();
  }, [items.length, checkEnd]);

  const open = (orderId: number) => route.navigator.pushNamed(Routes.orderDetails, orderId);

  return (
    <div ref={box} onScrollCapture={checkEnd} style={{ height: '100%' }}>
      <CustomRefreshIndicator
        controller={refresh}
        onRefresh={() => {
          // False means that no request was started, so no answer will come to end the refresh and
          // the indicator is completed here. Otherwise the effect in MyOrderScreen does it.
          if (!list.refresh()) refresh.refreshCompleted();
        }}
      >
        <div
          data-testid="orders-list"
          style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: r(15) }}
        >
          {virtualizer.getVirtualItems().map((row) => {
            // The row gives only a position, and the order comes from the same array that set the
            // count. The order id is the key, so a drawn card follows its order rather than its
            // place; ids must therefore be unique in the list.
            const order = items[row.index];
            return (
              <div
                key={order.orderId}
                data-index={row.index}
                ref={virtualizer.measureElement}
                style={{
                  position: 'absolute',
                  top: 0,
                  insetInlineStart: 0,
                  width: '100%',
                  transform: `translateY(${row.start}px)`,
                }}
              >
                <OrderCard order={order} onTrack={() => open(order.orderId)} />
              </div>
            );
          })}
        </div>
        {list.loadingMore ? (
          <div data-testid="loading-more">{Constants.loadingPagination()}</div>
        ) : null}
      </CustomRefreshIndicator>
    </div>
  );
}
