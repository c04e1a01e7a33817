/*
 * Checks the home page from the outside: a real page and navigator are rendered around a home
 * state holder that the tests drive by hand. A test renders with renderHome, pushes states in the
 * order the real holder would emit them, and then looks at the screen, the recorded loads and the
 * mocked dialogs. Home lists pass through the real JSON reader, so the fixtures have the store's
 * shape. Language and wishlist changes come from real cubits over faked use cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { ScreenTestRoot } from '@/core/testing/screen_test_root';
import { type Failure, NetworkFailure, ServerFailure, UserFailure } from '@/core/error/failures';
import { right } from '@/core/usecases/either';
import { Constants } from '@/core/utils/constants';
import { ProductTileActionsProvider } from '@/core/widgets/product_tile/product_tile_actions';
import { LocaleChangesProvider } from '@/core/utils/use_locale_change';
import { WishlistHeartProvider } from '@/core/widgets/wishlist_heart/wishlist_heart';
import { BlocProvider } from '@/platform/bloc';
import { AppNavigator, GlobalNavigatorKey } from '@/platform/navigator';
import { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { AppCubit } from '@/features/app/presentation/cubit/app_cubit';
import { WishlistCubit } from '@/features/wishlist/presentation/cubit/wishlist_cubit';
import { readHomeList } from '@/features/home/data/models/home_list_model';
import { featuredJson, homeData, productJson } from '@/features/home/testing/home_test_fixtures';
import { CheckSubscribeResponse } from '@/features/home/domain/entities/check_subscribe_response';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import {
  CheckSubscribeIsLoading,
  CheckSubscribeSuccess,
  HomeError,
  HomeIsLoading,
  HomeLocalSuccess,
  HomeRemoteSuccess,
  type HomeState,
} from '@/features/home/presentation/cubit/home_state';
import {
  runHomeDialogs,
  showSubscribeSuccessDialog,
} from '@/features/home/presentation/widgets/home_dialogs';
import { HomePage } from './home_page';

// The animation player needs a real canvas, which the test page lacks.
vi.mock('@/core/widgets/asset_animation', () => ({ AssetAnimation: () => null }));

// Vitest hoists this above the imports, so the page itself gets the fakes. The tests check when
// the dialogs are asked for, not how they look.
vi.mock('@/features/home/presentation/widgets/home_dialogs', () => ({
  runHomeDialogs: vi.fn(),
  showSubscribeSuccessDialog: vi.fn(),
}));

const width = 390;
/**
 * Scales a design size to the test screen, taking 375 as the design width: r(10) is 10 * 390 / 375
 * = 10.4.
 */
const r = (n: number) => (n * width) / 375;

const table = new AppLocalizations('en', {
  something_went_wrong: 'Something went wrong',
  please_check_your_internet_connection_and_try_again: 'Check your connection',
  reload_screen: 'Reload',
  search_here: 'Search here',
  add_to_cart: 'Add to cart',
});

/** The app-wide home state holder, driven by the test: it records loads and emits on demand. */
class DrivenHomeCubit extends HomeCubit {
  /**
   * A call without options is recorded as undefined, which the tests read as a load that skips the
   * local copy.
   */
  readonly loads: ({ useLocalStorage?: boolean } | undefined)[] = [];
  constructor() {
    const unused = {} as never;
    super(unused, unused, unused, unused, new MemoryPreferenceStore(), unused, unused);
  }
  /**
   * Emits nothing, so the page sees only the states a test pushes and the test decides their
   * timing.
   */
  override async home(options?: { useLocalStorage?: boolean }): Promise<void> {
    this.loads.push(options);
  }
  push(state: HomeState): void {
    // Wrapped in act so that React has applied the new state before the next expectation runs.
    act(() => this.emit(state));
  }
}

function appCubit() {
  const ok = { call: async () => right(true) } as never;
  const saved = { call: async () => right('ar') } as never;
  // Reports a connection and never calls its status listener; the returned empty function serves
  // as the way to stop listening.
  const checker = { hasConnection: async () => true, onStatusChange: () => () => {} } as never;
  return new AppCubit(saved, ok, checker);
}

function wishlistCubit() {
  // All three use cases succeed at once, so adding to the wishlist takes its success path without
  // a store.
  const ok = { call: async () => right(true) } as never;
  return new WishlistCubit(ok, ok, ok);
}

