/*
 * Draws a product in stages: from the seed its opener passed, then in full when the cubit's answer
 * arrives, with the tabs and product rows following after a paint. Each render hands the product,
 * cart and wishlist states to a page model kept in a ref, and the markup reads the product, count
 * and current picture back from it. The model is mutable and React does not watch it, so taps that
 * change it are followed by a forced render. A failed load replaces the whole page with a failure
 * view that can load again.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { appAddresses } from '@/config/dynamic_link/app_addresses';
import { Routes } from '@/config/routes/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { FailureView } from '@/core/widgets/nothing_yet_view';
import { CountDownWidget } from '@/core/widgets/count_down_widget';
import { CustomRefreshIndicator, RefreshController } from '@/core/widgets/custom_refresh_indicator';
import { RiyalSymbol } from '@/core/widgets/riyal_symbol';
import { useBloc } from '@/platform/bloc';
import { afterNextPaint } from '@/platform/page/page';
import { useRoute, useRouteAddress } from '@/platform/navigator';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import { useWishlistHeart } from '@/core/widgets/wishlist_heart/wishlist_heart';
import type { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { ProductDetailsCubit } from '@/features/product_details/presentation/cubit/product_details_cubit';
import {
  ProductDetailsError,
  ProductDetailsIsLoading,
  ProductDetailsSuccess,
} from '@/features/product_details/presentation/cubit/product_details_state';
import { ProductPageModel } from '@/features/product_details/presentation/product_page_model';
import {
  isShownOptionGroup,
  nextHeaderExpanded,
  starKinds,
  stockTextKey,
  viewerImages,
  wishlistFlagOf,
} from '@/features/product_details/presentation/product_page_rules';
import { BottomNavigation } from '@/features/product_details/presentation/widgets/bottom_navigation';
import { OptionRadioList } from '@/features/product_details/presentation/widgets/option_radio_list';
import {
  ProductBackButton,
  ProductHeaderBar,
  ProductPictures,
} from '@/features/product_details/presentation/widgets/product_header';
import { Stars } from '@/features/product_details/presentation/widgets/product_icons';
import { TabbarDescription } from '@/features/product_details/presentation/widgets/tabbar_description';
import { ViewProduct } from '@/features/product_details/presentation/widgets/view_product';

/**
 * No slash is added between the parts, so the base path has to end in one: a base of "/shop/"
 * gives "/shop/assets/vectors/".
 */
const vectors = `${import.meta.env.BASE_URL}assets/vectors/`;
const images = `${import.meta.env.BASE_URL}assets/images/`;

