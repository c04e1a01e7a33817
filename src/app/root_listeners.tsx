import type { ReactNode } from 'react';
import { NavigationService } from '@/config/routes/navigation_service';
import { Constants } from '@/core/utils/constants';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import {
  AddToCartError,
  AddToCartSuccess,
  type CartState,
} from '@/features/cart/presentation/cubit/cart_state';
import {
  AddedToCartDialog,
  addedToCartDialogTexts,
} from '@/features/cart/presentation/widgets/added_to_cart_dialog';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import { type HomeState, homeCartCountOf } from '@/features/home/presentation/cubit/home_state';
import { WishlistCubit } from '@/features/wishlist/presentation/cubit/wishlist_cubit';
import {
  AddToWishlistError,
  DeleteFromWishlistError,
  type WishlistState,
} from '@/features/wishlist/presentation/cubit/wishlist_state';
import { sl } from '@/sl';
import { useBlocInstance, useBlocListener } from '@/platform/bloc';
import { valueEquals } from '@/platform/equatable/equatable';

function navigationService(): NavigationService | null {
  return sl.isRegistered(NavigationService) ? sl.get(NavigationService) : null;
}

/** The root's reaction to a cart state: the added-to-cart sheet or the failure toast. */
export function onCartState(state: CartState, service = navigationService()): void {
  const key = service?.navigatorKey;
  const navigator = key?.currentState;
  if (!key?.currentContext || !navigator) return;
  if (state instanceof AddToCartError) {
    Constants.showFailureToast(state.failure);
  } else if (state instanceof AddToCartSuccess) {
    const texts = addedToCartDialogTexts(state);
    void navigator.showPopup(() => <AddedToCartDialog {...texts} />, {
      align: 'top',
      transition: 'slideUp',
      durationMs: 300,
      barrierColor: 'rgba(0,0,0,0.5)',
      barrierDismissible: true,
    });
  }
}

/** The root's reaction to a wishlist state: the failure toast of a failed heart change. */
export function onWishlistState(state: WishlistState, service = navigationService()): void {
  if (!service?.navigatorKey.currentContext) return;
  if (state instanceof AddToWishlistError || state instanceof DeleteFromWishlistError) {
    Constants.showFailureToast(state.failure);
  }
}

/**
 * The app-wide reactions to the cart and the wishlist, wherever their calls were made, and the
 * home answers' cart count handed to the cart. Mounted by the root inside the providers of the
 * app-wide `CartCubit`, `WishlistCubit` and `HomeCubit`.
 */
export function RootListeners({ children }: { children?: ReactNode }) {
  const cart = useBlocInstance(CartCubit);
  const wishlist = useBlocInstance(WishlistCubit);
  const home = useBlocInstance(HomeCubit);
  // The cart listener sees every emitted state: each successful add opens its own sheet.
  useBlocListener<CartState>(cart, (state) => onCartState(state));
  useBlocListener<WishlistState>(
    wishlist,
    (state) => onWishlistState(state),
    (previous, next) => !valueEquals(previous, next),
  );
  // The home answer's cart count goes to the cart holder, which keeps it for a new shell's badge.
  useBlocListener<HomeState>(home, (state) => {
    const count = homeCartCountOf(state);
    if (count !== undefined) cart.homeAnswered(count);
  });
  return <>{children}</>;
}
