/*
 * Draws a paged product list and passes the user's actions to a CatalogueListController, which
 * owns the data, the filter and sort state and the loading flags. Each change of the controller's
 * version renders the view again, and the body is then chosen from what the list holds: an error,
 * a loader, the empty content or the grid. In the other direction the controller acts on the
 * screen through effects the view registers, for toasts and scrolling. The drawer and sort sheet
 * come in as builder functions, so each feature supplies its own, and both open only once the list
 * holds data.
 */
import { reachedScrollEnd } from '@/core/utils/scroll_end';
import Drawer from '@mui/material/Drawer';
import {
  type ReactNode,
  type UIEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { NetworkFailure } from '@/core/error/failures';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomErrorNetworkWidget, CustomErrorWidget } from '@/core/widgets/custom_error_widget';
import { CustomRefreshIndicator, RefreshController } from '@/core/widgets/custom_refresh_indicator';
import type { OnWishlist } from '@/core/widgets/product_tile/build_item_product';
import { useNavigator } from '@/platform/navigator';
import type { ProductFiltter } from '@/core/catalogue/entities/filtter';
import type { CatalogueListController, CatalogueProduct } from './catalogue_list_controller';
import type { PriceRange } from './catalogue_list_controller';
import type { SortRow } from './sort_table';
import { type CatalogueAppBar, CatalogueAppBarView } from './catalogue_app_bar';
import { CatalogueChips } from './catalogue_chips';
import { ProductTileRows } from '@/core/widgets/product_tile/product_tile_rows';
import { blurInputOnPressElsewhere } from '@/platform/focus/focus';
import { storeRefusalText } from '@/core/error/failure_text';

/** Re-renders on every change of the list. */
export function useCatalogueList<T extends CatalogueProduct<T>, F extends ProductFiltter>(
  list: CatalogueListController<T, F>,
): number {
  // The version number is the snapshot React compares, so a change inside the controller is seen
  // only if the version differs from the last one. Subscribers that are notified with an equal
  // version do not render again.
  return useSyncExternalStore(
    (cb) => list.subscribe(cb),
    () => list.version,
    () => list.version,
  );
}

/** The feature's own filter drawer, given what the list holds. */
export type DrawerBuilder<F> = (props: {
  filtter: F;
  onFiltter: (range: PriceRange) => void;
  onReset: () => void;
  priceValuesSelected: PriceRange;
  onClose: () => void;
  /**
   * Tells the list that a flag inside `filtter` was changed in place, which the unchanged object
   * reference cannot show.
   */
  onFacetChanged: () => void;
}) => ReactNode;

/** The feature's own sort sheet. */
export type SortSheetBuilder = (props: {
  sorts: readonly SortRow[];
  currentIndex: number;
  onChoose: (index: number) => void;
}) => ReactNode;

/**
 * The paged product grid shared by a category's products and the offers tab: the app bar with
 * the filter and sort icons and their badges, the sub-category chips, the two-column grid with
 * pull-to-refresh and paging at its end, the filter drawer and the sort sheet.
 */
