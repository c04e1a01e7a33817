import { useCallback } from 'react';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import { WishlistCubit } from '@/features/wishlist/presentation/cubit/wishlist_cubit';
import { useScreenContext } from '@/platform/bloc';
import { useRoute } from '@/platform/navigator';

/**
 * The end of a completed sign-in: this step leaves (back to the opener), the previous
 * customer's wishlist state goes, the cart and the home are loaded for the new customer, and
 * the opener's callback runs.
 */
export function useFinishSignIn(callback: () => void): () => void {
  const { navigator, route } = useRoute();
  const context = useScreenContext();
  return useCallback(() => {
    navigator.removeRoute(route.id);
    context.tryRead(WishlistCubit)?.reset();
    void context.tryRead(CartCubit)?.cart();
    void context.tryRead(HomeCubit)?.home();
    callback();
  }, [navigator, route.id, context, callback]);
}
