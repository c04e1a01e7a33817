// Renders catalogue screens the way the app does, around a page of the test's choosing.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { ScreenTestRoot } from '@/core/testing/screen_test_root';
import { right } from '@/core/usecases/either';
import { ProductTileActionsProvider } from '@/core/widgets/product_tile/product_tile_actions';
import { LocaleChangesProvider } from '@/core/utils/use_locale_change';
import { WishlistHeartProvider } from '@/core/widgets/wishlist_heart/wishlist_heart';
import { BlocProvider } from '@/platform/bloc';
import { AppNavigator, GlobalNavigatorKey } from '@/platform/navigator';
import { AppCubit } from '@/features/app/presentation/cubit/app_cubit';
import { WishlistCubit } from '@/features/wishlist/presentation/cubit/wishlist_cubit';

/**
 * An app cubit that needs no storage or network: the saved language reads as 'ar', the other use
 * case succeeds and the device counts as online.
 */
export function appCubit(): AppCubit {
  const ok = { call: async () => right(true) } as never;
  const saved = { call: async () => right('ar') } as never;
  // `onStatusChange` returns an empty function because a subscriber expects something to call when
  // it unsubscribes.
  const checker = { hasConnection: async () => true, onStatusChange: () => () => {} } as never;
  return new AppCubit(saved, ok, checker);
}

export function wishlistCubit(): WishlistCubit {
  // One object serves as all three use cases, so whichever the cubit calls succeeds with `true`.
  const ok = { call: async () => right(true) } as never;
  return new WishlistCubit(ok, ok, ok);
}

/** A promise the test settles. */
export function deferred<T>() {
  // The executor runs synchronously, so `resolve` is set before it is returned; the `!` tells
  // TypeScript so. There is no reject: tests pass a failure as a `left` value.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Gives chained promises several turns to run inside `act`, so the state updates they cause are
 * rendered before the test goes on. It does not wait out timer delays; those need fake timers.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Mounts the page as the navigator's first route, inside the providers that catalogue widgets read
 * from.
 */
export function renderCatalogue<C>({
  type,
  cubit,
  page,
  width = 390,
  translations = {},
}: {
  type: abstract new (...args: any[]) => C;
  cubit: C;
  page: ReactNode;
  width?: number;
  translations?: Record<string, string>;
}) {
  // Both cubits are new for each call, so tests share no state. The same `app` goes to the locale
  // provider and the bloc provider, which is why `app.toEnglish()` reaches pages that listen for a
  // language change.
  const app = appCubit();
  const wishlist = wishlistCubit();
  const key = new GlobalNavigatorKey();
  const pushed: { name: string; args: unknown }[] = [];
  const route = (child: ReactNode) => ({ kind: 'page' as const, builder: () => child });
  const table = new AppLocalizations('en', translations);
  const view = render(
    <ScreenTestRoot width={width} height={844} table={table}>
      <LocaleChangesProvider value={app}>
        <WishlistHeartProvider value={wishlist}>
          <ProductTileActionsProvider value={{ addToCart: vi.fn(), openProduct: vi.fn() }}>
            <BlocProvider type={AppCubit} value={app}>
              <BlocProvider type={WishlistCubit} value={wishlist}>
                <BlocProvider type={type as never} value={cubit as never}>
                  <AppNavigator
                    navigatorKey={key}
                    useBrowserHistory={false}
                    initialRoute="/under-test"
                    onGenerateRoute={(s) => {
                      // Only the first route shows the page. Any other is recorded in `pushed` and
                      // drawn as its bare name, so a test can check the navigation without
                      // building the target screen.
                      if (s.name === '/under-test') return route(page);
                      pushed.push({ name: s.name, args: s.arguments });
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
  return { ...view, app, wishlist, pushed, navigator: key };
}
