import { reachedScrollEnd } from '@/core/utils/scroll_end';
import { Fragment, useCallback, useEffect, useReducer, useRef } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { FailureView } from '@/core/widgets/nothing_yet_view';
import { fixedBody, ScreenScaffold } from '@/core/widgets/screen_app_bar';
import { CustomRefreshIndicator, RefreshController } from '@/core/widgets/custom_refresh_indicator';
import { useBloc, useBlocListener } from '@/platform/bloc';
import { useRoute } from '@/platform/navigator';
import { ReviewsParams } from '@/features/product_details/domain/usecases/reviews_usecase';
import { ProductDetailsCubit } from '@/features/product_details/presentation/cubit/product_details_cubit';
import {
  type ProductDetailsState,
  ReviewsError,
  ReviewsIsLoading,
  ReviewsSuccess,
} from '@/features/product_details/presentation/cubit/product_details_state';
import { ReviewsPaging } from '@/features/product_details/presentation/reviews_paging';
import { BottomNavigation } from '@/features/product_details/presentation/widgets/bottom_navigation';
import { ReviewRow } from '@/features/product_details/presentation/widgets/review_row';
import type { ReviewsArgs } from './reviews_args';

/** Nothing to show yet and the first page failed: the error views, whose reload asks again. */

/** All of a product's reviews, page by page, with the add-to-cart bar. */
export default function ReviewsScreen({ args }: { args: ReviewsArgs }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const route = useRoute();
  const [reviewsState, cubit] = useBloc(ProductDetailsCubit);
  const product = args.product_details;
  const paging = useRef<ReviewsPaging | null>(null);
  if (paging.current === null) {
    paging.current = new ReviewsPaging(product.reviews, product.ratingCount);
  }
  const state = useRef({ count: args.init_count, loadingMore: false, refreshing: false });
  const refresh = useRef(new RefreshController()).current;
  const list = useRef<HTMLDivElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const request = useCallback(() => {
    const p = paging.current!;
    void cubit.reviews(new ReviewsParams(product.productId, p.nextPage));
  }, [cubit, product.productId]);

  useEffect(() => {
    if (paging.current!.canLoadMore) request();
  }, [request]);

  // Leaving the stack, by the back arrow or the system Back, hands the count back.
  const changeQuantity = args.change_quantity;
  useEffect(() => () => changeQuantity(state.current.count), [changeQuantity]);

  useBlocListener<ProductDetailsState>(cubit, (next) => {
    const p = paging.current!;
    const s = state.current;
    const wasLoadingMore = s.loadingMore;
    s.loadingMore = next instanceof ReviewsIsLoading && !s.refreshing;
    const box = list.current?.parentElement;
    if (s.loadingMore && !wasLoadingMore && box && reachedScrollEnd(box)) {
      // The list scrolled to its end asked for the page: brings the page loader into view.
      setTimeout(() => {
        const el = list.current?.parentElement;
        el?.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
      }, 50);
    }
    if (next instanceof ReviewsSuccess) p.take(next.reviewsResponse, s.refreshing);
    if (!(next instanceof ReviewsIsLoading) && s.refreshing) {
      s.refreshing = false;
      refresh.refreshCompleted();
    }
    if (next instanceof ReviewsError && p.held.items.length > 0)
      Constants.showFailureToast(next.failure);
    rebuild();
  });

  // At the very end of the list, the next page while there may be one.
  useEffect(() => {
    const el = list.current?.parentElement;
    if (!el) return;
    const onScroll = () => {
      if (reachedScrollEnd(el) && paging.current!.canLoadMore && !state.current.loadingMore) {
        request();
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  });

  const close = () => route.navigator.removeRoute(route.route.id, state.current.count);
  const held = paging.current.held;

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
            state.current.count = c;
            rebuild();
          }}
        />
      }
    >
      {held.items.length === 0 && reviewsState instanceof ReviewsError ? (
        <FailureView failure={reviewsState.failure} onReload={request} />
      ) : held.items.length === 0 && paging.current.canLoadMore ? (
        <div style={{ paddingTop: '30%' }}>{Constants.loadingWithoutBackground()}</div>
      ) : held.items.length === 0 ? (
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
            state.current.refreshing = true;
            paging.current!.startRefresh();
            request();
          }}
        >
          <div ref={list} data-testid="reviews-list">
            {held.items.map((review, i) => (
              <Fragment key={i}>
                {i > 0 ? <div style={{ height: 1, background: AppColors.borderColor }} /> : null}
                <ReviewRow review={review} sidePadding={r(20)} verticalPadding={r(15)} />
              </Fragment>
            ))}
            {state.current.loadingMore ? Constants.loadingPagination() : null}
          </div>
        </CustomRefreshIndicator>
      )}
    </ScreenScaffold>
  );
}
