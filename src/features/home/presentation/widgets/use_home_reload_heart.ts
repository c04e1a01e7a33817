import { useCallback } from 'react';
import { useBlocInstance } from '@/platform/bloc';
import { useWishlistHeart } from '@/core/widgets/wishlist_heart/wishlist_heart';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import { HomeRemoteSuccess } from '@/features/home/presentation/cubit/home_state';
import { homeWishlistFlag } from './home_wishlist_lookup';

/**
 * The wishlist hearts of the home rows: a sign-in from their prompt reloads the home page, whose
 * rows then tell whether the tapped product is in the customer's wishlist already.
 */
export function useHomeReloadHeart() {
  const home = useBlocInstance(HomeCubit);
  const reload = useCallback(async () => {
    await home.home();
    const state = home.state;
    if (!(state instanceof HomeRemoteSuccess)) return undefined;
    return (id: number) => homeWishlistFlag(state.list, id);
  }, [home]);
  return useWishlistHeart(reload);
}
