// Renders the cart tab the way the shell does, on a cart repository the test answers.
import { act, render } from '@testing-library/react';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { ScreenTestRoot } from '@/core/testing/screen_test_root';
import type { Failure } from '@/core/error/failures';
import { type Either, right } from '@/core/usecases/either';
import { LocaleChangesProvider } from '@/core/utils/use_locale_change';
import { ProductTileActionsProvider } from '@/core/widgets/product_tile/product_tile_actions';
import { WishlistHeartProvider } from '@/core/widgets/wishlist_heart/wishlist_heart';
import { BlocProvider } from '@/platform/bloc';
import { AppNavigator, GlobalNavigatorKey } from '@/platform/navigator';
import { AppCubit } from '@/features/app/presentation/cubit/app_cubit';
import type { CartResponse } from '@/features/cart/domain/entities/cart_response';
import { CartRepository } from '@/features/cart/domain/repositories/cart_repository';
import type { AddToCartParams } from '@/features/cart/domain/usecases/add_to_cart_usecase';
import type { ApplyCouponParams } from '@/features/cart/domain/usecases/apply_coupon_usecase';
import type { EditQuantityParams } from '@/features/cart/domain/usecases/edit_quantity_usecase';
import type { RemoveProductParams } from '@/features/cart/domain/usecases/remove_product_usecase';
import { CartPage } from '@/features/cart/presentation/pages/cart_page';
import { WishlistCubit } from '@/features/wishlist/presentation/cubit/wishlist_cubit';
import { SettableCartCubit } from './cart_cubit_fixtures';

/**
 * What a test can reply with: a failure on the left, or on the right a cart response, which may be
 * null.
 */
type Answer = Either<Failure, CartResponse | null>;

/** Records every call; each waits until the test answers it (or answers at once with `auto`). */
export class RecordingCartRepository extends CartRepository {
  /**
   * The log of calls in the order made, including those answered by `auto`, so a test can compare
   * the whole list.
   */
  readonly calls: string[] = [];
  /**
   * The resolvers of unanswered calls, oldest first.
   */
  readonly waiting: ((a: Answer) => void)[] = [];
  /**
   * `auto` is public so that a test can switch it midway. Setting it affects later calls; those
   * already waiting still need `answer`.
   */
  constructor(public auto: Answer | null = null) {
    super();
  }

  /**
   * The single path behind all the repository methods. It returns `any` so that one helper fits
   * their different result types.
   */
  private call(name: string): Promise<any> {
    this.calls.push(name);
    // Even an automatic answer comes through a promise, so the caller gets it after the current
    // code has finished, not during the call.
    if (this.auto) return Promise.resolve(this.auto);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Answers the oldest waiting call. */
  async answer(a: Answer): Promise<void> {
    // `act` lets React apply the updates that follow the answer before the test goes on. When no
    // call is waiting, `shift` gives undefined and nothing happens.
    await act(async () => this.waiting.shift()?.(a));
  }

  cart = () => this.call('cart');
  addToCart = (p: AddToCartParams) => this.call(`add ${p.productId}`);
  /**
   * The log text is what tests match on: key `k1` with quantity 3 is recorded as `edit k1 3`.
   */
  editQuantity = (p: EditQuantityParams) => this.call(`edit ${p.key} ${p.quantity}`);
  removeProduct = (p: RemoveProductParams) => this.call(`remove ${p.key}`);
  /**
   * `JSON.stringify` puts the code in quotes, so stray spaces would show up in the log.
   */
  applyCoupon = (p: ApplyCouponParams) => this.call(`coupon ${JSON.stringify(p.coupon)}`);
  deleteCoupon = () => this.call('deleteCoupon');
}

/**
 * Builds an `AppCubit` on stubs that succeed at once and report a connection. The `as never` casts
 * let these partial objects pass as the full dependencies, so the type checker will not notice if
 * the cubit starts using another member.
 */
function appCubit(): AppCubit {
  const ok = { call: async () => right(true) } as never;
  const saved = { call: async () => right('ar') } as never;
  const checker = { hasConnection: async () => true, onStatusChange: () => () => {} } as never;
  return new AppCubit(saved, ok, checker);
}

/**
 * Mounts the cart page with its providers and a navigator. The repository comes from the caller,
 * who keeps it to read the calls and give the answers.
 */
export function renderCartPage(repository: RecordingCartRepository) {
  const cart = new SettableCartCubit(repository);
  const app = appCubit();
  const ok = { call: async () => right(true) } as never;
  const wishlist = new WishlistCubit(ok, ok, ok);
  const key = new GlobalNavigatorKey();
  // Collects the names of routes opened from the cart, in order.
  const pushed: string[] = [];
  const route = (child: React.ReactNode) => ({ kind: 'page' as const, builder: () => child });
  const view = render(
    <ScreenTestRoot width={390} height={844} table={new AppLocalizations('en', {})}>
      <LocaleChangesProvider value={app}>
        <WishlistHeartProvider value={wishlist}>
          <ProductTileActionsProvider value={{ addToCart: () => {}, openProduct: () => {} }}>
            <BlocProvider type={AppCubit} value={app}>
              <BlocProvider type={WishlistCubit} value={wishlist}>
                <BlocProvider type={SettableCartCubit} value={cart}>
                  <AppNavigator
                    navigatorKey={key}
                    useBrowserHistory={false}
                    initialRoute="/cart"
                    onGenerateRoute={(s) => {
                      // The cart's own route is returned before the log line, so the first page
                      // does not count as a push. Any other name is logged and drawn as a bare
                      // element showing that name, which spares the test the real page.
                      if (s.name === '/cart') return route(<CartPage />);
                      pushed.push(s.name);
                      return route(<div>{s.name}</div>);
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
  // Besides the render result, the live cubits, the navigator key and the `pushed` array are
  // returned; the array is filled in place, so it can be read again after each tap.
  return { ...view, cart, app, wishlist, pushed, navigator: key };
}
