/*
 * Shows one complete store list, latest or specials, as rows of two tiles with pull-to-refresh and
 * wishlist hearts. The route's type picks the list; a type without one closes the screen on mount.
 * Loads go through HomeCubit, and each new success is copied into a ref that the rows are drawn
 * from, so a later loading or error state does not take the list away. The hearts change that copy
 * in place, and a sign-in started by a heart reloads the list through the same cubit.
 */
import { useCallback, useEffect, useRef } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { NothingYetView } from '@/core/widgets/nothing_yet_view';
import { fixedBody, ScreenScaffold } from '@/core/widgets/screen_app_bar';
import { CustomRefreshIndicator, RefreshController } from '@/core/widgets/custom_refresh_indicator';
import { BuildItemProduct } from '@/core/widgets/product_tile/build_item_product';
import type { ModulesTypeEnum } from '@/enums/modules_type_enum';
import { useBloc, useBlocListener } from '@/platform/bloc';
import { useRoute } from '@/platform/navigator';
import {
  type AfterSignInReload,
  patchWishlistItems,
  useWishlistHeart,
} from '@/core/widgets/wishlist_heart/wishlist_heart';
import type { Product } from '@/features/home/domain/entities/product';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import {
  type HomeState,
  ViewMoreError,
  ViewMoreIsLoading,
  ViewMoreSuccess,
} from '@/features/home/presentation/cubit/home_state';
import { type ViewMoreArgs, viewMoreList } from './view_more_args';
import { pairRows } from '@/features/home/presentation/widgets/product_rows_layout';

/** The whole latest-products or specials list in two columns, under the module's title. */
export default function ViewMoreProductScreen({ args }: { args: ViewMoreArgs }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const route = useRoute();
  const [state, cubit] = useBloc(HomeCubit);
  // One controller for the life of the screen. The argument is built on each render, but useRef
  // keeps only the first.
  const refresh = useRef(new RefreshController()).current;
  const list = viewMoreList(args.type);

  // Not awaited: the outcome arrives as a new cubit state, which serves the first load, the
  // refresh and the reload button alike.
  const getProducts = useCallback(() => {
    if (list === 'latest') void cubit.viewMoreLatest();
    else if (list === 'specials') void cubit.viewMoreSpecials();
  }, [cubit, list]);
  // After a sign-in started by a heart: the reloaded list tells whether the tapped product is in
  // the customer's wishlist already.
  const reloadAfterSignIn = useCallback(async () => {
    // Awaited, unlike in getProducts, because the state read below must be the one this load
    // produced.
    if (list === 'latest') await cubit.viewMoreLatest();
    else if (list === 'specials') await cubit.viewMoreSpecials();
    // Read from the cubit, since the `state` of the render that made this callback is from before
    // the reload.
    const reloaded = cubit.state;
    // After a failed reload there is no list to ask, so the caller gets undefined instead of a
    // lookup.
    if (!(reloaded instanceof ViewMoreSuccess)) return undefined;
    // Gives undefined for a product that the reloaded list does not contain, which is different
    // from false.
    return (id: number) => reloaded.products.find((p) => p.id === id)?.isWishlist;
  }, [cubit, list]);

  const close = useCallback(
    () => route.navigator.removeRoute(route.route.id),
    [route.navigator, route.route.id],
  );

  const started = useRef(false);
  useEffect(() => {
    // The effect runs again when a dependency changes; the ref keeps it to a single first load or
    // a single close.
    if (started.current) return;
    started.current = true;
    if (list === null) close();
    else getProducts();
  }, [list, close, getProducts]);

  useBlocListener<HomeState>(cubit, (next) => {
    // Errors end the refresh too, not just successes. Otherwise the indicator would keep turning
    // after a failed pull.
    if (!(next instanceof ViewMoreIsLoading)) refresh.refreshCompleted();
  });

  // The list of the latest success; the hearts patch it in place until the next success.
  const products = useRef<Product[] | null>(null);
  const shownSuccess = useRef<ViewMoreSuccess | null>(null);
  // Compared by identity, so the copy is made once per success. Copying on every render would
  // throw away the hearts patched since.
  if (state instanceof ViewMoreSuccess && state !== shownSuccess.current) {
    shownSuccess.current = state;
    // A copy, because the patching changes the array and the cubit's state should keep its own.
    products.current = [...state.products];
  }

  // `products.current` is null only until the first success, so the loader and the error view
  // belong to that stage. An empty list is an answer and gets its own message, without the
  // pull-to-refresh.
  return (
    <ScreenScaffold
      testId="view-more-screen"
      className="view-more-product-screen"
      title={args.title}
      onBack={close}
      backTestId="view-more-back"
      background="transparent"
      bodyStyle={fixedBody}
    >
      {products.current === null ? (
        <NothingYetView
          failure={state instanceof ViewMoreError ? state.failure : null}
          onReload={getProducts}
        />
      ) : products.current.length === 0 ? (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingInline: r(20),
            textAlign: 'center',
            color: AppColors.primary,
            fontSize: r(18),
            fontWeight: 700,
          }}
        >
          {mq.translate('there_are_no_products_in_this_category')}
        </div>
      ) : (
        <ProductsList
          products={products.current}
          moduleType={args.type}
          refresh={refresh}
          onRefresh={getProducts}
          afterSignIn={reloadAfterSignIn}
        />
      )}
    </ScreenScaffold>
  );
}

/** Before the first list: the loader, or the error view of a failed load with its reload. */

/** The two-column pull-to-refresh list, its hearts kept in step with the app-wide wishlist. */
function ProductsList({
  products,
  moduleType,
  refresh,
  onRefresh,
  afterSignIn,
}: {
  /**
   * Not readonly: the list is patched during rendering, so the parent passes its own copy.
   */
  products: Product[];
  moduleType: ModulesTypeEnum | null;
  refresh: RefreshController;
  onRefresh: () => void;
  afterSignIn: AfterSignInReload;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const { state, onWishlist } = useWishlistHeart(afterSignIn);
  // Has to run before the pairing, so that the rows are built from the patched products.
  patchWishlistItems(products, state);
  const rows = pairRows(products);
  // The 44 is the list's padding of 15 on both sides plus the gap of 14. If r(n) equals n and the
  // width is 400, a tile is 178 wide, and 30 + 178 + 14 + 178 makes 400.
  const tileWidth = (mq.width - r(44)) / 2;
  // The extra pixel of minimum height makes even a short list slightly taller than its box. The
  // row index in the key keeps rows apart when a product is repeated.
  return (
    <CustomRefreshIndicator controller={refresh} onRefresh={onRefresh}>
      <div
        data-testid="view-more-list"
        style={{ boxSizing: 'border-box', minHeight: 'calc(100% + 1px)', padding: r(15) }}
      >
        {rows.map((row, k) => (
          <div
            key={`${k}-${row.first.id}`}
            data-testid="view-more-row"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              marginBottom: k < rows.length - 1 ? r(14) : 0,
            }}
          >
            <BuildItemProduct
              moduleType={moduleType}
              product={row.first}
              reserveTimerSpace={row.reserveTimerSpace}
              onWishlist={onWishlist}
            />
            <div style={{ flex: 'none', width: r(14) }} />
            {row.second ? (
              <BuildItemProduct
                moduleType={moduleType}
                product={row.second}
                reserveTimerSpace={row.reserveTimerSpace}
                onWishlist={onWishlist}
              />
            ) : (
              <div data-testid="empty-half" style={{ flex: 'none', width: tileWidth }} />
            )}
          </div>
        ))}
      </div>
    </CustomRefreshIndicator>
  );
}
