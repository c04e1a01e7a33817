import { memo, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { lazyScreen as lazy, PendingView } from '@/core/utils/lazy_screen';
import { fetchAheadFirst } from '@/core/utils/screen_prefetch';
import { ScreenLoadBoundary } from '@/core/widgets/screen_load_boundary';
import { appGlobals } from '@/config/app_globals';
import { appAddresses } from '@/config/dynamic_link/app_addresses';
import { LoadingWithoutBackground } from '@/core/utils/loaders';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { useBlocInstance } from '@/platform/bloc';
import { usePopScope, useRouteAddress, useRouteVisible } from '@/platform/navigator';
import { bottomBarInset } from '@/core/utils/bottom_bar_inset';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import { type CartBadge, nextCartBadge } from '@/features/navigation_bar/presentation/cart_badge';
import {
  type BarItem,
  BottomNavigationBar,
} from '@/features/navigation_bar/presentation/widgets/bottom_navigation_bar';

const HomePage = lazy(() =>
  import('@/features/home/presentation/pages/home_page').then((m) => ({ default: m.HomePage })),
);
const CatigoryPage = lazy(() => import('@/features/category/presentation/pages/catigory_page'));
const AccountPage = lazy(() =>
  import('@/features/account/presentation/pages/account_page').then((m) => ({
    default: m.AccountPage,
  })),
);
const OffersPage = lazy(() => import('@/features/offers/presentation/pages/offers_page'));
const CartPage = lazy(() => import('@/features/cart/presentation/pages/cart_page'));

// The other tabs' code comes while the shown home is idle, so a tab opens in the next frame.
fetchAheadFirst(CartPage.preload, CatigoryPage.preload, AccountPage.preload, OffersPage.preload);

export const homeTab = 0;
export const cartTab = 2;

/** The five tabs in bar order. */
export const shellTabs: readonly (BarItem & { page: () => ReactNode })[] = [
  { icon: 'home.svg', labelKey: 'home', iconWidth: 23, page: () => <HomePage /> },
  { icon: 'catigory.svg', labelKey: 'catigory', iconWidth: 23, page: () => <CatigoryPage /> },
  { icon: 'cart.svg', labelKey: 'cart', iconWidth: 28, withBadge: true, page: () => <CartPage /> },
  { icon: 'discount.svg', labelKey: 'offers', iconWidth: 23, page: () => <OffersPage /> },
  { icon: 'profile.svg', labelKey: 'account', iconWidth: 23, page: () => <AccountPage /> },
];

/**
 * A tab's page, built once: the shell draws again on every cart badge, tab or visibility change,
 * and its pages must not be drawn again with it.
 */
const TabPage = memo(function TabPage({ index }: { index: number }) {
  return (
    <ScreenLoadBoundary>
      <PendingView view={<TabPageLoading />}>
        <Suspense fallback={<TabPageLoading />}>{shellTabs[index].page()}</Suspense>
      </PendingView>
    </ScreenLoadBoundary>
  );
});

/** The loader of a tab whose code is still on the way; it shows only if the code is slow. */
function TabPageLoading() {
  return (
    <div className="pending-view">
      <LoadingWithoutBackground />
    </div>
  );
}

/** The tab a route argument selects: an index of the bar, else the home tab. */
export function initialTabOf(argument: unknown): number {
  return typeof argument === 'number' && Number.isInteger(argument) && argument >= 0
    ? argument < shellTabs.length
      ? argument
      : homeTab
    : homeTab;
}

/**
 * What a back request does on a tab: leave the shell from the home tab, otherwise go back to
 * the home tab and stay.
 */
export function backOnTab(selected: number): 'leave' | 'home' {
  return selected === homeTab ? 'leave' : 'home';
}

/**
 * The cart badge, rebuilt on every new home state and every new cart state. A new shell starts
 * from the count the cart holder last knew.
 */
function useCartBadge(): CartBadge {
  const home = useBlocInstance(HomeCubit);
  const cart = useBlocInstance(CartCubit);
  const [badge, setBadge] = useState<CartBadge>(() =>
    nextCartBadge({ count: appGlobals.cartProductsCount, noCart: true }, cart.state, home.state),
  );
  useEffect(() => {
    const rebuild = () => setBadge((b) => nextCartBadge(b, cart.state, home.state));
    // States emitted between the first render and this subscription count too.
    rebuild();
    const offHome = home.listen(rebuild);
    const offCart = cart.listen(rebuild);
    return () => {
      offHome();
      offCart();
    };
  }, [home, cart]);
  return badge;
}

/** The app's home shell: five tab pages over a bottom bar; only the bar changes the page. */
export function NavigationBarScreen({ initialIndex = homeTab }: { initialIndex?: number }) {
  const mq = useMediaQueryValues();
  const first = initialTabOf(initialIndex);
  const [selected, setSelected] = useState(first);
  // A tab's page is built when first shown and then kept, hidden, with its state.
  const [built, setBuilt] = useState<readonly number[]>([first]);
  const badge = useCartBadge();

  const select = (index: number) => {
    setSelected(index);
    setBuilt((b) => (b.includes(index) ? b : [...b, index]));
  };
  // Back on another tab returns to the home tab; on the home tab it leaves the app.
  usePopScope(backOnTab(selected) === 'leave', () => select(homeTab));
  // The cart tab has a link of its own; a start on any other address opens the home tab.
  useRouteAddress(selected === cartTab ? appAddresses.cart() : appAddresses.home());

  const bottomInset = `calc(${mq.getResponsiveSize(70)}px + env(safe-area-inset-bottom, 0px))`;
  // Bottom banners and toasts sit above the bar while this shell is on screen.
  const visible = useRouteVisible();
  useEffect(() => (visible ? bottomBarInset.show(bottomInset) : undefined), [visible, bottomInset]);
  const nav = useRef<HTMLElement>(null);
  return (
    <div
      className="navigation-bar-screen"
      style={{ position: 'absolute', inset: 0, ['--shell-bottom-inset' as string]: bottomInset }}
    >
      {/* The first stop of the keyboard: straight to the tab bar, past the tab's whole page. */}
      <button
        type="button"
        className="skip-link"
        onClick={() =>
          nav.current?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]')?.focus()
        }
      >
        {mq.translate('skip_to_tab_bar')}
      </button>
      <main style={{ position: 'absolute', inset: 0 }}>
        {shellTabs.map((tab, index) =>
          built.includes(index) ? (
            <section
              key={tab.labelKey}
              data-testid={`tab-page-${index}`}
              aria-hidden={index !== selected}
              inert={index !== selected}
              style={{
                position: 'absolute',
                inset: 0,
                overflow: 'hidden',
                // Inherit on the shown tab, so a page covering the shell hides it too.
                visibility: index === selected ? undefined : 'hidden',
                // A hidden tab keeps its state but costs no layout or paint.
                contentVisibility: index === selected ? undefined : 'hidden',
              }}
            >
              <TabPage index={index} />
            </section>
          ) : null,
        )}
      </main>
      {/* A static wrapper: the bar places itself against the shell. */}
      <nav ref={nav} aria-label={mq.translate('main_navigation')}>
        <BottomNavigationBar
          items={shellTabs}
          selected={selected}
          onSelect={select}
          flat={selected === cartTab && !badge.noCart}
          cartCount={badge.count}
        />
      </nav>
    </div>
  );
}
