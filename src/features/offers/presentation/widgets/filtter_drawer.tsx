import type { PriceRange } from '@/core/catalogue/presentation/catalogue_list_controller';
import { FiltterDrawerView } from '@/core/catalogue/presentation/filtter_drawer_view';
import type { ProductFiltterOffers } from '@/features/offers/domain/entities/filtter';

/** The drawer that narrows the list by price, availability, sub-categories and options. */
export function FiltterDrawer(props: {
  filtter: ProductFiltterOffers;
  onFiltter: (range: PriceRange) => void;
  onReset: () => void;
  priceValuesSelected: PriceRange;
  onClose: () => void;
  onFacetChanged?: () => void;
}) {
  return <FiltterDrawerView {...props} />;
}
