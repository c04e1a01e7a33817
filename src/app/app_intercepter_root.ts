import type { IntercepterRoot } from '@/core/api/app_intercepters';
import { debugLog } from '@/core/api/debug_log';
import type { AccountLocalDataSource } from '@/features/account/data/datasources/account_local_data_source';
import { AppCubit } from '@/features/app/presentation/cubit/app_cubit';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import { WishlistCubit } from '@/features/wishlist/presentation/cubit/wishlist_cubit';

/**
 * What `AppIntercepters` asks of the app, read from the app-wide state holders the navigator's
 * context provides: the chosen language of the `AppCubit`, the signed-out customer's stored
 * account and wishlist, and the home reload after a new sign-in.
 */
export function appIntercepterRoot(
  accountLocalDataSource: Pick<
    AccountLocalDataSource,
    'deleteAccountInfo' | 'deleteCustomerCopies'
  >,
): IntercepterRoot {
  return {
    chosenLocale: (context) => context.tryRead(AppCubit)?.state.locale ?? null,
    forgetCustomer(context) {
      accountLocalDataSource.deleteAccountInfo().catch((e: unknown) => {
        debugLog(`deleteAccountInfo failed: ${String(e)}`);
      });
      // The cached home and categories carry the signed-out customer's hearts and cart count.
      accountLocalDataSource.deleteCustomerCopies().catch((e: unknown) => {
        debugLog(`deleteCustomerCopies failed: ${String(e)}`);
      });
      // The wishlist belonged to the signed-out customer.
      context?.tryRead(WishlistCubit)?.reset();
    },
    afterSignIn: (context) => context.tryRead(HomeCubit)?.home(),
  };
}
