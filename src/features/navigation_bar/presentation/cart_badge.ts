import {
  CartInitial,
  CartIsLoading,
  type CartState,
  CartSuccess,
  cartCountOf,
} from '@/features/cart/presentation/cubit/cart_state';
import { homeCartCountOf } from '@/features/home/presentation/cubit/home_state';

/** What the bottom bar shows of the cart: the badge count and whether no loaded cart is known. */
export interface CartBadge {
  readonly count: number;
  readonly noCart: boolean;
}

/**
 * The badge after a rebuild of the bar, from the current cart and home states. The cart's own
 * states win; the home page's count is used only while the cart has not been loaded in this run.
 */
export function nextCartBadge(badge: CartBadge, cart: CartState, home: unknown): CartBadge {
  if (cart instanceof CartIsLoading) return { count: badge.count, noCart: true };
  if (cart instanceof CartSuccess) {
    const loaded = cart.cartResponse;
    return loaded ? { count: loaded.productsCount, noCart: false } : { count: 0, noCart: true };
  }
  const count = cartCountOf(cart);
  if (count !== undefined) return { count, noCart: badge.noCart };
  const homeCount = cart instanceof CartInitial ? homeCartCountOf(home) : undefined;
  if (homeCount !== undefined) return { count: homeCount, noCart: badge.noCart };
  return badge;
}

/** The badge shows counts from 1 to 99. */
export function isBadgeShown(count: number): boolean {
  return count >= 1 && count < 100;
}

/** How far, in design units, the badge reaches beyond the cart icon's start edge. */
export function badgeStartOffset(count: number): number {
  return count <= 9 ? 12 : 20;
}
