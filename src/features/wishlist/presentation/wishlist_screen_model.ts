import type { ProductWishlist } from '@/features/wishlist/domain/entities/product_wishlist';
import {
  AddToWishlistSuccess,
  DeleteFromWishlistIsLoading,
  DeleteFromWishlistSuccess,
  WishlistIsLoading,
  type WishlistState,
  WishlistSuccess,
} from './cubit/wishlist_state';

/** Two tiles a row; both reserve the count-down's room when either product is timed. */
export interface WishlistRow {
  first: ProductWishlist;
  second: ProductWishlist | null;
  reserveTimerSpace: boolean;
}

export function wishlistRows(products: readonly ProductWishlist[]): WishlistRow[] {
  const rows: WishlistRow[] = [];
  for (let i = 0; i < products.length; i += 2) {
    const first = products[i];
    const second = products[i + 1] ?? null;
    rows.push({ first, second, reserveTimerSpace: first.isTimer || (second?.isTimer ?? false) });
  }
  return rows;
}

/**
 * What the wishlist screen holds: the list shown (none before the first answer) and the veil.
 * Each new wishlist state is applied once; the answer says whether the list must be loaded
 * again (a product added elsewhere that the list does not hold yet).
 */
export class WishlistScreenModel {
  products: ProductWishlist[] | null = null;
  showVeil = false;

  apply(state: WishlistState): 'reload' | null {
    if (state instanceof WishlistSuccess) this.products = [...state.products];
    this.showVeil =
      state instanceof DeleteFromWishlistIsLoading ||
      (state instanceof WishlistIsLoading && this.showVeil);
    const list = this.products;
    if (!list) return null;
    if (state instanceof AddToWishlistSuccess) {
      return list.some((p) => p.id === state.productId) ? null : 'reload';
    }
    if (state instanceof DeleteFromWishlistSuccess) {
      const index = list.findIndex((p) => p.id === state.productId);
      if (index >= 0) this.products = [...list.slice(0, index), ...list.slice(index + 1)];
    }
    return null;
  }
}
