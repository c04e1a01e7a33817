// The app around the home feature's own screens and dialogs, for their tests: the service
// locator with test doubles, the app-wide wishlist, the navigator of the navigation service and
// the route rows of the view-more and routing screens, taken from the table the test passes.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { ScreenTestRoot } from '@/core/testing/screen_test_root';
import { Routes } from '@/config/routes/route_names';
import { NavigationService } from '@/config/routes/navigation_service';
import type { Failure } from '@/core/error/failures';
import { type Either, right } from '@/core/usecases/either';
import { ProductTileActionsProvider } from '@/core/widgets/product_tile/product_tile_actions';
import { sl } from '@/sl';
import { AppExitToken, FakeAppExit } from '@/platform/app_exit/app_exit';
import { AppUpdaterToken, FakeAppUpdater } from '@/platform/app_update/app_updater';
import { settings } from '@/config/settings';
import { AppVersionInfoToken } from '@/platform/app_version/app_version';
import { WishlistHeartProvider } from '@/core/widgets/wishlist_heart/wishlist_heart';
import { BlocProvider } from '@/platform/bloc';
import { ClipboardToken, FakeClipboard } from '@/platform/clipboard/clipboard';
import { FakeLauncher, LauncherToken } from '@/platform/launcher/launcher';
import { AppNavigator, type RouteSettings } from '@/platform/navigator';
import { MemoryPreferenceStore, PreferenceStoreToken } from '@/platform/storage/preference_store';
import { WishlistCubit } from '@/features/wishlist/presentation/cubit/wishlist_cubit';
import { wishlistCubit } from '@/features/wishlist/testing/wishlist_cubit_fixtures';
import { ProductModel } from '@/features/home/data/models/product_model';
import { productJson } from '@/features/home/testing/home_test_fixtures';
import type { CheckSubscribeResponse } from '@/features/home/domain/entities/check_subscribe_response';
import type { HomeList } from '@/features/home/domain/entities/home_module';
import type { Product } from '@/features/home/domain/entities/product';
import type { Routing } from '@/features/home/domain/entities/routing';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { CheckSubscribeUsecase } from '@/features/home/domain/usecases/check_subscribe_usecase';
import { HomeUsecase } from '@/features/home/domain/usecases/home_usecase';
import { RoutingUsecase } from '@/features/home/domain/usecases/routing_usecase';
import { SearchUsecase } from '@/features/home/domain/usecases/search_usecase';
import { ViewMoreLatestUsecase } from '@/features/home/domain/usecases/view_more_latest_usecase';
import { ViewMoreSpecialsUsecase } from '@/features/home/domain/usecases/view_more_specials_usecase';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';

export const width = 390;
export const rs = (n: number) => (n * width) / 375;

type Result<T> = Either<Failure, T>;

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A product of the home data, from the store's JSON with the test's changes. */
export function product(overrides: Record<string, unknown> = {}): Product {
  return ProductModel.fromJson(productJson(overrides));
}

export function products(count: number, overrides: Record<string, unknown> = {}): Product[] {
  return Array.from({ length: count }, (_, i) =>
    product({ product_id: 100 + i, name: `Product ${i + 1}`, ...overrides }),
  );
}

/** A repository whose calls wait until the test answers them, in the order they came. */
export class ScriptedHomeRepository extends HomeRepository {
  /** Every call made, answered or not, oldest first. */
  readonly log: { op: string; arg?: unknown }[] = [];
  /** The calls still waiting for their answer. */
  readonly calls: { op: string; arg?: unknown; answer: Deferred<Result<unknown>> }[] = [];

  private wait<T>(op: string, arg?: unknown): Promise<Result<T>> {
    const answer = deferred<Result<unknown>>();
    this.log.push({ op, arg });
    this.calls.push({ op, arg, answer });
    return answer.promise as Promise<Result<T>>;
  }

  /** The arguments of every call of one operation, oldest first. */
  argsOf(op: string): unknown[] {
    return this.log.filter((c) => c.op === op).map((c) => c.arg);
  }

  /** Answers the oldest call of the operation still waiting (or the one for `arg`). */
  async answer(op: string, result: Result<unknown>, arg?: unknown): Promise<void> {
    const index = this.calls.findIndex((c) => c.op === op && (arg === undefined || c.arg === arg));
    if (index < 0) throw new Error(`no ${op} call waiting`);
    const [call] = this.calls.splice(index, 1);
    await act(async () => {
      call.answer.resolve(result);
      await call.answer.promise;
    });
  }

  waiting(op: string): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  home(useLocalStorage: boolean): Promise<Result<HomeList>> {
    return this.wait('home', useLocalStorage);
  }
  routing(route: string): Promise<Result<Routing>> {
    return this.wait('routing', route);
  }
  search(text: string): Promise<Result<Product[]>> {
    return this.wait('search', text);
  }
  viewMoreSpecials(): Promise<Result<Product[]>> {
    return this.wait('specials');
  }
  viewMoreLatest(): Promise<Result<Product[]>> {
    return this.wait('latest');
  }
  checkSubscribe(): Promise<Result<CheckSubscribeResponse>> {
    return this.wait('checkSubscribe');
  }
}