/**
 * With staged, the navigator starts on the splash and the home page is built under it; otherwise
 * the home page is the first route. The returned holders and navigator key let a test drive the
 * page afterwards.
 */
function renderHome({ staged = false }: { staged?: boolean } = {}) {
  const home = new DrivenHomeCubit();
  const app = appCubit();
  const wishlist = wishlistCubit();
  const key = new GlobalNavigatorKey();
  const pushed: string[] = [];
  const page = (child: ReactNode) => ({ kind: 'page' as const, builder: () => child });
  render(
    <ScreenTestRoot width={width} height={844} table={table}>
      <LocaleChangesProvider value={app}>
        <WishlistHeartProvider value={wishlist}>
          <ProductTileActionsProvider value={{ addToCart: vi.fn(), openProduct: vi.fn() }}>
            <BlocProvider type={AppCubit} value={app}>
              <BlocProvider type={WishlistCubit} value={wishlist}>
                <BlocProvider type={HomeCubit} value={home}>
                  <AppNavigator
                    navigatorKey={key}
                    useBrowserHistory={false}
                    initialRoute={staged ? '/splash' : '/home'}
                    onGenerateRoute={(s) => {
                      if (s.name === '/home') return page(<HomePage />);
                      if (s.name === '/splash') return page(<div>splash</div>);
                      // Any other route is noted by name and drawn as plain text, so navigation
                      // can be checked without building the real screen.
                      pushed.push(s.name);
                      return page(<div>{s.name}</div>);
                    }}
                  />
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </ProductTileActionsProvider>
        </WishlistHeartProvider>
      </LocaleChangesProvider>
    </ScreenTestRoot>,
  );
  // Built beneath the splash, as the app's first run does.
  if (staged) act(() => key.currentState!.stageBeneath('/home'));
  return { home, app, wishlist, pushed, key };
}

/**
 * The overrides replace or add top-level fields of the store's answer, such as last_version or
 * total_notifications.
 */
const list = (modules: unknown[] = [], overrides: Record<string, unknown> = {}) =>
  readHomeList(homeData(modules, overrides));
const space = (height: number) => ({ module_type: 'space', height });
/**
 * Heights in document order, so one comparison checks the number of modules, their sizes and their
 * sequence.
 */
const spaces = () => screen.queryAllByTestId('home-space').map((el) => el.style.height);

beforeEach(() => {
  vi.spyOn(Constants, 'showFailureToast').mockImplementation(() => {});
});
afterEach(() => {
  // The dialog mocks are created once for the whole file, so their recorded calls must be cleared
  // for the counts in the next test to hold.
  vi.mocked(runHomeDialogs).mockClear();
  vi.mocked(showSubscribeSuccessDialog).mockClear();
});

