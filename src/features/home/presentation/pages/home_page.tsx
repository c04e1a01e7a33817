import {
  memo,
  type ReactNode,
  type UIEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Routes } from '@/config/routes/route_names';
import { NetworkFailure } from '@/core/error/failures';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomErrorNetworkWidget, CustomErrorWidget } from '@/core/widgets/custom_error_widget';
import { CustomRefreshIndicator, RefreshController } from '@/core/widgets/custom_refresh_indicator';
import { ModulesTypeEnum } from '@/enums/modules_type_enum';
import {
  type ScreenContext,
  useBlocInstance,
  useBlocListener,
  useScreenContext,
} from '@/platform/bloc';
import { useNavigator, useRouteStaged } from '@/platform/navigator';
import type { HomeList, HomeModule } from '@/features/home/domain/entities/home_module';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import {
  CheckSubscribeError,
  CheckSubscribeSuccess,
  HomeError,
  HomeRemoteSuccess,
  type HomeState,
} from '@/features/home/presentation/cubit/home_state';
import { BannerAppTimer } from '@/features/home/presentation/widgets/banner_app_timer';
import { BannersHorizontal } from '@/features/home/presentation/widgets/banners_horizontal';
import { BannersVertical } from '@/features/home/presentation/widgets/banners_vertical';
import { Buttons } from '@/features/home/presentation/widgets/buttons';
import { storeRefusalText } from '@/core/error/failure_text';
import {
  runHomeDialogs,
  showSubscribeSuccessDialog,
} from '@/features/home/presentation/widgets/home_dialogs';
import { HomeHeader, homeHeaderHeight } from '@/features/home/presentation/widgets/home_header';
import { openHomeSearch } from '@/features/home/presentation/pages/home_search_page';
import { ProductsHorizontal } from '@/features/home/presentation/widgets/products_horizontal';
import { ProductsVertical } from '@/features/home/presentation/widgets/products_vertical';
import { Slider } from '@/features/home/presentation/widgets/slider';
import {
  bellBadgeText,
  endsRefresh,
  failureToShow,
  type HomePageView,
  homeDialogInputs,
  initialHomePageView,
  nextHomePageView,
} from './home_page_view';
import { useLocaleChange } from '@/core/utils/use_locale_change';
import { fetchLikelyScreens } from '@/core/utils/screen_prefetch';
import { picturesInView } from '@/platform/page/page';

/** The first tab: the store's home modules under the header, from the app-wide `HomeCubit`. */
export function HomePage() {
  const mq = useMediaQueryValues();
  const context = useScreenContext();
  const navigator = useNavigator();
  const cubit = useBlocInstance(HomeCubit);
  const refresh = useRef(new RefreshController()).current;
  const [view, setView] = useState<HomePageView>(() =>
    nextHomePageView(initialHomePageView, cubit.state),
  );
  const [state, setState] = useState<HomeState>(cubit.state);
  const viewRef = useRef(view);
  // Built beneath the splash, the home shows its toasts and dialogs once it is on screen.
  const staged = useRouteStaged();
  const stagedRef = useRef(staged);
  stagedRef.current = staged;
  const pending = useRef<[HomePageView, HomeState][]>([]);

  const getHome = useCallback(
    (options?: { useLocalStorage?: boolean }) => void cubit.home(options),
    [cubit],
  );

  useBlocListener(cubit, (next) => {
    const before = viewRef.current;
    const after = nextHomePageView(before, next);
    viewRef.current = after;
    setView(after);
    setState(next);
    if (endsRefresh(next)) refresh.refreshCompleted();
    if (stagedRef.current) pending.current.push([before, next]);
    else handleListenerState(context, before, next);
  });

  useEffect(() => {
    if (staged) return;
    const waiting = pending.current;
    pending.current = [];
    for (const [before, next] of waiting) handleListenerState(context, before, next);
  }, [staged, context]);

  // The first build shows the local copy at once, then the store's answer.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getHome({ useLocalStorage: true });
  }, [getHome]);

  // Once the home's modules are on screen with their pictures, the screens opened next are
  // fetched while it is idle.
  const shown = view.list !== null && !staged;
  useEffect(() => {
    if (shown) fetchLikelyScreens(picturesInView());
  }, [shown]);

  // A language change reloads the home from the store.
  useLocaleChange(() => getHome());

  const failure = failureToShow(view, state);
  const body = view.list ? (
    <HomeBody list={view.list} veil={view.veil} refresh={refresh} onRefresh={() => getHome()} />
  ) : (
    // The full height below the header, so the failure view is centred like the others.
    <div
      className="home-page-status"
      style={{
        paddingTop: mq.getResponsiveSize(homeHeaderHeight),
        height: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      {failure instanceof NetworkFailure ? (
        <CustomErrorNetworkWidget onReload={() => getHome()} />
      ) : failure ? (
        <CustomErrorWidget onReload={() => getHome()} message={storeRefusalText(failure)} />
      ) : (
        Constants.loadingWithoutBackground(context)
      )}
    </div>
  );

  return (
    <FloatingHeaderFrame
      header={
        <HomeHeader
          badge={bellBadgeText(view.list)}
          onSearch={() => openHomeSearch(context)}
          onBell={() => void navigator.pushNamed(Routes.notification)}
        />
      }
    >
      {body}
    </FloatingHeaderFrame>
  );
}

/** Reactions to a new home state: toasts and the dialogs of a fresh answer or a draw entry. */
function handleListenerState(context: ScreenContext, before: HomePageView, state: HomeState): void {
  if (state instanceof HomeError && before.list) {
    Constants.showFailureToast(state.failure);
  } else if (state instanceof CheckSubscribeError) {
    Constants.showFailureToast(state.failure);
  } else if (state instanceof CheckSubscribeSuccess) {
    showSubscribeSuccessDialog(state.response);
  } else if (state instanceof HomeRemoteSuccess) {
    runHomeDialogs(context, homeDialogInputs(state.list));
  }
}

/** The modules in the store's order inside the pull-to-refresh list, with the prize-draw veil. */
function HomeBody({
  list,
  veil,
  refresh,
  onRefresh,
}: {
  list: HomeList;
  veil: boolean;
  refresh: RefreshController;
  onRefresh: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <CustomRefreshIndicator controller={refresh} onRefresh={onRefresh}>
        {/* One pixel taller than the screen: a short list can still be pulled. */}
        <div
          data-testid="home-modules"
          style={{ minHeight: 'calc(100% + 1px)', paddingTop: r(homeHeaderHeight) }}
        >
          {list.map((entry, i) => (
            <HomeSectionBox key={`${i}-${entry.key}`} entry={entry} intrinsicHeight={r(300)} />
          ))}
          <div
            style={{
              height: `calc(var(--shell-bottom-inset, env(safe-area-inset-bottom, 0px)) + ${r(10)}px)`,
            }}
          />
        </div>
      </CustomRefreshIndicator>
      {veil && (
        <div
          data-testid="home-veil"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 6,
          }}
        >
          {Constants.loadingWithoutBackground()}
        </div>
      )}
    </div>
  );
}