/** The product page: the seed at once, then the loaded product with everything it offers. */
export default function ProductDetailsScreen({ seed }: { seed: ProductDetails }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const route = useRoute();
  // The address is built from the seed's id, so it is known on the first render and does not wait
  // for the answer.
  useRouteAddress(appAddresses.product(seed.productId));
  const [productState, cubit] = useBloc(ProductDetailsCubit);
  const [cartState] = useBloc(CartCubit);
  // The model lives as long as the screen, so the count and the chosen picture survive renders,
  // reloads and a spell of the failure view. The seed is read into it once only, so a different
  // product needs a newly mounted screen.
  const model = useRef<ProductPageModel | null>(null);
  // Built behind a null check so that the constructor runs once; passed straight to `useRef`, it
  // would run on every render and its result would be thrown away.
  if (model.current === null) model.current = new ProductPageModel(seed);
  const page = model.current;
  // React keeps the first controller and drops the later ones, so the indicator and the effect
  // below work on the same object throughout.
  const refresh = useRef(new RefreshController()).current;
  // The number itself is never read. Raising it is what makes React render again after a change
  // inside the model.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [headerExpanded, setHeaderExpanded] = useState(true);
  // Marks the content, whose parent element is the scrolling box that the header effect listens
  // to.
  const content = useRef<HTMLDivElement>(null);
  // The tabs and the rows of other products lie below what a phone shows first: they are drawn
  // in the frame after the loaded product is painted, so that its first paint is not held up.
  const [restShown, setRestShown] = useState(false);

  // Serves the first load, the pull to refresh and the failure view's reload. The promise is
  // dropped because the result comes back as `productState`. The function has to keep its identity
  // between renders: the loading effect depends on it, and a new one each time would send a
  // request after every render.
  const getProductDetails = useCallback(() => {
    void cubit.productDetails(seed.productId);
  }, [cubit, seed.productId]);
  // After a sign-in started by a heart: the product reloaded for the new customer tells
  // whether the tapped product is in the wishlist already.
  const reloadAfterSignIn = useCallback(async () => {
    // Awaited so that the state read next is the one this load left behind. `productState` would
    // not do here, as it holds the value of the render that created this callback.
    await cubit.productDetails(seed.productId);
    const state = cubit.state;
    // A failed reload has no flags to offer, so the caller gets undefined instead of a lookup.
    if (!(state instanceof ProductDetailsSuccess)) return undefined;
    // The lookup is bound to this one answer and takes an id, so it can be asked about a product
    // in the rows as well as the main one.
    return (id: number) => wishlistFlagOf(state.productDetails, id);
  }, [cubit, seed.productId]);
  // The page's own heart and the hearts in both product rows share this one handler, and its state
  // goes into the model with the others.
  const { state: wishlistState, onWishlist } = useWishlistHeart(reloadAfterSignIn);

  // Runs on mount, and again only if the cubit or the product id changes.
  useEffect(() => {
    getProductDetails();
  }, [getProductDetails]);

  // The reactions of every build, before anything is drawn.
  page.handelBuilderState(productState, cartState, wishlistState);

  // Every state but loading ends the pull, so a failed load stops the indicator just as a
  // successful one does. It runs for loads that no pull started, too.
  useEffect(() => {
    if (!(productState instanceof ProductDetailsIsLoading)) refresh.refreshCompleted();
  }, [productState, refresh]);

  // A choice (or a new answer) with less stock lowered the count: say so, as the stepper does.
  useEffect(() => {
    // There is no dependency list because the notice sits inside the model, where React cannot see
    // it change; it is looked for after every render. Only null means there is nothing to say, so
    // a stock of 0 would still be announced.
    const stock = page.takeCountNotice();
    if (stock !== null) {
      Constants.showNormalToast(`${mq.translate('this_quantity_is_available')} ${stock}`);
    }
  });

  // The title moves into the bar once the pictures have scrolled away.
  useEffect(() => {
    // The listener goes on the parent of the content, so the div holding the ref has to stay a
    // direct child of the box that scrolls. While the failure view is up there is no content and
    // nothing is attached. Running after every render lets the listener come back when the page
    // does.
    const scroller = content.current?.parentElement;
    if (!scroller) return;
    // Follows the screen width, on which the effect relies being re-run after a resize: a width of
    // 390 gives a threshold of 334.
    const threshold = mq.width - 56;
    // The updater form decides from the latest value, not from the one this render saw. When the
    // rule returns the same value React has nothing to redraw, so most scroll events stay cheap.
    const onScroll = () =>
      setHeaderExpanded((e) => nextHeaderExpanded(e, scroller.scrollTop, threshold));
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  });

  // Read after the model has taken in this render's states, so the render that brings the answer
  // already counts as loaded. Below, it decides between showing a value and only keeping its
  // place.
  const known = page.hasLoaded;
  useEffect(() => {
    // `restShown` is never set back to false, so a later refresh leaves the tabs and rows
    // standing. What `afterNextPaint` returns becomes the effect's cleanup.
    if (!known || restShown) return;
    return afterNextPaint(() => setRestShown(true));
  }, [known, restShown]);

  // Removes this screen by its own route id, not simply whatever lies on top of the stack.
  const close = () => route.navigator.removeRoute(route.route.id);
  // Name, ratings, options and the product rows come from `product`; pictures, stock and prices
  // come from `shown`. Keep to that split when adding a field. Both have to be read after
  // `handelBuilderState`, or the page would draw the previous state.
  const product = page.product;
  const shown = page.shown;

  const onShare = () => {
    // Called inside the tap, so the browser lets the share sheet open.
    void cubit.share(product.productId).then((outcome) => {
      // Only these two outcomes are reported to the user; any other passes without a toast.
      if (outcome === 'copied') Constants.showNormalToast(mq.translate('link_copied'));
      else if (outcome === 'failed') Constants.showErrorToast(Constants.navigatorContext());
    });
  };

  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each render. It applies even when a product was shown before, as after a failed refresh.
  // The model and `restShown` outlive it, so a successful reload goes on from where the page was.
  if (productState instanceof ProductDetailsError) {
    const failure = productState.failure;
    return (
      <div
        data-testid="product-details-screen"
        dir={mq.isArabic ? 'rtl' : 'ltr'}
        style={{
          position: 'absolute',
          inset: 0,
          background: AppColors.white,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: r(60), display: 'flex', alignItems: 'center', flex: 'none' }}>
          <ProductBackButton onBack={close} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {<FailureView failure={failure} onReload={getProductDetails} />}
        </div>
      </div>
    );
  }

  // The key does three jobs: it is the text to translate, the `data-stock` value, and the choice
  // between the red line for "out_of_stock" and the line with the check mark.
  const stockKey = stockTextKey(shown.quantity);
  // Until the answer arrives the page shows only what its opener knew, and keeps the place of
  // the rest, so that nothing on screen moves when the product comes.
  const price = shown.specialFormated !== '' ? shown.specialFormated : shown.priceFormated;
  // Two kinds of gap are used here. A value with a known place is drawn hidden, so its line keeps
  // its height; a block that may not exist at all is left out, and a spacer one screen high stands
  // in below. For prices, a regular 120 with a special 90 shows 90 large and 120 struck through,
  // while an empty special price shows 120 large and no second price. A seed with a price shows it
  // before the answer; one without keeps the line hidden.
  return (
    <div
      data-testid="product-details-screen"
      data-product-id={product.productId}
      data-loaded={page.hasLoaded}
      dir={mq.isArabic ? 'rtl' : 'ltr'}
      style={{
        position: 'absolute',
        inset: 0,
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomRefreshIndicator controller={refresh} onRefresh={getProductDetails}>
          <div ref={content}>
            <ProductHeaderBar title={product.name} expanded={headerExpanded} onBack={close} />
            <ProductPictures
              product={product}
              images={shown.images}
              currentImage={page.currentImage}
              onImageChanged={(i) => {
                // An index the model already holds is ignored, so a report of the position just
                // passed down as `currentImage` does not cause another render.
                if (page.currentImage === i) return;
                page.currentImage = i;
                // The model alone changes nothing on screen; this render passes the new index back
                // to the pictures.
                rebuild();
              }}
              onImageTap={(i) =>
                void route.navigator.pushNamed(Routes.displayImage, viewerImages(shown.images, i))
              }
              onHeart={() =>
                onWishlist({ id: product.productId, productIsAdded: product.isWishlist })
              }
              onShare={onShare}
              showDots={known}
            />
            <div style={{ height: r(8) }} />
            <div
              style={{ display: 'flex', alignItems: 'center', padding: `0 ${r(15)}px`, gap: r(8) }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                {headerExpanded ? (
                  <h1
                    data-testid="product-name"
                    style={{
                      margin: 0,
                      fontSize: r(16),
                      fontWeight: 700,
                      color: AppColors.black,
                      textAlign: 'start',
                    }}
                  >
                    {/* A seed without a name keeps the line the name will take. */}
                    {product.name || '\u00a0'}
                  </h1>
                ) : null}
              </div>
              {/* Before the answer the rating is unknown: its place is kept, nothing is drawn. */}
              <span
                data-testid="rating-count"
                style={{
                  fontSize: r(12),
                  fontWeight: 500,
                  visibility: known ? 'visible' : 'hidden',
                }}
              >
                {/* The space of a count of three digits, until the count is known. */}
                {known ? `(${product.ratingCount})` : '(000)'}
              </span>
              <span style={{ display: 'inline-flex', visibility: known ? 'visible' : 'hidden' }}>
                <Stars kinds={starKinds(product.ratingAvg)} size={r(12)} />
              </span>
            </div>
            <div
              style={{ display: 'flex', alignItems: 'center', padding: `${r(6)}px ${r(15)}px 0` }}
            >
              <span
                data-testid="product-model"
                style={{
                  flex: 1,
                  color: AppColors.grey,
                  fontSize: r(12),
                  visibility: known ? 'visible' : 'hidden',
                }}
              >
                {mq.translate('model_number')}
                {product.model}
              </span>
              {stockKey === 'out_of_stock' ? (
                <span
                  data-testid="product-stock"
                  data-stock={stockKey}
                  style={{
                    color: AppColors.red,
                    fontSize: r(14),
                    visibility: known ? 'visible' : 'hidden',
                  }}
                >
                  {mq.translate('out_of_stock')}
                </span>
              ) : (
                <span
                  data-testid="product-stock"
                  data-stock={stockKey}
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: r(4),
                    color: AppColors.black,
                    fontSize: r(14),
                    visibility: known ? 'visible' : 'hidden',
                  }}
                >
                  <img src={`${vectors}check_quantity.svg`} alt="" width={r(14)} height={r(14)} />
                  {mq.translate(stockKey)}{' '}
                </span>
              )}
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: `${r(6)}px ${r(15)}px 0`,
                gap: r(8),
              }}
            >
              <span
                data-testid="product-price"
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  color: AppColors.primary,
                  fontSize: r(18),
                  fontWeight: 700,
                  visibility: known || price !== '' ? 'visible' : 'hidden',
                }}
              >
                {price || '\u00a0'}
                <RiyalSymbol size={r(16)} color={AppColors.primary} />
              </span>
              {shown.specialFormated !== '' ? (
                <span
                  data-testid="product-old-price"
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    color: AppColors.greyText,
                    fontSize: r(14),
                    fontWeight: 700,
                    textDecoration: 'line-through',
                    textDecorationThickness: 2,
                  }}
                >
                  {shown.priceFormated}
                  <RiyalSymbol size={r(12)} color={AppColors.greyText} />
                </span>
              ) : null}
              <span style={{ flex: 1 }} />
              <span style={{ color: AppColors.greyText, fontSize: r(12) }}>
                {mq.translate('price_inclusive_of_tax')}
              </span>
            </div>
            {known ? (
              <>
                {product.isTimer && product.dateEnd ? (
                  <div
                    data-testid="product-count-down"
                    style={{ padding: `${r(8)}px ${r(15)}px 0` }}
                  >
                    <CountDownWidget endDate={product.dateEnd} />
                  </div>
                ) : null}
                {!product.isExternalShipping ? (
                  <div
                    data-testid="external-shipping"
                    style={{
                      margin: `${r(8)}px ${r(15)}px 0`,
                      padding: r(8),
                      background: AppColors.beige,
                      borderRadius: 4,
                      textAlign: 'center',
                      fontSize: r(12),
                      color: AppColors.black,
                    }}
                  >
                    {mq.translate('external_shipping')}
                  </div>
                ) : null}
                <div style={{ height: r(10) }} />
                {product.tabiText !== '' || product.tamarText !== '' ? (
                  <div
                    style={{
                      background: AppColors.white,
                      padding: `0 ${r(15)}px`,
                      display: 'flex',
                      flexDirection: 'column',
                      gap: r(10),
                    }}
                  >
                    {product.tabiText !== '' ? (
                      <PaymentNote
                        text={product.tabiText}
                        border={AppColors.abbyColor}
                        picture={`${vectors}abby.svg`}
                        aspectRatio="64 / 24"
                      />
                    ) : null}
                    {product.tamarText !== '' ? (
                      <PaymentNote
                        text={product.tamarText}
                        border={AppColors.tamara}
                        picture={`${images}tamara.png`}
                        aspectRatio="3 / 1"
                      />
                    ) : null}
                  </div>
                ) : null}
                {product.options.map((group, gi) =>
                  isShownOptionGroup(group) ? (
                    <OptionRadioList
                      key={group.productOptionId}
                      optionResponse={group}
                      onChanged={(vi) => {
                        // `gi` counts every group, hidden ones included, because unshown groups
                        // are mapped to null instead of being filtered out first. If group 0 is
                        // hidden, the first visible list still passes 1. Filtering before the map
                        // would shift the indexes. A render follows only when the model reports
                        // that the choice took effect.
                        if (page.chooseOption(gi, vi)) rebuild();
                      }}
                    />
                  ) : null,
                )}
                {restShown ? (
                  <>
                    <TabbarDescription
                      quantity={shown.quantity}
                      initCount={page.count}
                      productDetails={product}
                      changeQuantity={(c) => {
                        // The count is held in the model and nowhere else on this page. The tabs
                        // and the bottom bar both write it here and both read `page.count` back,
                        // which keeps the two steppers in step.
                        page.setCount(c);
                        // Without this render the bottom bar would go on showing the count from
                        // before the change.
                        rebuild();
                      }}
                    />
                    {product.relatedProducts.length > 0 ? (
                      <ViewProduct
                        testId="related-products"
                        title={mq.translate('related_products')}
                        products={product.relatedProducts}
                        onWishlistTap={onWishlist}
                      />
                    ) : null}
                    {product.alsoProducts.length > 0 ? (
                      <ViewProduct
                        testId="also-products"
                        title={mq.translate('pepole_buy_with')}
                        products={product.alsoProducts}
                        onWishlistTap={onWishlist}
                      />
                    ) : null}
                  </>
                ) : (
                  // Their place until then, as before the answer: nothing above it moves.
                  <div data-testid="product-rest-pending" style={{ minHeight: mq.height }} />
                )}
              </>
            ) : (
              // What only the answer tells (count-down, notices, options, tabs, rows) comes
              // below everything shown so far, into this space.
              <div data-testid="product-pending" style={{ minHeight: mq.height }} />
            )}
            <div style={{ height: r(20) }} />
          </div>
        </CustomRefreshIndicator>
      </div>
      <BottomNavigation
        productDetails={product}
        quantity={shown.quantity}
        countRequest={page.count}
        changeQuantity={(c) => {
          // The bar gets `page.count` back on the next render and not `c` itself, so the model has
          // the last word on the number shown.
          page.setCount(c);
          rebuild();
        }}
      />
      {page.showLoading ? (
        <div data-testid="product-veil">{Constants.loadingWithBackground()}</div>
      ) : null}
    </div>
  );
}

/**
 * A bordered line with a text and a provider's picture, shared by both payment notes. The picture
 * has a fixed height and takes its width from the ratio: at a height of 22, "3 / 1" gives 66 and
 * "64 / 24" about 59. It does not shrink, so a long text wraps in the space that is left.
 */
function PaymentNote({
  text,
  border,
  picture,
  aspectRatio,
}: {
  /**
   * Not checked for being empty here; the page leaves the note out when there is no text.
   */
  text: string;
  /**
   * A colour alone, since the width and line style are added where it is used.
   */
  border: string;
  /**
   * The full path, base included, as it goes straight into `src`.
   */
  picture: string;
  /** The picture's width over its height. */
  aspectRatio: string;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <div
      data-testid="payment-note"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: r(8),
        padding: r(10),
        background: AppColors.white,
        border: `1px solid ${border}`,
        borderRadius: 6,
      }}
    >
      <span style={{ flex: 1, color: AppColors.grey, fontSize: r(14) }}>{text}</span>
      {/* Sized before it loads, so the text beside it wraps once. */}
      <img src={picture} alt="" height={r(22)} style={{ flex: 'none', aspectRatio }} />
    </div>
  );
}
