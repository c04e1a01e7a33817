import type { ReactNode } from 'react';
import { LocaleChangesProvider } from '@/core/utils/use_locale_change';
import { WishlistHeartProvider } from '@/core/widgets/wishlist_heart/wishlist_heart';
import { AppCubit } from '@/features/app/presentation/cubit/app_cubit';
import { WishlistCubit } from '@/features/wishlist/presentation/cubit/wishlist_cubit';
import { useBlocInstance } from '@/platform/bloc';

/**
 * Hands shared code what it needs of the app-wide state holders: the language changes of the
 * `AppCubit` and the `WishlistCubit` behind every heart. Mounted once by the root, inside the
 * providers of the app-wide state holders.
 */
export function AppPorts({ children }: { children: ReactNode }) {
  const app = useBlocInstance(AppCubit);
  const wishlist = useBlocInstance(WishlistCubit);
  return (
    <LocaleChangesProvider value={app}>
      <WishlistHeartProvider value={wishlist}>{children}</WishlistHeartProvider>
    </LocaleChangesProvider>
  );
}
