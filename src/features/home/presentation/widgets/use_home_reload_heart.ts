import { useCallback } from 'react';
import { useBlocInstance } from '@/platform/bloc';
import { useWishlistHeart } from '@/core/widgets/wishlist_heart/wishlist_heart';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';

/** The wishlist hearts of the home rows: a sign-in from their prompt reloads the home page. */
export function useHomeReloadHeart() {
  const home = useBlocInstance(HomeCubit);
  const reload = useCallback(() => void home.home(), [home]);
  return useWishlistHeart(reload);
}
