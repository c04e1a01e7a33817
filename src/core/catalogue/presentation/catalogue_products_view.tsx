import Badge from '@mui/material/Badge';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import {
  memo,
  type ReactNode,
  type UIEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { NetworkFailure, UserFailure } from '@/core/error/failures';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomErrorNetworkWidget, CustomErrorWidget } from '@/core/widgets/custom_error_widget';
import { CustomRefreshIndicator, RefreshController } from '@/core/widgets/custom_refresh_indicator';
import { BuildItemProduct, type OnWishlist } from '@/core/widgets/product_tile/build_item_product';
import { ArrowForwardIosIcon } from '@/core/widgets/icons';
import { useNavigator } from '@/platform/navigator';
import type { ProductFiltter } from '@/core/catalogue/entities/filtter';
import type { CatalogueListController, CatalogueProduct } from './catalogue_list_controller';
import type { PriceRange } from './catalogue_list_controller';
import type { SortRow } from './sort_table';
import { VectorIcon } from './vector_icon';
import { blurInputOnPressElsewhere } from '@/platform/focus/focus';

/** Re-renders on every change of the list. */
export function useCatalogueList<T extends CatalogueProduct<T>, F extends ProductFiltter>(
  list: CatalogueListController<T, F>,
): number {
  return useSyncExternalStore(
    (cb) => list.subscribe(cb),
    () => list.version,
    () => list.version,
  );
}

/** Whether a scrolled box stands at its very end. */
export function atScrollEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }) {
  return Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1;
}

/** Rows of two products; both tiles of a row keep the count-down's space when either has one. */
export function gridRows<T extends { isTimer: boolean }>(
  items: readonly T[],
): { first: T; second: T | null; reserveTimerSpace: boolean }[] {
  const rows: { first: T; second: T | null; reserveTimerSpace: boolean }[] = [];
  for (let i = 0; i < items.length; i += 2) {
    const first = items[i];
    const second = items[i + 1] ?? null;
    rows.push({ first, second, reserveTimerSpace: first.isTimer || !!second?.isTimer });
  }
  return rows;
}

/** The feature's own filter drawer, given what the list holds. */
export type DrawerBuilder<F> = (props: {
  filtter: F;
  onFiltter: (range: PriceRange) => void;
  onReset: () => void;
  priceValuesSelected: PriceRange;
  onClose: () => void;
  onFacetChanged: () => void;
}) => ReactNode;

/** The feature's own sort sheet. */
export type SortSheetBuilder = (props: {
  sorts: readonly SortRow[];
  currentIndex: number;
  onChoose: (index: number) => void;
}) => ReactNode;

export interface CatalogueAppBar {
  title: string;
  /** Category lists have a back arrow; the offers tab has none and a centred title. */
  showBack: boolean;
}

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
  useCatalogueList(list);
  const mq = useMediaQueryValues();
  const navigator = useNavigator();
  const r = (n: number) => mq.getResponsiveSize(n);
  const root = useRef<HTMLDivElement>(null);
  const scrollBox = useRef<HTMLDivElement>(null);
  const [refresh] = useState(() => new RefreshController());
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => {
    const scroller = () =>
      scrollBox.current?.querySelector<HTMLElement>('.custom-refresh-indicator') ?? null;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    list.setEffects({
      showFailure: (failure) => Constants.showFailureToast(failure),
      scrollToTop: () => scroller()?.scrollTo?.({ top: 0, behavior: 'smooth' }),
      revealLoader: () => {
        const t = setTimeout(() => {
          timers.delete(t);
          const el = scroller();
          el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
        }, 50);
        timers.add(t);
      },
    });
    return () => {
      for (const t of timers) clearTimeout(t);
    };
  }, [list]);

  // A refresh ends with its answer, whichever it is.
  useEffect(() => {
    if (!list.refreshing && refresh.isRefreshing) refresh.refreshCompleted();
  });

  const onScroll = useCallback(
    (e: UIEvent<HTMLElement>) => {
      const el = e.target as HTMLElement;
      if (el.classList?.contains('custom-refresh-indicator') && atScrollEnd(el)) list.onScrollEnd();
    },
    [list],
  );

  const openSort = () => {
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
  };

  const data = list.list;
  let body: ReactNode;
  if (!data) {
    const failure = list.failure;
    if (failure && !list.isLoading) {
      const retry = () => list.retry();
      body =
        failure instanceof NetworkFailure ? (
          <CustomErrorNetworkWidget onReload={retry} />
        ) : failure instanceof UserFailure ? (
          <CustomErrorWidget onReload={retry} message={failure.message} />
        ) : (
          <CustomErrorWidget onReload={retry} />
        );
    } else {
      body = Constants.loadingWithoutBackground();
    }
  } else if (data.items.length === 0) {
    body = empty;
  } else {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        {list.showChips ? <Chips list={list} /> : null}
        <div ref={scrollBox} onScrollCapture={onScroll} style={{ flex: 1, minHeight: 0 }}>
          <CustomRefreshIndicator
            controller={refresh}
            onRefresh={() => {
              list.refresh();
              if (!list.refreshing) refresh.refreshCompleted();
            }}
          >
            <ProductGrid items={data.items} onWishlist={onWishlist} />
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
      <AppBar
        appBar={appBar}
        filterBadge={list.filterBadge}
        sortBadge={list.sortBadge}
        ready={!!data}
        onBack={() => navigator.pop()}
        onFilter={() => data && setDrawerOpen(true)}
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

function AppBar({
  appBar,
  filterBadge,
  sortBadge,
  ready,
  onBack,
  onFilter,
  onSort,
}: {
  appBar: CatalogueAppBar;
  filterBadge: number | null;
  sortBadge: boolean;
  ready: boolean;
  onBack: () => void;
  onFilter: () => void;
  onSort: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const iconButton = (
    name: 'filter' | 'sort',
    badge: string | null,
    onTap: () => void,
    label: string,
  ) => (
    <ButtonBase
      aria-label={label}
      data-testid={`${name}-button`}
      disabled={!ready}
      onClick={onTap}
      style={{ padding: r(8), opacity: ready ? 1 : 0.4 }}
    >
      <Badge
        badgeContent={badge}
        invisible={badge === null}
        overlap="circular"
        sx={{
          '& .MuiBadge-badge': {
            background: AppColors.primary,
            color: AppColors.white,
            fontSize: 10,
            minWidth: 16,
            height: 16,
            padding: '0 4px',
          },
        }}
        slotProps={{ badge: { 'data-testid': `${name}-badge` } as object }}
      >
        <VectorIcon name={name} size={r(24)} color={AppColors.appText} />
      </Badge>
    </ButtonBase>
  );
  return (
    <header
      style={{
        flex: 'none',
        height: r(56),
        display: 'flex',
        alignItems: 'center',
        gap: r(4),
        paddingInline: r(8),
        background: AppColors.white,
        boxShadow: appBar.showBack ? '0 1px 3px rgba(0,0,0,0.08)' : '0 1px 0 rgba(0,0,0,0.2)',
        position: 'relative',
        zIndex: 2,
      }}
    >
      {appBar.showBack ? (
        <ButtonBase aria-label={mq.translate('back')} onClick={onBack} style={{ padding: r(8) }}>
          <ArrowForwardIosIcon size={r(18)} color={AppColors.black} mirror={!mq.isArabic} />
        </ButtonBase>
      ) : (
        // Keeps the centred title centred between the two icons at the end.
        <div style={{ width: r(80), flex: 'none' }} />
      )}
      <h1
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          fontSize: r(18),
          fontWeight: 700,
          color: AppColors.black,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: appBar.showBack ? 'start' : 'center',
        }}
      >
        {appBar.title}
      </h1>
      {iconButton(
        'filter',
        filterBadge === null ? null : String(filterBadge),
        onFilter,
        mq.translate('filtter'),
      )}
      {iconButton('sort', sortBadge ? '1' : null, onSort, mq.translate('sort_by'))}
    </header>
  );
}