describe('HomePage loading', () => {
  it('loads the local copy first, showing the loader until a list arrives', () => {
    const { home } = renderHome();
    // No state has been pushed yet: this load comes from the page being mounted.
    expect(home.loads).toEqual([{ useLocalStorage: true }]);
    home.push(new HomeIsLoading());
    expect(document.querySelector('.loading-inline')).not.toBeNull();
    expect(screen.queryByTestId('home-modules')).toBeNull();
  });

  it('shows the cached modules at once, then the fresh ones without a loader between', () => {
    const { home } = renderHome();
    home.push(new HomeIsLoading());
    home.push(new HomeLocalSuccess(list([space(10)])));
    expect(spaces()).toEqual([`${r(10)}px`]);
    // The real holder emits loading again between the local copy and the store's answer; the page
    // must keep the cached modules through it.
    home.push(new HomeIsLoading());
    expect(spaces()).toEqual([`${r(10)}px`]);
    expect(document.querySelector('.loading-inline')).toBeNull();
    home.push(new HomeRemoteSuccess(list([space(20), space(5)])));
    expect(spaces()).toEqual([`${r(20)}px`, `${r(5)}px`]);
  });

  it('runs the update and advert step on fresh answers only', () => {
    const { home } = renderHome();
    home.push(new HomeLocalSuccess(list([], { last_version: '2.0.0' })));
    // The cached list also names a version, which shows that the kind of state decides here, not
    // the content.
    expect(runHomeDialogs).not.toHaveBeenCalled();
    home.push(
      new HomeRemoteSuccess(list([], { last_version: '2.0.0', last_version_required: true })),
    );
    expect(runHomeDialogs).toHaveBeenCalledTimes(1);
    // Index [0][1] is the second argument of the first call; the first argument is not checked.
    expect(vi.mocked(runHomeDialogs).mock.calls[0][1]).toEqual({
      lastVersion: '2.0.0',
      lastVersionRequired: true,
      popups: [],
    });
  });

  it('built beneath the splash, loads at once but opens its dialogs and toasts once shown', () => {
    const { home, key } = renderHome({ staged: true });
    expect(home.loads).toEqual([{ useLocalStorage: true }]);
    // Three states arrive while the page is hidden. The list follows them at once, ending at
    // 20.8px, but the toast and the dialogs have to wait.
    home.push(new HomeLocalSuccess(list([space(10)])));
    home.push(new HomeError(new ServerFailure('')));
    home.push(new HomeRemoteSuccess(list([space(20)], { last_version: '2.0.0' })));
    expect(spaces()).toEqual([`${r(20)}px`]);
    expect(runHomeDialogs).not.toHaveBeenCalled();
    expect(Constants.showFailureToast).not.toHaveBeenCalled();
    act(() => {
      key.currentState!.pushReplacementNamed('/home');
    });
    expect(Constants.showFailureToast).toHaveBeenCalledTimes(1);
    expect(runHomeDialogs).toHaveBeenCalledTimes(1);
    // Still one load: the page built earlier was brought up, not replaced by a new one that would
    // load again.
    expect(home.loads).toHaveLength(1);
  });

  it('shows an empty body under the header for a list of only the fixed entries', () => {
    const { home } = renderHome();
    home.push(new HomeRemoteSuccess(list([])));
    expect(screen.getByTestId('home-modules')).toBeTruthy();
    expect(screen.getByTestId('home-search-box').textContent).toContain('Search here');
  });
});

describe('HomePage failures', () => {
  // A refusal shows the store's own message, while the other two failures show translated texts
  // and hide their internal ones.
  it.each<[string, Failure, string]>([
    ['no connection', new NetworkFailure('no network connection'), 'Check your connection'],
    ['a refusal', new UserFailure('Store is closed'), 'Store is closed'],
    ['any other failure', new ServerFailure('internal server error'), 'Something went wrong'],
  ])('without a list, %s shows its view whose retry reloads from the store', (_, failure, text) => {
    const { home } = renderHome();
    home.push(new HomeError(failure));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // The last entry is undefined because the retry passes no options; the length of 2 proves that
    // the entry exists and is not just a missing element.
    expect(home.loads.at(-1)).toBeUndefined();
    expect(home.loads).toHaveLength(2);
    expect(Constants.showFailureToast).not.toHaveBeenCalled();
  });

  it('with a list, a failure shows the toast and keeps the list', () => {
    const { home } = renderHome();
    home.push(new HomeRemoteSuccess(list([space(20)])));
    home.push(new HomeIsLoading());
    const failure = new NetworkFailure('no network connection');
    home.push(new HomeError(failure));
    expect(Constants.showFailureToast).toHaveBeenCalledWith(failure);
    expect(spaces()).toEqual([`${r(20)}px`]);
  });
});

describe('HomePage pull-to-refresh', () => {
  // Drags down by 400 pixels from the top edge and lets go, all in one act, so the page has
  // settled when the function returns.
  function pull() {
    const list = document.querySelector('.custom-refresh-indicator') as HTMLElement;
    act(() => {
      fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
      fireEvent.touchEnd(list, { touches: [] });
    });
  }
  const status = () => screen.getByTestId('refresh-indicator').dataset.status;

  it('reloads from the store and stops when a failed reload keeps the list', () => {
    const { home } = renderHome();
    home.push(new HomeRemoteSuccess(list([space(20)])));
    pull();
    expect(home.loads).toEqual([{ useLocalStorage: true }, undefined]);
    expect(status()).toBe('refreshing');
    // Loading must not end the indicator; in this test the failure that follows does.
    home.push(new HomeIsLoading());
    expect(status()).toBe('refreshing');
    home.push(new HomeError(new NetworkFailure('no network connection')));
    expect(status()).toBe('idle');
    expect(Constants.showFailureToast).toHaveBeenCalled();
    expect(spaces()).toEqual([`${r(20)}px`]);
  });
});

