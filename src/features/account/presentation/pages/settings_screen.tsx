/*
 * Draws the settings list and runs the account deletion from it. A tapped row either opens its
 * route or, when it has none, goes through a confirmation dialog to the account cubit. The cubit's
 * states come back by two ways: the rendered state puts a loading layer over the list, while the
 * listener shows toasts and, on success, rebuilds the rows and refreshes the wishlist, cart and
 * home cubits.
 */
import { useState } from 'react';
import { appGlobals } from '@/config/app_globals';
import { Routes } from '@/config/routes/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { AccountCubit } from '@/features/account/presentation/cubit/account_cubit';
import {
  type AccountState,
  DeleteAccountError,
  DeleteAccountIsLoading,
  DeleteAccountSuccess,
} from '@/features/account/presentation/cubit/account_state';
import { AccountAppBar, MenuRow } from '@/features/account/presentation/widgets/menu_row';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import { WishlistCubit } from '@/features/wishlist/presentation/cubit/wishlist_cubit';
import { useBloc, useBlocListener, useScreenContext } from '@/platform/bloc';
import { useRoute } from '@/platform/navigator';

/**
 * The title is a translation key and also part of the row's React key and test id, so it has to be
 * unique among the rows shown.
 */
interface SettingsEntry {
  title: string;
  icon: string;
  /**
   * Null marks the row that starts the deletion instead of opening a page.
   */
  route: string | null;
}

/** The policy rows, and the deletion for a customer signed in when the screen opened. */
function settingsEntries(isLogin: boolean): SettingsEntry[] {
  // Signed out, the last entry gets an empty title, which the render filter drops: five entries
  // are built and four are drawn.
  return [
    { title: 'privacy_policy', icon: 'security', route: Routes.privacyPolicy },
    { title: 'shipping_and_delivery', icon: 'delivery_truck', route: Routes.shippingAndDelivery },
    {
      title: 'exchange_and_return_policy',
      icon: 'file_text',
      route: Routes.exchangeAndReturnPolicy,
    },
    { title: 'terms_and_condition', icon: 'terms_conditions', route: Routes.termsAndConditions },
    { title: isLogin ? 'delete_acount' : '', icon: 'trash', route: null },
  ];
}

/** "/setting": language, the store's policies, and the account deletion. */
export default function SettingsScreen() {
  const mq = useMediaQueryValues();
  // The route's id lets the back arrow remove this very screen instead of popping whatever is on
  // top.
  const { navigator, route } = useRoute();
  const context = useScreenContext();
  const [state, cubit] = useBloc(AccountCubit);
  // The initialiser runs on the first render alone, so a later change of the login flag does not
  // alter the rows; the success branch of the listener has to replace them.
  const [entries, setEntries] = useState(() => settingsEntries(appGlobals.isLogin));

  useBlocListener<AccountState>(cubit, (s) => {
    if (s instanceof DeleteAccountError) Constants.showFailureToast(s.failure);
    else if (s instanceof DeleteAccountSuccess) {
      setEntries(settingsEntries(false));
      // Each of these cubits may be absent from the context, hence the optional calls. The reloads
      // are not awaited, so the success toast does not wait for them.
      context.tryRead(WishlistCubit)?.reset();
      void context.tryRead(CartCubit)?.cart();
      void context.tryRead(HomeCubit)?.home();
      Constants.showSuccessToast(mq.translate('the_account_has_been_deleted'));
    }
  });

  const confirmDeletion = () => {
    // Only a signed-in customer is ever offered the deletion.
    if (!appGlobals.isLogin) return;
    void Constants.showWarningDialog(
      Constants.navigatorContext(),
      mq.translate('are_you_sure_you_want_to_delete_your_account'),
      () => {
        // The pop comes before the deletion starts, so the loading layer and the result toast
        // follow the dismissal.
        navigator.pop();
        void cubit.deleteAccount();
      },
    );
  };

  return (
    <div
      data-testid="settings-screen"
      dir={mq.isArabic ? 'rtl' : 'ltr'}
      style={{
        position: 'absolute',
        inset: 0,
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AccountAppBar
        title={mq.translate('settings')}
        onBack={() => navigator.removeRoute(route.id)}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <div style={{ height: mq.getResponsiveSize(10) }} />
        <MenuRow
          testId="settings-language"
          icon="language"
          title={mq.translate('language')}
          value={
            <span style={{ color: AppColors.greyText, fontSize: mq.getResponsiveSize(14) }}>
              {mq.isArabic ? 'العربية' : 'English'}
            </span>
          }
          onTap={() => void navigator.pushNamed(Routes.language)}
        />
        {entries
          .filter((e) => e.title !== '')
          .map((entry) => (
            <MenuRow
              key={entry.title}
              testId={`settings-entry-${entry.title}`}
              icon={entry.icon}
              title={mq.translate(entry.title)}
              onTap={() => {
                if (entry.route) void navigator.pushNamed(entry.route);
                else confirmDeletion();
              }}
            />
          ))}
        {state instanceof DeleteAccountIsLoading ? Constants.loadingWithBackground() : null}
      </div>
    </div>
  );
}