export function CatalogueProductsView<T extends CatalogueProduct<T>, F extends ProductFiltter>({
  list,
  appBar,
  empty,
  onWishlist,
  bottomInset = false,
  drawer,
  sortSheet,
}: {
  list: CatalogueListController<T, F>;
  drawer: DrawerBuilder<F>;
  sortSheet: SortSheetBuilder;
  appBar: CatalogueAppBar;
  /** What a list without items shows. */
  empty: ReactNode;
  onWishlist: OnWishlist;
  /** End the list with a gap as high as the system's bottom inset. */
  bottomInset?: boolean;
}) {
  // The returned version is not needed here; the call is made for its subscription, and the fields
  // of `list` are read directly during each render.
  useCatalogueList(list);
  const mq = useMediaQueryValues();
  const navigator = useNavigator();
  const r = (n: number) => mq.getResponsiveSize(n);
  const root = useRef<HTMLDivElement>(null);
  const scrollBox = useRef<HTMLDivElement>(null);
  // Built by the state initializer so that one controller lives as long as the view; a new one on
  // each render would lose track of a running refresh.
  const [refresh] = useState(() => new RefreshController());
  // Only the user's wish to have the drawer open. The drawer also needs data, so it shuts while
  // the list holds none and shows again with the data if this is still true.
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Hands the controller its means to act on the screen. The controller calls these later, outside
  // rendering, so they look up the DOM at that moment.
  useEffect(() => {
    // The scrolling element belongs to the refresh indicator and exists only while the grid is
    // shown, hence a lookup by class on every use and null in the other states.
    const scroller = () =>
      scrollBox.current?.querySelector<HTMLElement>('.custom-refresh-indicator') ?? null;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    list.setEffects({
      showFailure: (failure) => Constants.showFailureToast(failure),
      // After the new items have been drawn, at once: a smooth scroll started before the
      // items change ends somewhere in the middle of the new list.
      scrollToTop: () => {
        const t = setTimeout(() => {
          timers.delete(t);
          scroller()?.scrollTo?.({ top: 0, behavior: 'auto' });
          // Reported even when there was no element to scroll, so the controller is not left
          // waiting for it.
          list.onScrolledToTop();
        }, 0);
        timers.add(t);
      },
      // The delay lets the loading row be drawn first; the height is read inside the timer so that
      // it includes that row.
      revealLoader: () => {
        const t = setTimeout(() => {
          timers.delete(t);
          const el = scroller();
          el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
        }, 50);
        timers.add(t);
      },
    });
    // Pending timers are cancelled on unmount or when another list is passed, so a late one cannot
    // scroll the new list or report to the old one.
    return () => {
      for (const t of timers) clearTimeout(t);
    };
  }, [list]);

  // A refresh ends with its answer, whichever it is.
  useEffect(() => {
    // Without a dependency list this runs after every render, so success and failure both end the
    // indicator as soon as `refreshing` is false again.
    if (!list.refreshing && refresh.isRefreshing) refresh.refreshCompleted();
  });

  const onScroll = useCallback(
    (e: UIEvent<HTMLElement>) => {
      const el = e.target as HTMLElement;
      // The handler sits on the wrapper in the capture phase, because React's scroll events do not
      // bubble. It therefore also receives scrolls of elements nested deeper, and these must not
      // count as list scrolling.
      if (!el.classList?.contains('custom-refresh-indicator')) return;
      list.onUserScroll(el.scrollTop);
      if (reachedScrollEnd(el)) list.onScrollEnd();
    },
    [list],
  );

  // Kept from one page of the list to the next, so the app bar is not drawn again with each.
  const openSort = useCallback(() => {
    // Before the first data there is nothing to sort, so the tap does nothing.
    if (!list.list) return;
    navigator.showPopup(
      () =>
        sortSheet({
          sorts: list.sorts,
          currentIndex: list.sortIndex,
          onChoose: (i) => list.pickSort(i),
        }),
      { align: 'bottom' },
    );
  }, [list, navigator, sortSheet]);
  const goBack = useCallback(() => navigator.pop(), [navigator]);
  const openDrawer = useCallback(() => {
    if (list.list) setDrawerOpen(true);
  }, [list]);

  const data = list.list;
  let body: ReactNode;
  // Data takes precedence: a failure replaces the body only while the list holds nothing. Without
  // data, a running load hides an earlier failure, so a retry shows the loader again.
  if (!data) {
    const failure = list.failure;
    if (failure && !list.isLoading) {
      const retry = () => list.retry();
      body =
        failure instanceof NetworkFailure ? (
          <CustomErrorNetworkWidget onReload={retry} />
        ) : (
          <CustomErrorWidget onReload={retry} message={storeRefusalText(failure)} />
        );
    } else {
      body = Constants.loadingWithoutBackground();
    }
  } else if (data.items.length === 0) {
    body = empty;
  } else {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        {list.showChips ? <CatalogueChips list={list} /> : null}
        <div ref={scrollBox} onScrollCapture={onScroll} style={{ flex: 1, minHeight: 0 }}>
          <CustomRefreshIndicator
            controller={refresh}
            onRefresh={() => {
              list.refresh();
              // If the list did not start refreshing, perhaps no render follows to run the effect
              // above, so the indicator is ended here.
              if (!list.refreshing) refresh.refreshCompleted();
            }}
          >
            <ProductTileRows
              items={data.items}
              onWishlist={onWishlist}
              testId="product-grid"
              rowTestId="product-grid-row"
            />
            {list.loadingMore ? (
              <div data-testid="loading-more">{Constants.loadingPagination()}</div>
            ) : null}
            {bottomInset ? <div style={{ height: 'env(safe-area-inset-bottom)' }} /> : null}
            <div style={{ height: r(80) }} />
          </CustomRefreshIndicator>
        </div>
      </div>
    );
  }

  return (
    <div
      ref={root}
      className="catalogue-products"
      onPointerDown={(e) => blurInputOnPressElsewhere(e.target)}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
        overflow: 'hidden',
      }}
    >
      <CatalogueAppBarView
        appBar={appBar}
        filterBadge={list.filterBadge}
        sortBadge={list.sortBadge}
        ready={!!data}
        onBack={goBack}
        onOpenDrawer={openDrawer}
        onSort={openSort}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
      {list.veil ? (
        <div data-testid="loading-veil" style={{ position: 'absolute', inset: 0, zIndex: 5 }}>
          {Constants.loadingWithBackground()}
        </div>
      ) : null}
      <Drawer
        anchor="left"
        open={drawerOpen && !!data}
        onClose={() => setDrawerOpen(false)}
        container={() => root.current}
        ModalProps={{ disablePortal: true }}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-modal': true,
            'aria-label': mq.translate('filtter'),
          } as object,
        }}
        sx={{
          position: 'absolute',
          '& .MuiBackdrop-root': { position: 'absolute' },
          '& .MuiDrawer-paper': { position: 'absolute', width: '80%', boxShadow: 2 },
        }}
      >
        {data
          ? drawer({
              filtter: data.filtter,
              priceValuesSelected: list.priceValuesSelected,
              // Applying or resetting does not close the drawer by itself; the built drawer has to
              // call `onClose` as well.
              onFiltter: (range) => list.applyFilter(range),
              onReset: () => list.reset(),
              onClose: () => setDrawerOpen(false),
              onFacetChanged: () => list.facetsChanged(),
            })
          : null}
      </Drawer>
    </div>
  );
}
