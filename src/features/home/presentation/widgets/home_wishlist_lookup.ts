import { type HomeList, productRowKinds } from '@/features/home/domain/entities/home_module';
import type { FeaturedResponse } from '@/features/home/domain/entities/featured_response';

/**
 * Whether a home list shows `id` in the wishlist: the first product row card with the id, in the
 * order of the modules; undefined when no row holds it.
 */
export function homeWishlistFlag(list: HomeList, id: number): boolean | undefined {
  for (const module of list) {
    if (!productRowKinds.includes(module.key)) continue;
    const card = (module.value as FeaturedResponse).products.find((p) => p.id === id);
    if (card) return card.isWishlist;
  }
  return undefined;
}
