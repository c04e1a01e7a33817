/*
 * Lists a product's reviews through a paging controller that starts from the reviews the product
 * already carried and asks the cubit for further pages. Each request carries a tag, and `toEvent`
 * turns the cubit's states into paging events with that tag for `usePagingFeed`. Mounting,
 * reaching the end of the list, pulling to refresh and retrying all go through the same
 * controller. The cart count is kept beside it in a ref and handed to the opener when the screen
 * goes.
 */
import { reachedScrollEnd } from '@/core/utils/scroll_end';
import { type PageEvent, PagingController } from '@/core/utils/paging_controller';
import { usePagingFeed } from '@/core/utils/use_paging_feed';
import { Fragment, useEffect, useReducer, useRef, useState } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { FailureView } from '@/core/widgets/nothing_yet_view';
import { fixedBody, ScreenScaffold } from '@/core/widgets/screen_app_bar';
import { CustomRefreshIndicator, RefreshController } from '@/core/widgets/custom_refresh_indicator';
import { useBlocInstance } from '@/platform/bloc';
import { useRoute } from '@/platform/navigator';
import type { Review } from '@/features/product_details/domain/entities/review';
import type { ReviewsResponse } from '@/features/product_details/domain/entities/reviews_response';
import { ReviewsParams } from '@/features/product_details/domain/usecases/reviews_usecase';
import { ProductDetailsCubit } from '@/features/product_details/presentation/cubit/product_details_cubit';
import {
  type ProductDetailsState,
  ReviewsError,
  ReviewsIsLoading,
  ReviewsSuccess,
} from '@/features/product_details/presentation/cubit/product_details_state';
import { reviewsFirstPage } from '@/features/product_details/presentation/reviews_first_page';
import { BottomNavigation } from '@/features/product_details/presentation/widgets/bottom_navigation';
import { ReviewRow } from '@/features/product_details/presentation/widgets/review_row';
import type { ReviewsArgs } from './reviews_args';

/**
 * The tag is copied over unchanged, as it is what links an answer to the request that asked for
 * it.
 */
function toEvent(state: ProductDetailsState): PageEvent<ReviewsResponse> | null {
  if (state instanceof ReviewsIsLoading) return { kind: 'loading', tag: state.tag };
  if (state instanceof ReviewsSuccess)
    return { kind: 'success', tag: state.tag, page: state.reviewsResponse };
  if (state instanceof ReviewsError)
    return { kind: 'error', tag: state.tag, failure: state.failure };
  // The cubit's states for the product itself end here; they are no paging events.
  return null;
}

/** All of a product's reviews, page by page, with the add-to-cart bar. */
export default function ReviewsScreen({ args }: { args: ReviewsArgs }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const route = useRoute();
  const cubit = useBlocInstance(ProductDetailsCubit);
  const product = args.product_details;
  // Set only while the list is drawn. It is null behind the loader, the failure view and the empty
  // text, hence the checks wherever it is used.
  const list = useRef<HTMLDivElement>(null);
  // The lazy initialiser builds one controller per mount. Its callbacks name `paging` before the
  // constant is assigned, which works as long as they run later and not from within the
  // constructor.
  const [paging] = useState(
    () =>
      new PagingController<Review, ReviewsResponse>(
        {
          request: (page, tag) => {
            void cubit.reviews(new ReviewsParams(product.productId, page), tag);
            const box = list.current?.parentElement;
            if (paging.loadingMore && box && reachedScrollEnd(box)) {
              // The list scrolled to its end asked for the page: brings the page loader into view.
              setTimeout(() => {
                // Looked up again because the list may have gone during the wait, and because its
                // height should now include the loader.
                const el = list.current?.parentElement;
                el?.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
              }, 50);
            }
          },
          // With reviews on screen a failure becomes a toast and the list stays. With none, the
          // failure view below shows it instead, so it is not told twice.
          failed: (failure) => {
            if (paging.items?.length) Constants.showFailureToast(failure);
          },
        },
        reviewsFirstPage(product.reviews, product.ratingCount),
      ),
  );
  usePagingFeed(paging, cubit, toEvent);
  // A ref and not state, so that the cleanup on leaving reads the latest count and not the one of
  // an earlier render.
  const state = useRef({ count: args.init_count });
  const [refresh] = useState(() => new RefreshController());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The next page at once, while there may be one.
  useEffect(() => paging.loadMore(), [paging]);
  // A refresh ends with its answer, whichever it is.
  useEffect(() => {
    // Runs after every render, as `refreshing` changes inside the controller where a dependency
    // list would not notice.
    if (!paging.refreshing && refresh.isRefreshing) refresh.refreshCompleted();
  });

  // Leaving the stack, by the back arrow or the system Back, hands the count back.
  const changeQuantity = args.change_quantity;
  // The effect does its work only in the cleanup. A new `change_quantity` function also triggers
  // it, handing the current count to the old one.
  useEffect(() => () => changeQuantity(state.current.count), [changeQuantity]);

  // At the very end of the list, the next page while there may be one.
  useEffect(() => {
    // Attached anew after each render, because the scrolling box appears only once there are
    // reviews to list.
    const el = list.current?.parentElement;
    if (!el) return;
    const onScroll = () => {
      // Each scroll event at the end calls this, so `loadMore` can be called several times for one
      // arrival.
      if (reachedScrollEnd(el)) paging.loadMore();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  });

  // The count also travels as the route's result, next to the callback that runs on unmount.
  const close = () => route.navigator.removeRoute(route.route.id, state.current.count);
  const items = paging.items ?? [];

  // The order of the cases matters. A failure shows only while nothing is loading, so a retry
  // brings the loader back; the empty text needs no reviews, no load under way and no further
  // page. With 0 reviews and `hasMore` still true, the loader shows instead of the empty text.
  return (
    <ScreenScaffold
      testId="reviews-screen"
      title={product.name}
      onBack={close}
      backTestId="reviews-back"
      bodyStyle={fixedBody}
      footer={
        <BottomNavigation
          productDetails={product}
          quantity={args.quantity}
          countRequest={state.current.count}
          changeQuantity={(c) => {
            // The ref is written first, so the render that follows passes the new count to the
            // bar.
            state.current.count = c;
            rebuild();
          }}
        />
      }
    >
      {items.length === 0 && paging.failure && !paging.isLoading ? (
        <FailureView failure={paging.failure} onReload={() => paging.retry()} />
      ) : items.length === 0 && (paging.hasMore || paging.isLoading) ? (
        <div style={{ paddingTop: '30%' }}>{Constants.loadingWithoutBackground()}</div>
      ) : items.length === 0 ? (
        <div
          data-testid="no-reviews"
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: AppColors.greyText,
          }}
        >
          {mq.translate('there_are_no_reviews')}
        </div>
      ) : (
        <CustomRefreshIndicator
          controller={refresh}
          onRefresh={() => {
            // False means no refresh was started and no answer will come to end the indicator, so
            // it is ended here.
            if (!paging.refresh()) refresh.refreshCompleted();
          }}
        >
          <div ref={list} data-testid="reviews-list">
            {items.map((review, i) => (
              <Fragment key={i}>
                {i > 0 ? <div style={{ height: 1, background: AppColors.borderColor }} /> : null}
                <ReviewRow review={review} sidePadding={r(20)} verticalPadding={r(15)} />
              </Fragment>
            ))}
            {paging.loadingMore ? Constants.loadingPagination() : null}
          </div>
        </CustomRefreshIndicator>
      )}
    </ScreenScaffold>
  );
}