function Chips<T extends CatalogueProduct<T>, F extends ProductFiltter>({
  list,
}: {
  list: CatalogueListController<T, F>;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const subs = list.list?.filtter.subCategories ?? [];
  return (
    <div
      data-testid="sub-category-chips"
      style={{
        flex: 'none',
        height: 47,
        display: 'flex',
        alignItems: 'center',
        gap: r(8),
        overflowX: 'auto',
        paddingInline: r(15),
        scrollbarWidth: 'none',
      }}
    >
      {subs.map((c, i) => (
        <ButtonBase
          key={c.categoryId}
          role="checkbox"
          aria-checked={c.selected}
          onClick={() => list.tapChip(i)}
          style={{
            flex: 'none',
            height: 32,
            padding: `0 ${r(14)}px`,
            borderRadius: 16,
            border: `1px solid ${c.selected ? AppColors.primary : AppColors.borderColor}`,
            background: c.selected ? AppColors.primary : AppColors.white,
            color: c.selected ? AppColors.white : AppColors.black,
            fontSize: r(13),
            whiteSpace: 'nowrap',
          }}
        >
          {c.name}
        </ButtonBase>
      ))}
    </div>
  );
}

/** Rows are laid out only as they come into view; tiles of rows far away cost no layout. */
function ProductGrid<T extends CatalogueProduct>({
  items,
  onWishlist,
}: {
  items: readonly T[];
  onWishlist: OnWishlist;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const rows = gridRows(items);
  return (
    <div
      data-testid="product-grid"
      style={{ display: 'flex', flexDirection: 'column', gap: r(14), padding: r(15) }}
    >
      {rows.map((row, index) => (
        <GridRow
          key={index}
          first={row.first}
          second={row.second}
          reserveTimerSpace={row.reserveTimerSpace}
          onWishlist={onWishlist}
          gap={r(14)}
          estimatedHeight={(mq.width - r(44)) / 2.7 + r(190)}
        />
      ))}
    </div>
  );
}

const GridRow = memo(function GridRow({
  first,
  second,
  reserveTimerSpace,
  onWishlist,
  gap,
  estimatedHeight,
}: {
  first: CatalogueProduct;
  second: CatalogueProduct | null;
  reserveTimerSpace: boolean;
  onWishlist: OnWishlist;
  gap: number;
  estimatedHeight: number;
}) {
  return (
    <div
      className="product-grid-row"
      style={{
        display: 'flex',
        gap,
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${Math.round(estimatedHeight)}px`,
      }}
    >
      <BuildItemProduct
        product={first}
        reserveTimerSpace={reserveTimerSpace}
        onWishlist={onWishlist}
      />
      {second ? (
        <BuildItemProduct
          product={second}
          reserveTimerSpace={reserveTimerSpace}
          onWishlist={onWishlist}
        />
      ) : (
        <div style={{ flex: 1 }} />
      )}
    </div>
  );
});
