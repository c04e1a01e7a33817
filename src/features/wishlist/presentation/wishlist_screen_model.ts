import type { ProductWishlist } from '@/features/wishlist/domain/entities/product_wishlist';
import {
  AddToWishlistSuccess,
  DeleteFromWishlistIsLoading,
  DeleteFromWishlistSuccess,
  WishlistIsLoading,
  type WishlistState,
  WishlistSuccess,
} from './cubit/wishlist_state';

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