describe('HomePage header', () => {
  it.each<[unknown, string | null]>([
    [0, null],
    [12, '12'],
  ])('a notification count of %j shows the badge %j', (count, text) => {
    const { home } = renderHome();
    home.push(new HomeRemoteSuccess(list([], { total_notifications: count })));
    const badge = screen.getByTestId('home-bell-badge');
    // The badge element stays in the page at a count of 0 and is hidden by a class, so looking for
    // its absence would fail.
    if (text === null) expect(badge.className).toContain('MuiBadge-invisible');
    else expect(badge.textContent).toBe(text);
  });

  it('opens the notification list from the bell', () => {
    const { home, pushed } = renderHome();
    home.push(new HomeRemoteSuccess(list([])));
    act(() => fireEvent.click(screen.getByTestId('home-bell')));
    expect(pushed).toEqual(['/notification']);
  });
});

describe('HomePage reactions', () => {
  it('reloads from the store when the language changes', async () => {
    const { home, app } = renderHome();
    await act(() => app.toEnglish());
    // The first entry is the load at mounting; the second comes from the language change and skips
    // the local copy.
    expect(home.loads).toEqual([{ useLocalStorage: true }, undefined]);
  });

  it('veils the list while a prize-draw entry runs, then opens its confirmation', () => {
    const { home } = renderHome();
    home.push(new HomeRemoteSuccess(list([])));
    home.push(new CheckSubscribeIsLoading());
    expect(screen.getByTestId('home-veil')).toBeTruthy();
    const response = new CheckSubscribeResponse('A-17', 'w.svg');
    home.push(new CheckSubscribeSuccess(response));
    expect(screen.queryByTestId('home-veil')).toBeNull();
    expect(showSubscribeSuccessDialog).toHaveBeenCalledWith(response);
  });
});

describe('HomePage product rows', () => {
  /** Lets every product picture finish loading, so the hearts are drawn. */
  function loadPictures() {
    // The test page does not fetch pictures, so their load events are fired by hand. Call this
    // after the list is on screen, since it reaches only the images present at that moment.
    for (const img of document.querySelectorAll('.cached-network-image img[loading="lazy"]')) {
      fireEvent.load(img);
    }
  }
  const hearts = () =>
    [...document.querySelectorAll('[data-testid="tile-heart"]')].map((heart) =>
      heart.getAttribute('data-icon') === 'favorite' ? 'filled' : 'empty',
    );

  it('fills the heart of a product in every module once the store has added it', async () => {
    const { home, wishlist } = renderHome();
    const product = productJson({ product_id: 12 });
    home.push(
      new HomeRemoteSuccess(
        list([
          featuredJson({ products: [product] }),
          featuredJson({ axis: 'vertical', products: [productJson({ product_id: 3 }), product] }),
        ]),
      ),
    );
    loadPictures();
    // Document order: product 12 in the strip, then 3 and 12 in the vertical module. Both modules
    // get their own object for product 12, so filling positions one and three shows that each was
    // updated.
    expect(hearts()).toEqual(['empty', 'empty', 'empty']);
    await act(() => wishlist.addToWishlist(12));
    expect(hearts()).toEqual(['filled', 'empty', 'filled']);
  });

  it('lays out a vertical module of 5 products as 3 rows with an empty half', () => {
    const { home } = renderHome();
    const products = [1, 2, 3, 4, 5].map((id) => productJson({ product_id: id }));
    home.push(new HomeRemoteSuccess(list([featuredJson({ axis: 'vertical', products })])));
    // Two products fit a row, so 5 give 2 + 2 + 1, and the last row fills its free side with an
    // empty half.
    expect(screen.getAllByTestId('products-row')).toHaveLength(3);
    expect(screen.getAllByTestId('empty-half')).toHaveLength(1);
  });

  // One timed product among three raises the whole strip from 260 to 293 design units, which is
  // 270.4 to 304.72 pixels at this width.
  it.each<[number[], number]>([
    [[], 260],
    [[2], 293],
  ])('draws a strip with timed products %j %i high', (timed, height) => {
    const { home } = renderHome();
    const products = [1, 2, 3].map((id) =>
      productJson({ product_id: id, timer: timed.includes(id) ? 1 : 0 }),
    );
    home.push(new HomeRemoteSuccess(list([featuredJson({ products })])));
    expect(screen.getByTestId('products-strip').style.height).toBe(`${r(height)}px`);
  });
});
