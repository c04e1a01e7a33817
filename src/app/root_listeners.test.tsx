/*
 * Puts `RootListeners` under real providers and feeds it cart, wishlist and home states, then
 * checks what comes out: popup routes, failure toasts or the app-wide cart count. The cubits are
 * subclasses whose `set` emits a chosen state, so most cases need no store call; one case runs a
 * real `addToCart` instead. A new navigation service is registered before each test, and
 * `renderRoot` mounts a navigator on that same service's key, which is how the listeners find it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '@/config/routes/navigation_service';
import { NetworkFailure, UserFailure } from '@/core/error/failures';
import { right } from '@/core/usecases/either';
import { Constants } from '@/core/utils/constants';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import {
  AddToCartError,
  AddToCartIsLoading,
  AddToCartSuccess,
  CartError,
  CartSuccess,
  DeleteError,
} from '@/features/cart/presentation/cubit/cart_state';
import { AddToCartParams } from '@/features/cart/domain/usecases/add_to_cart_usecase';
import {
  FailingCartRepository,
  SettableCartCubit,
} from '@/features/cart/testing/cart_cubit_fixtures';
import { cartModel, lineJson } from '@/features/cart/testing/cart_fixtures';
import type { WishlistRepository } from '@/features/wishlist/domain/repositories/wishlist_repository';
import { AddToWishlistUsecase } from '@/features/wishlist/domain/usecases/add_to_wishlist_usecase';
import { RemoveFromWishlistUsecase } from '@/features/wishlist/domain/usecases/remove_from_wishlist_usecase';
import { WishlistUsecase } from '@/features/wishlist/domain/usecases/wishlist_usecase';
import { WishlistCubit } from '@/features/wishlist/presentation/cubit/wishlist_cubit';
import {
  AddToWishlistError,
  AddToWishlistSuccess,
  DeleteFromWishlistError,
  type WishlistState,
  WishlistError,
} from '@/features/wishlist/presentation/cubit/wishlist_state';
import { ModulesTypeEnum } from '@/enums/modules_type_enum';
import type { HomeList } from '@/features/home/domain/entities/home_module';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import {
  HomeIsLoading,
  HomeLocalSuccess,
  HomeRemoteSuccess,
  type HomeState,
} from '@/features/home/presentation/cubit/home_state';
import { appGlobals, setCartProductsCount } from '@/config/app_globals';
import { sl } from '@/sl';
import { BlocProvider } from '@/platform/bloc';
import { AppNavigator } from '@/platform/navigator';
import { RootListeners } from './root_listeners';

class SettableWishlistCubit extends WishlistCubit {
  constructor() {
    // An empty object is enough because the tests reach this cubit through `set` alone. A test
    // that ran one of the use cases would need a repository with real methods.
    const unused = {} as WishlistRepository;
    super(
      new AddToWishlistUsecase(unused),
      new RemoveFromWishlistUsecase(unused),
      new WishlistUsecase(unused),
    );
  }
  /**
   * Goes through the cubit's own `emit`, so the state reaches `RootListeners` by the subscription
   * it uses in the app.
   */
  set(state: WishlistState): void {
    this.emit(state);
  }
}

class SettableHomeCubit extends HomeCubit {
  constructor() {
    // `never` is assignable to every parameter type, so one empty object fills all seven
    // constructor arguments.
    const unused = {} as never;
    super(unused, unused, unused, unused, unused, unused, unused);
  }
  set(state: HomeState): void {
    this.emit(state);
  }
}

/**
 * Shared with `renderRoot`: the navigator must be mounted on the key of the service registered in
 * `sl`, since `onCartState` and `onWishlistState` look the service up there on each call.
 */
let service: NavigationService;
beforeEach(() => {
  service = new NavigationService();
  sl.registerSingleton(NavigationService, service);
});
afterEach(() => sl.reset());

/**
 * The cubit of the latest `renderRoot` call, for tests that need it without taking it from the
 * result.
 */
