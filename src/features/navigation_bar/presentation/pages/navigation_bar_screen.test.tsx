/*
 * Checks the navigation shell from outside: which tab is selected and mounted, how the bar is
 * shaped, and which count the badge shows. Tests mount the real NavigationBarScreen through
 * `renderShell`, push states into two fake cubits and read the result from roles, test ids and
 * data attributes. The home page is replaced by a stub that counts its draws. The pure helpers
 * `initialTabOf` and `backOnTab` are checked without rendering. The stored cart count outlives a
 * render, so it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCartProductsCount } from '@/config/app_globals';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { ScreenTestRoot } from '@/core/testing/screen_test_root';
import { AppColors } from '@/core/utils/app_colors';
import { ModulesTypeEnum } from '@/enums/modules_type_enum';
import { BlocProvider, Cubit, type CubitType } from '@/platform/bloc';
import { CartResponse } from '@/features/cart/domain/entities/cart_response';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import {
  AddToCartSuccess,
  CartInitial,
  CartIsLoading,
  type CartState,
  CartSuccess,
} from '@/features/cart/presentation/cubit/cart_state';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import {
  HomeInitial,
  HomeRemoteSuccess,
  type HomeState,
} from '@/features/home/presentation/cubit/home_state';
import { backOnTab, initialTabOf, NavigationBarScreen } from './navigation_bar_screen';

// How often the home page was drawn.
const homeDraws = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, so the counter it uses has to come from `vi.hoisted`.
// The stub exports HomePage by name because the shell's lazy import picks that member.
vi.mock('@/features/home/presentation/pages/home_page', () => ({
  HomePage: () => {
    homeDraws.count += 1;
    return <div>home page</div>;
  },
}));

/**
 * Lets a test emit any state at any moment, without the loading work of the real cubits.
 */
class FakeCubit<S> extends Cubit<S> {
  push(state: S) {
    this.emit(state);
  }
}

/**
 * The keys match the `labelKey` values of the shell's tabs; the translated texts become the names
 * by which `tab` finds them.
 */
const table = new AppLocalizations('en', {
  home: 'Home',
  catigory: 'Categories',
  cart: 'Cart',
  offers: 'Offers',
  account: 'Account',
});

/**
 * Only `productsCount` matters to the badge; the other fields are empty fillers for the
 * constructor.
 */
function cart(productsCount: number): CartResponse {
  return new CartResponse({
    products: [],
    alsoProducts: [],
    totals: [],
    coupon: '',
    savingValue: '',
    productsCount,
    freeShippingTeaserText: '',
    barPercent: 0,
    finalTotal: '',
  });
}

/**
 * A loaded home state whose `cart_products_count` entry carries the number the badge may fall back
 * on.
 */
function homeWithCartCount(count: number): HomeRemoteSuccess {
  return new HomeRemoteSuccess([
    { key: ModulesTypeEnum.count_notification, value: 0 },
    { key: ModulesTypeEnum.popups, value: [] },
    { key: ModulesTypeEnum.last_version, value: '' },
    { key: ModulesTypeEnum.last_version_required, value: false },
    { key: ModulesTypeEnum.cart_products_count, value: count },
    { key: ModulesTypeEnum.space, value: count },
  ]);
}

/**
 * Mounts the shell with fresh cubits in their initial states. The fakes are provided under the
 * real HomeCubit and CartCubit types, the ones the shell looks up, hence the casts. Returning the
 * cubits lets a test drive the shell after its first draw.
 */
function renderShell(initialIndex?: number) {
  const home = new FakeCubit<HomeState>(new HomeInitial());
  const cartCubit = new FakeCubit<CartState>(new CartInitial());
  const view = render(
    <ScreenTestRoot width={375} height={812} table={table}>
      <BlocProvider type={HomeCubit as CubitType<Cubit<unknown>>} value={home as Cubit<unknown>}>
        <BlocProvider
          type={CartCubit as CubitType<Cubit<unknown>>}
          value={cartCubit as Cubit<unknown>}
        >
          <NavigationBarScreen initialIndex={initialIndex} />
        </BlocProvider>
      </BlocProvider>
    </ScreenTestRoot>,
  );
  return { home, cart: cartCubit, view };
}