/** The test doubles of one test, registered in the service locator. */
export interface AppDoubles {
  repository: ScriptedHomeRepository;
  preferences: MemoryPreferenceStore;
  launcher: FakeLauncher;
  clipboard: FakeClipboard;
  appExit: FakeAppExit;
  updater: FakeAppUpdater;
  navigation: NavigationService;
}

export function registerDoubles({
  installedVersion = '1.0.0',
  preferences = new MemoryPreferenceStore(),
}: {
  installedVersion?: string;
  preferences?: MemoryPreferenceStore;
} = {}): AppDoubles {
  sl.reset();
  const doubles: AppDoubles = {
    repository: new ScriptedHomeRepository(),
    preferences,
    launcher: new FakeLauncher(),
    clipboard: new FakeClipboard(),
    appExit: new FakeAppExit(),
    updater: new FakeAppUpdater(),
    navigation: new NavigationService(),
  };
  // The version this build compares with the store's is a build setting.
  (settings as { appVersion: string }).appVersion = installedVersion;
  sl.registerSingleton(NavigationService, doubles.navigation);
  sl.registerSingleton(PreferenceStoreToken, doubles.preferences);
  sl.registerSingleton(AppVersionInfoToken, {
    version: installedVersion,
    packageName: 'com.velmora.shop',
  });
  sl.registerSingleton(LauncherToken, doubles.launcher);
  sl.registerSingleton(ClipboardToken, doubles.clipboard);
  sl.registerSingleton(AppExitToken, doubles.appExit);
  sl.registerSingleton(AppUpdaterToken, doubles.updater);
  const repo = doubles.repository;
  sl.registerFactory(
    HomeCubit,
    () =>
      new HomeCubit(
        new HomeUsecase(repo),
        new SearchUsecase(repo),
        new ViewMoreLatestUsecase(repo),
        new ViewMoreSpecialsUsecase(repo),
        doubles.preferences,
        new CheckSubscribeUsecase(repo),
        new RoutingUsecase(repo),
      ),
  );
  return doubles;
}

/** A page of the test navigator that is not one of the screens under test. */
export const basePage = '/base';

/** Route rows by name, as the app's route table holds them. */
export type RouteRows = Readonly<Record<string, (args: unknown) => ReactNode>>;

/**
 * Renders the app's navigator on the base page, with the app-wide wishlist and product tile
 * actions. The screens under test are built from their rows in `routes`; other route names build
 * a page showing their name; every push is recorded.
 */
export function renderApp({
  routes,
  language = 'en',
  strings = {},
}: {
  routes: RouteRows;
  language?: string;
  strings?: Record<string, string>;
}) {
  const navigation = sl.get(NavigationService);
  const pushed: RouteSettings[] = [];
  const table = new AppLocalizations(language, strings);
  AppLocalizations.current = table;
  const wishlist = wishlistCubit();
  const tileActions = { addToCart: vi.fn(), openProduct: vi.fn() };
  const underTest: readonly string[] = [Routes.viewMoreProduct, Routes.routing];
  const result = render(
    <ScreenTestRoot width={width} height={844} table={table}>
      <WishlistHeartProvider value={wishlist.cubit}>
        <ProductTileActionsProvider value={tileActions}>
          <BlocProvider type={WishlistCubit} value={wishlist.cubit}>
            <AppNavigator
              navigatorKey={navigation.navigatorKey}
              useBrowserHistory={false}
              initialRoute={basePage}
              onGenerateRoute={(settings) => {
                if (settings.name !== basePage) pushed.push(settings);
                if (underTest.includes(settings.name)) {
                  return {
                    kind: 'page',
                    builder: () => routes[settings.name](settings.arguments),
                  };
                }
                return {
                  kind: 'page',
                  builder: () => <div data-testid="page">{settings.name}</div>,
                };
              }}
            />
          </BlocProvider>
        </ProductTileActionsProvider>
      </WishlistHeartProvider>
    </ScreenTestRoot>,
  );
  const navigator = () => navigation.navigatorKey.currentState!;
  /** The names of the routes on the stack, bottom first; popups show as "popup". */
  const stack = () => navigator().routes.map((r) => (r.kind === 'popup' ? 'popup' : r.name));
  return { ...result, pushed, navigator, stack, wishlist, tileActions, table };
}

/** Lets the browser "load" every network picture on screen, so their overlays show. */
export function loadImages(container: HTMLElement): void {
  act(() => {
    for (const img of container.querySelectorAll('.cached-network-image img[loading="lazy"]')) {
      img.dispatchEvent(new Event('load'));
    }
  });
}

export { right };
