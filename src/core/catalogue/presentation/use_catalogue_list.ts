import { useEffect, useRef, useState } from 'react';
import type { Cubit } from '@/platform/bloc';
import { useBlocListener } from '@/platform/bloc';
import { useWishlistHeart } from '@/core/widgets/wishlist_heart/wishlist_heart';
import type { ProductFiltter } from '@/core/catalogue/entities/filtter';
import {
  type CatalogueEvent,
  CatalogueListController,
  type CatalogueProduct,
  type CatalogueRequests,
} from './catalogue_list_controller';

/**
 * The list controller of a catalogue screen, fed with the answers of its state holder and the
 * app-wide wishlist; it asks for the first page when the screen starts.
 */
export function useCatalogueListController<
  T extends CatalogueProduct<T>,
  F extends ProductFiltter,
  S,
>({
  cubit,
  requests,
  toEvent,
}: {
  cubit: Cubit<S>;
  requests: CatalogueRequests;
  toEvent: (state: S) => CatalogueEvent<T, F> | null;
}): {
  list: CatalogueListController<T, F>;
  onWishlist: ReturnType<typeof useWishlistHeart>['onWishlist'];
} {
  const [list] = useState(() => new CatalogueListController<T, F>(requests));
  useBlocListener(cubit, (state) => {
    const event = toEvent(state);
    if (event) list.fold(event);
  });
  // After the sign-in that a heart asked for, the list comes again with the customer's hearts,
  // and tells whether the tapped product is in the wishlist already.
  const { state: wishlist, onWishlist } = useWishlistHeart(() => list.resetForSignIn());
  useEffect(() => list.wishlistChanged(wishlist), [list, wishlist]);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    list.start();
  }, [list]);
  return { list, onWishlist };
}