/**
 * `tab` throws when no such tab exists, while `badge` gives null, so a test can also assert that
 * the badge is missing.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const badge = () => screen.queryByTestId('cart-badge');

beforeEach(() => {
  // Without this reset the 7 stored by the last test could become the starting count of another
  // shell.
  setCartProductsCount(0);
});

describe('NavigationBarScreen tabs', () => {
  it('opens on the home tab without an argument', async () => {
    renderShell();
    // The page is loaded lazily, so its text has to be awaited.
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(tab('Home').getAttribute('aria-selected')).toBe('true');
  });

  it('opens on the cart tab with 2, its icon in the brand colour', () => {
    renderShell(2);
    expect(tab('Cart').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('tab-page-2').style.visibility).not.toBe('hidden');
    // Starting on the cart builds that page alone; home is absent here, not just hidden.
    expect(screen.queryByTestId('tab-page-0')).toBeNull();
    // Reads the colour handed to the icon from its data attribute, which avoids parsing the
    // computed mask style.
    const icon = (name: string) =>
      tab(name).querySelector('[data-icon]')?.getAttribute('data-color');
    expect(icon('Cart')).toBe(AppColors.primary);
    expect(icon('Home')).toBe(AppColors.iconBottonNavigation);
  });

  it('keeps a visited page mounted and hidden when another tab is chosen', async () => {
    renderShell();
    await screen.findByText('home page');
    fireEvent.click(tab('Offers'));
    expect(tab('Offers').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('tab-page-3').style.visibility).not.toBe('hidden');
    expect(screen.getByTestId('tab-page-0').style.visibility).toBe('hidden');
    // A text query ignores visibility, so this proves the page is still in the document after its
    // section was hidden.
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('does not change the tab on a sideways swipe', async () => {
    renderShell();
    await screen.findByText('home page');
    const page = screen.getByTestId('tab-page-0');
    // A drag of 280 pixels to the left, far enough that a swipeable pager would be expected to
    // react.
    fireEvent.pointerDown(page, { clientX: 300, pointerId: 1 });
    fireEvent.pointerMove(page, { clientX: 20, pointerId: 1 });
    fireEvent.pointerUp(page, { clientX: 20, pointerId: 1 });
    expect(tab('Home').getAttribute('aria-selected')).toBe('true');
  });

  // With five tabs the last valid index is 4, so 5 is the first one past the end. The fraction
  // fails the integer check and the string '2' fails the type check; all of these fall back to
  // home.
  it.each([
    [undefined, 0],
    [2, 2],
    [4, 4],
    [5, 0],
    [-1, 0],
    [1.5, 0],
    ['2', 0],
  ])('the argument %j selects tab %i', (argument, index) => {
    expect(initialTabOf(argument)).toBe(index);
  });

  it.each([
    [0, 'leave'],
    [1, 'home'],
    [2, 'home'],
    [3, 'home'],
    [4, 'home'],
  ] as const)('back on tab %i: %s', (selected, action) => {
    expect(backOnTab(selected)).toBe(action);
  });
});

describe('NavigationBarScreen cart badge', () => {
  it('shows the home count before the cart loads, then only the cart count', () => {
    const { home, cart: cartCubit } = renderShell();
    // The cart is still in CartInitial, the one state in which the home count can be used.
    act(() => home.push(homeWithCartCount(3)));
    expect(badge()?.textContent).toBe('3');
    act(() => cartCubit.push(new CartSuccess(cart(5))));
    expect(badge()?.textContent).toBe('5');
    // The home state now says 8, but the cart's CartSuccess is evaluated first and keeps the badge
    // at 5.
    act(() => home.push(homeWithCartCount(8)));
    expect(badge()?.textContent).toBe('5');
    act(() => cartCubit.push(new AddToCartSuccess(cart(6), 1, 'Oud', 1)));
    expect(badge()?.textContent).toBe('6');
  });

  it('does not draw the home page again when the cart count changes', () => {
    const { cart: cartCubit } = renderShell();
    // The counter is shared by the whole file and not reset, so the test compares against a
    // baseline instead of a fixed number.
    const drawn = homeDraws.count;
    act(() => cartCubit.push(new CartSuccess(cart(5))));
    act(() => cartCubit.push(new AddToCartSuccess(cart(6), 1, 'Oud', 1)));
    expect(badge()?.textContent).toBe('6');
    expect(homeDraws.count).toBe(drawn);
  });

  it('hides the badge when the store holds no cart and keeps the rounded bar on the cart tab', () => {
    const { cart: cartCubit } = renderShell(2);
    act(() => cartCubit.push(new CartSuccess(cart(4))));
    expect(screen.getByTestId('bottom-bar').getAttribute('data-flat')).toBe('true');
    // A success without a cart gives count 0 and `noCart` true: the first hides the badge, the
    // second rounds the bar although the cart tab is still selected.
    act(() => cartCubit.push(new CartSuccess(null)));
    expect(badge()).toBeNull();
    expect(screen.getByTestId('bottom-bar').getAttribute('data-flat')).toBe('false');
  });

  it('rounds the bar again while the cart reloads', () => {
    const { cart: cartCubit } = renderShell(2);
    act(() => cartCubit.push(new CartSuccess(cart(4))));
    // Loading sets `noCart` but carries the previous count over, so the bar changes shape while
    // the badge stays at 4.
    act(() => cartCubit.push(new CartIsLoading()));
    expect(screen.getByTestId('bottom-bar').getAttribute('data-flat')).toBe('false');
    expect(badge()?.textContent).toBe('4');
  });

  // 9 is the last count with the small offset and 10 the first with the large one; 100 is past the
  // shown range, so there is no badge to measure.
  it.each([
    [9, '12'],
    [10, '20'],
    [100, null],
  ])('a count of %i places the badge %s beyond the icon start', (count, offset) => {
    const { cart: cartCubit } = renderShell();
    act(() => cartCubit.push(new CartSuccess(cart(count))));
    // A missing badge yields undefined through the optional chain; `?? null` turns it into the
    // null of the table.
    expect(badge()?.getAttribute('data-start-offset') ?? null).toBe(offset);
  });

  it("a new shell starts from the cart holder's last count until a state tells another", () => {
    // Must come before the render, because the shell reads the stored count when its badge state
    // is first created.
    setCartProductsCount(7);
    const { cart: cartCubit } = renderShell();
    expect(badge()?.textContent).toBe('7');
    act(() => cartCubit.push(new CartIsLoading()));
    expect(badge()?.textContent).toBe('7');
    act(() => cartCubit.push(new CartSuccess(cart(2))));
    expect(badge()?.textContent).toBe('2');
  });
});
