/*
 * Draws the wishlist from a model that turns the cubit's states into a list and a veil flag. A
 * load starts on mount, from the refresh indicator or the failure view, and through a counter when
 * the model answers 'reload'. States are applied to the model during render, so the drawing below
 * already sees the new list. The model, the refresh controller and the last applied state sit in
 * refs: they outlive a render, and changing them causes none.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { NothingYetView } from '@/core/widgets/nothing_yet_view';
import { fixedBody, ScreenScaffold } from '@/core/widgets/screen_app_bar';
import { CustomRefreshIndicator, RefreshController } from '@/core/widgets/custom_refresh_indicator';
import { ProductTileRows } from '@/core/widgets/product_tile/product_tile_rows';
import { useWishlistHeart } from '@/core/widgets/wishlist_heart/wishlist_heart';
import { useBloc } from '@/platform/bloc';
import { useRoute } from '@/platform/navigator';
import { WishlistCubit } from '@/features/wishlist/presentation/cubit/wishlist_cubit';
import {
  WishlistError,
  WishlistIsLoading,
  type WishlistState,
} from '@/features/wishlist/presentation/cubit/wishlist_state';
import { WishlistScreenModel } from '@/features/wishlist/presentation/wishlist_screen_model';

const vectors = `${import.meta.env.BASE_URL}assets/vectors/`;

/** The signed-in customer's wishlist in two columns; a heart removes its product. */
export default function WishlistScreen() {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const route = useRoute();
  const [state, cubit] = useBloc(WishlistCubit);
  const model = useRef(new WishlistScreenModel()).current;
  const refresh = useRef(new RefreshController()).current;
  // The last state handed to the model. It starts as null, so the cubit's first state is applied
  // too.
  const applied = useRef<WishlistState | null>(null);
  const [reloads, setReloads] = useState(0);

  const load = useCallback(() => {
    void cubit.wishlist();
  }, [cubit]);
  // Reached only signed in: the hearts here skip the sign-in test.
  const { onWishlist } = useWishlistHeart(load, { requireLogin: false });

  // Each state once, before drawing.
  if (applied.current !== state) {
    // Stored before applying, so a re-render with the same state object skips the model. The test
    // is by reference.
    applied.current = state;
    // The microtask moves the counter update out of the render in progress; the effect on the
    // counter then starts the load.
    if (model.apply(state) === 'reload') queueMicrotask(() => setReloads((n) => n + 1));
  }

  useEffect(() => {
    load();
  }, [load]);

  // The counter starts at 0, so this does nothing on mount, where the effect above already loads.
  // A step from 0 to 1 loads once more.
  useEffect(() => {
    if (reloads > 0) load();
  }, [reloads, load]);

  useEffect(() => {
    // A failed load ends the refresh indicator just as a successful one does.
    if (!(state instanceof WishlistIsLoading)) refresh.refreshCompleted();
  }, [state, refresh]);

  // Null means no list has arrived yet, while an empty array is a loaded wishlist without
  // products; the two are drawn differently.
  const products = model.products;
  return (
    <ScreenScaffold
      testId="wishlist-screen"
      title={mq.translate('wishlist')}
      onBack={() => route.navigator.removeRoute(route.route.id)}
      backTestId="wishlist-back"
      bodyStyle={fixedBody}
    >
      {products === null ? (
        <NothingYetView
          failure={state instanceof WishlistError ? state.failure : null}
          onReload={load}
        />
      ) : products.length === 0 ? (
        <div
          data-testid="wishlist-empty"
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: r(16),
            color: AppColors.greyText,
            textAlign: 'center',
            padding: r(20),
          }}
        >
          <img src={`${vectors}empty_wishlist.svg`} alt="" width={r(160)} height={r(140)} />
          {mq.translate('there_are_no_products_in_your_favorites_yet')}
        </div>
      ) : (
        <CustomRefreshIndicator controller={refresh} onRefresh={load}>
          <ProductTileRows
            items={products}
            onWishlist={onWishlist}
            testId="wishlist-list"
            rowTestId="wishlist-row"
            fill
          />
        </CustomRefreshIndicator>
      )}
      {model.showVeil ? Constants.loadingWithBackground() : null}
    </ScreenScaffold>
  );
}
