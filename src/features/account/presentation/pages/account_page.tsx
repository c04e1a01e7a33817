/*
 * Draws the account tab around a local copy of the signed-in account. Two sources keep that copy
 * current: the states of `AccountCubit` and the sign-in changes announced by `onSignInChange`.
 * Both run a pure rule from the tab rules on `copyRef.current` and write the result back through a
 * setter. The body is then chosen from the sign-in flag, the copy and the latest state, while tap
 * handlers read `appGlobals.isLogin` afresh instead of trusting the last render.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { appGlobals, onSignInChange } from '@/config/app_globals';
import { Routes } from '@/config/routes/route_names';
import { NetworkFailure } from '@/core/error/failures';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomErrorNetworkWidget, CustomErrorWidget } from '@/core/widgets/custom_error_widget';
import { CustomRefreshIndicator, RefreshController } from '@/core/widgets/custom_refresh_indicator';
import { showLoginPrompt } from '@/core/widgets/wishlist_heart/wishlist_heart';
import type { CurrentAccount } from '@/config/app_globals';
import {
  type AccountEntry,
  accountEntries,
  accountTabBody,
  copyAfterSignInChange,
  copyAfterState,
  headerName,
} from '@/features/account/presentation/account_tab_rules';
import { AccountCubit } from '@/features/account/presentation/cubit/account_cubit';
import {
  AccountDetailsError,
  AccountDetailsIsLoading,
  type AccountState,
  LogoutError,
  LogoutIsLoading,
  LogoutSuccess,
} from '@/features/account/presentation/cubit/account_state';
import {
  AccountAppBar,
  IconSquare,
  MenuRow,
} from '@/features/account/presentation/widgets/menu_row';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import { WishlistCubit } from '@/features/wishlist/presentation/cubit/wishlist_cubit';
import { type ScreenContext, useBloc, useBlocListener, useScreenContext } from '@/platform/bloc';
import { useNavigator } from '@/platform/navigator';
import { storeRefusalText } from '@/core/error/failure_text';

/** The signed-in flag, followed wherever the sign-in changes. */
export function useIsLogin(): boolean {
  // React compares the boolean snapshots, so this hook re-renders only when the flag flips. A new
  // account under an unchanged flag goes unnoticed here, which is why the page also subscribes to
  // `onSignInChange` itself.
  return useSyncExternalStore(
    onSignInChange,
    () => appGlobals.isLogin,
    () => appGlobals.isLogin,
  );
}