let cartInUse: SettableCartCubit;

/**
 * With `withNavigator` false the service stays registered but nothing is mounted on its key, so
 * the listeners find no current context and return early.
 */
function renderRoot({ withNavigator = true, cart = new SettableCartCubit() } = {}) {
  cartInUse = cart;
  const wishlist = new SettableWishlistCubit();
  const home = new SettableHomeCubit();
  // The toast is replaced by an empty function, so calls are recorded and nothing is shown.
  const toast = vi.spyOn(Constants, 'showFailureToast').mockImplementation(() => {});
  render(
    <BlocProvider type={CartCubit} value={cart}>
      <BlocProvider type={WishlistCubit} value={wishlist}>
        <BlocProvider type={HomeCubit} value={home}>
          <RootListeners>
            {withNavigator && (
              <AppNavigator
                navigatorKey={service.navigatorKey}
                useBrowserHistory={false}
                onGenerateRoute={() => ({ kind: 'page', builder: () => <div>home</div> })}
              />
            )}
          </RootListeners>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  // The home route has kind `page` and is filtered out, so the length counts opened sheets only.
  // Read it after the state is set, as each call looks at the current routes; without a navigator
  // it gives undefined.
  const popups = () => service.navigatorKey.currentState?.routes.filter((r) => r.kind === 'popup');
  return { cart, wishlist, home, toast, popups };
}

/**
 * The name given here ends in "(tile)" to tell it apart from the name on the cart line. `sequence`
 * is all that differs between two adds with the same products.
 */
const added = (sequence: number, products = [lineJson()]) =>
  new AddToCartSuccess(cartModel({ products }), 42, 'Royal Oud (tile)', sequence);

describe('RootListeners, cart', () => {
  it('opens the added-to-cart sheet named after the added product', () => {
    const { cart, popups } = renderRoot();
    act(() => cart.set(added(1)));
    expect(popups()).toHaveLength(1);
    expect(screen.getByTestId('added-to-cart-name').textContent).toBe('Royal Oud');
    expect(screen.getByTestId('added-to-cart-count').textContent).toBe('2');
  });

  // An empty product list leaves no cart line to name the sheet after, so the name carried by the
  // state is used, "(tile)" included.
  it('names the product from the request when the cart answer has no lines', () => {
    const { cart } = renderRoot();
    act(() => cart.set(added(1, [])));
    expect(screen.getByTestId('added-to-cart-name').textContent).toBe('Royal Oud (tile)');
  });

  // The loading state matches no branch of `onCartState`, so the three popups come from the three
  // successes. The last two follow each other directly, with no state between them.
  it('opens a sheet for each of two adds that gave equal carts', () => {
    const { cart, popups } = renderRoot();
    act(() => cart.set(added(1)));
    act(() => cart.set(new AddToCartIsLoading()));
    act(() => cart.set(added(2)));
    act(() => cart.set(added(3)));
    expect(popups()).toHaveLength(3);
  });

  it('shows the failure toast for a failed add, and opens no sheet', () => {
    const { cart, toast, popups } = renderRoot();
    const failure = new UserFailure('Out of stock');
    act(() => cart.set(new AddToCartError(failure)));
    expect(toast).toHaveBeenCalledWith(failure);
    expect(popups()).toHaveLength(0);
  });

  // These states, two of them failures, match neither `AddToCartError` nor `AddToCartSuccess`, so
  // `onCartState` falls through without a toast or a sheet.
  it.each([
    ['a loaded cart', new CartSuccess(cartModel())],
    ['a failed load', new CartError(new NetworkFailure('unknown'))],
    ['a failed removal', new DeleteError(new UserFailure('No'))],
  ])('leaves %s to the cart tab', (_, state) => {
    const { cart, toast, popups } = renderRoot();
    act(() => cart.set(state));
    expect(toast).not.toHaveBeenCalled();
    expect(popups()).toHaveLength(0);
  });

  // Both branches are tried, because the navigator check comes before them: a success must not
  // throw, and a failure must not reach the toast.
  it('does nothing without a navigator', () => {
    const { cart, toast } = renderRoot({ withNavigator: false });
    expect(() => act(() => cart.set(added(1)))).not.toThrow();
    act(() => cart.set(new AddToCartError(new UserFailure('Out of stock'))));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('RootListeners, wishlist', () => {
  it.each([
    ['a failed addition', new AddToWishlistError(new UserFailure('Sign in first'))],
    ['a failed removal', new DeleteFromWishlistError(new NetworkFailure('unknown'))],
  ])('shows the failure toast for %s', (_, state) => {
    const { wishlist, toast } = renderRoot();
    act(() => wishlist.set(state));
    expect(toast).toHaveBeenCalledWith(state.failure);
  });

  // `WishlistError` also stands for a failure, yet only failed additions and removals are
  // announced here.
  it.each([
    ['a successful addition', new AddToWishlistSuccess(7)],
    ['a failed wishlist load', new WishlistError(new UserFailure('x'))],
  ])('shows nothing for %s', (_, state) => {
    const { wishlist, toast } = renderRoot();
    act(() => wishlist.set(state));
    expect(toast).not.toHaveBeenCalled();
  });

  it('does nothing without a navigator', () => {
    const { wishlist, toast } = renderRoot({ withNavigator: false });
    act(() => wishlist.set(new AddToWishlistError(new UserFailure('x'))));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('RootListeners with a real add', () => {
  it('opens the sheet after CartCubit.addToCart succeeds', async () => {
    // Only `addToCart` is overridden; the other calls keep the behaviour of
    // `FailingCartRepository`.
    class Accepting extends FailingCartRepository {
      async addToCart() {
        return right(cartModel());
      }
    }
    const { popups } = renderRoot({ cart: new SettableCartCubit(new Accepting()) });
    // `act` gets the promise and is awaited, so the cubit has emitted its success and the popup
    // has rendered before the routes are counted.
    await act(() => cartInUse.addToCart(new AddToCartParams(42, 1), 'Royal Oud'));
    expect(popups()).toHaveLength(1);
  });
});

describe("RootListeners, the home answer's cart count", () => {
  // `count` is `unknown` so that a case can pass something that is not a number.
  const homeList = (count: unknown): HomeList => [
    { key: ModulesTypeEnum.count_notification, value: 0 },
    { key: ModulesTypeEnum.popups, value: [] },
    { key: ModulesTypeEnum.last_version, value: '' },
    { key: ModulesTypeEnum.last_version_required, value: false },
    { key: ModulesTypeEnum.cart_products_count, value: count },
  ];

  // Starts from 5, which no home answer below carries, so a 5 at the end means the holder was left
  // alone.
  beforeEach(() => setCartProductsCount(5));

  // The text 'x' must end as 0, not 5: a home answer without a usable count still overwrites the
  // old one, while a loading state does not.
  it.each([
    ['a fetched home', new HomeRemoteSuccess(homeList(3)), 3],
    ['the home copy', new HomeLocalSuccess(homeList(4)), 4],
    ['a home without a count', new HomeRemoteSuccess(homeList('x')), 0],
    ['a home still loading', new HomeIsLoading(), 5],
  ] as const)('%s gives the cart holder %i while no cart is loaded', (_name, state, count) => {
    const { home } = renderRoot();
    act(() => home.set(state));
    expect(appGlobals.cartProductsCount).toBe(count);
  });

  // The cart has to be set first, as its being loaded is what blocks the home count. The result 2
  // rules out both the starting 5 and the home answer's 9.
  it("gives nothing once the cart is loaded: the cart's count stays", () => {
    const { home, cart } = renderRoot();
    act(() => cart.set(new CartSuccess(cartModel({ total_product_count: 2 }))));
    act(() => home.set(new HomeRemoteSuccess(homeList(9))));
    expect(appGlobals.cartProductsCount).toBe(2);
  });
});