/**
 * A section, drawn again only when its entry changes. Off screen it is neither laid out nor
 * painted: the page's frames (the slideshow, the count-downs) stay cheap however long the home is.
 */
const HomeSectionBox = memo(function HomeSectionBox({
  entry,
  intrinsicHeight,
}: {
  entry: HomeModule;
  intrinsicHeight: number;
}) {
  return (
    <div
      className="home-section"
      style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${intrinsicHeight}px` }}
    >
      <HomeSection entry={entry} />
    </div>
  );
});

/** One entry of the home list as its section; the settings entries draw nothing. */
export function HomeSection({ entry }: { entry: HomeModule }) {
  const mq = useMediaQueryValues();
  switch (entry.key) {
    case ModulesTypeEnum.app_timer:
      return <BannerAppTimer banner={entry.value} />;
    case ModulesTypeEnum.slideshow:
      return <Slider module={entry.value} />;
    case ModulesTypeEnum.buttons:
      return <Buttons buttons={entry.value} />;
    case ModulesTypeEnum.banner:
      return entry.value.isSlide ? (
        <BannersHorizontal module={entry.value} />
      ) : (
        <BannersVertical module={entry.value} />
      );
    case ModulesTypeEnum.featured:
    case ModulesTypeEnum.latest_products:
    case ModulesTypeEnum.specials_products:
    case ModulesTypeEnum.category_products:
      return entry.value.isVertical ? (
        <ProductsVertical module={entry.value} />
      ) : (
        <ProductsHorizontal module={entry.value} />
      );
    case ModulesTypeEnum.space: {
      const height = typeof entry.value === 'number' ? entry.value : 0;
      return <div data-testid="home-space" style={{ height: mq.getResponsiveSize(height) }} />;
    }
    default:
      return null;
  }
}

/**
 * The header floats over the content: it scrolls away with the content and slides back in
 * full as soon as the customer scrolls up.
 */
function FloatingHeaderFrame({ header, children }: { header: ReactNode; children: ReactNode }) {
  const mq = useMediaQueryValues();
  const height = mq.getResponsiveSize(homeHeaderHeight);
  const [offset, setOffset] = useState(0);
  const [animate, setAnimate] = useState(false);
  const last = useRef(0);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.target as HTMLElement;
    // Only the page's own list moves the header, not the sideways strips inside it.
    if (!el.classList?.contains('custom-refresh-indicator')) return;
    const top = Math.max(0, el.scrollTop);
    const delta = top - last.current;
    last.current = top;
    if (delta > 0) {
      setAnimate(false);
      setOffset((o) => Math.min(height, o + delta));
    } else if (delta < 0) {
      setAnimate(true);
      setOffset(0);
    }
  };

  return (
    <div
      className="home-page"
      onScrollCapture={onScroll}
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 4,
          transform: `translateY(${-offset}px)`,
          transition: animate ? 'transform 200ms ease-out' : 'none',
        }}
      >
        {header}
      </div>
      {children}
    </div>
  );
}