/** The fifth tab: who is signed in, and the customer's destinations. */
export function AccountPage() {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const navigator = useNavigator();
  const context = useScreenContext();
  const [state, cubit] = useBloc(AccountCubit);
  // The ref keeps the first controller, so the listener below and the refresh indicator talk to
  // the same object across renders.
  const refresh = useRef(new RefreshController()).current;
  const isLogin = useIsLogin();
  // Evaluated on mount only. A guest starts with null even if `currentAccount` still holds
  // something.
  const [copy, setCopyState] = useState<CurrentAccount | null>(() =>
    appGlobals.isLogin ? appGlobals.currentAccount : null,
  );
  // Mirrors the state synchronously. Two events can arrive before the next render, and the second
  // must start from the first one's result, not from the copy captured by an old closure.
  const copyRef = useRef(copy);
  const setCopy = (next: CurrentAccount | null) => {
    copyRef.current = next;
    setCopyState(next);
  };
  // The subscription below is made once per cubit; going through this ref lets it reach the setter
  // of the latest render.
  const latestSetCopy = useRef(setCopy);
  latestSetCopy.current = setCopy;

  // On creation, a signed-in customer's account is asked for.
  const started = useRef(false);
  useEffect(() => {
    // Keeps the load to one per mounted page, even when React's strict mode runs the effect twice
    // in development.
    if (started.current) return;
    started.current = true;
    if (appGlobals.isLogin) void cubit.accountInfo();
  }, [cubit]);

  // A sign-in, sign-out or new account made anywhere replaces the copy.
  useEffect(
    () =>
      onSignInChange(() => {
        // Signed in with `currentAccount` set, the copy is taken from there without a request.
        // Signed in with neither an account nor a copy, the result is `{ copy: null, load: true
        // }`, and the account then arrives through the bloc listener.
        const next = copyAfterSignInChange(
          copyRef.current,
          appGlobals.isLogin,
          appGlobals.currentAccount,
        );
        // Stored before the load starts, so that states emitted by `accountInfo()` are applied to
        // the new copy.
        latestSetCopy.current(next.copy);
        if (next.load) void cubit.accountInfo();
      }),
    [cubit],
  );

  useBlocListener<AccountState>(cubit, (s) => {
    // Errors count as completion too; otherwise the pull-to-refresh indicator would keep spinning
    // after a failed load.
    if (!(s instanceof AccountDetailsIsLoading)) refresh.refreshCompleted();
    // A failed reload leaves the copy as it was, so the menu stays on screen instead of giving way
    // to the error view.
    setCopy(copyAfterState(copyRef.current, s, appGlobals.currentAccount));
    if (s instanceof LogoutError) Constants.showFailureToast(s.failure);
    // The sign-out also concerns other tabs: the wishlist is reset, while cart and home are
    // requested again without being awaited. A cubit that `tryRead` does not find is skipped.
    if (s instanceof LogoutSuccess) {
      context.tryRead(WishlistCubit)?.reset();
      void context.tryRead(CartCubit)?.cart();
      void context.tryRead(HomeCubit)?.home();
      Constants.showSuccessToast(mq.translate('signed_out'));
    }
  });

  const reload = () => void cubit.accountInfo();
  const openAuth = () => void navigator.pushNamed(Routes.auth, reload);

  const tap = (entry: AccountEntry, rowContext: ScreenContext) => {
    const action = entry.action;
    if (action.kind === 'signInOrOut') {
      // The flag is read at tap time, so the row acts on the current sign-in even if it was drawn
      // earlier.
      if (!appGlobals.isLogin) {
        openAuth();
        return;
      }
      void Constants.showWarningDialog(
        Constants.navigatorContext(),
        mq.translate('are_you_sure_logout'),
        () => {
          // The pop comes before `logout()`, so nothing that the sign-out sets off can be on top
          // of the navigator when it runs.
          navigator.pop();
          void cubit.logout();
        },
        { textNo: mq.translate('cansel'), textYes: mq.translate('sign_out') },
      );
      return;
    }
    // Checked before navigating: a guest who taps the wishlist gets the login prompt and stays
    // here, while "about_us" has `needsLogin` false and opens directly.
    if (action.needsLogin && !appGlobals.isLogin) {
      showLoginPrompt((key) => mq.translate(key), reload);
      return;
    }
    // Three outcomes: settings receives the screen context, the address list a fresh empty object,
    // and the remaining destinations undefined.
    const args =
      action.arguments === 'context'
        ? rowContext
        : action.arguments === 'emptyMap'
          ? {}
          : undefined;
    void navigator.pushNamed(action.route, args);
  };

  // A guest gets 'content' whatever the state. A customer without a copy gets 'error' after
  // `AccountDetailsError` and 'loading' otherwise; once a copy exists, load errors no longer
  // change the body.
  const body = accountTabBody(isLogin, copy, state);
  const signingOut = state instanceof LogoutIsLoading;

  return (
    <div
      data-testid="account-page"
      dir={mq.isArabic ? 'rtl' : 'ltr'}
      style={{
        position: 'absolute',
        inset: 0,
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AccountAppBar title={mq.translate('account')} centred />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {body === 'loading' ? (
          Constants.loadingWithoutBackground()
        ) : body === 'error' && state instanceof AccountDetailsError ? (
          state.failure instanceof NetworkFailure ? (
            <CustomErrorNetworkWidget onReload={reload} />
          ) : (
            <CustomErrorWidget onReload={reload} message={storeRefusalText(state.failure)} />
          )
        ) : (
          <CustomRefreshIndicator
            controller={refresh}
            onRefresh={() => {
              // A guest has nothing to load, so no state would arrive to end the refresh; it is
              // completed on the spot.
              if (appGlobals.isLogin) reload();
              else refresh.refreshCompleted();
            }}
          >
            <div style={{ paddingTop: r(10), paddingBottom: 'var(--shell-bottom-inset, 0px)' }}>
              <AccountHeader
                isLogin={isLogin}
                account={copy}
                onTap={() => {
                  if (appGlobals.isLogin) void navigator.pushNamed(Routes.profile, context);
                  else openAuth();
                }}
              />
              <div style={{ height: 1, background: AppColors.borderColor }} />
              {isLogin ? null : <div style={{ height: r(20) }} />}
              {accountEntries(isLogin)
                .filter((e) => e.title !== '')
                .map((entry) => (
                  <MenuRow
                    key={entry.title}
                    testId={`account-entry-${entry.title}`}
                    icon={entry.icon}
                    title={mq.translate(entry.title)}
                    onTap={() => tap(entry, context)}
                  />
                ))}
              <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
            </div>
          </CustomRefreshIndicator>
        )}
        {signingOut ? Constants.loadingWithBackground(null, { padding: { top: 0 } }) : null}
      </div>
    </div>
  );
}

/**
 * One button serves both guests and customers. When `isLogin` is true the page draws it only once
 * a copy exists, so the empty-string fallbacks for name and e-mail merely satisfy the nullable
 * type.
 */
function AccountHeader({
  isLogin,
  account,
  onTap,
}: {
  isLogin: boolean;
  account: CurrentAccount | null;
  onTap: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <button
      type="button"
      data-testid="account-header"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: r(12),
        width: '100%',
        padding: `${r(10)}px ${r(20)}px ${r(20)}px`,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        textAlign: 'start',
        font: 'inherit',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: r(4) }}>
        <span
          data-testid="account-name"
          style={{
            ...mq.oneLine(),
            fontWeight: 700,
            fontSize: r(16),
            color: AppColors.titleColor,
          }}
        >
          {isLogin ? headerName(account) : mq.translate('guest')}
        </span>
        <span
          data-testid="account-email"
          style={{ ...mq.oneLine(), fontSize: r(14), color: AppColors.primary }}
        >
          {isLogin ? (account?.email ?? '') : mq.translate('sign_in_now')}
        </span>
      </span>
      <IconSquare icon={isLogin ? 'settings' : 'sign_in'} turned={!mq.isEnglish} />
    </button>
  );
}
