import type { PriceRange } from '@/core/catalogue/presentation/catalogue_list_controller';
import { FiltterDrawerView } from '@/core/catalogue/presentation/filtter_drawer_view';
import type { ProductFiltterCategory } from '@/features/category/domain/entities/filtter';

/** The drawer that narrows the list by price, availability, sub-categories and options. */
export function FiltterDrawer(props: {
  filtter: ProductFiltterCategory;
  onFiltter: (range: PriceRange) => void;
  onReset: () => void;
  priceValuesSelected: PriceRange;
  onClose: () => void;
  onFacetChanged?: () => void;
}) {
  return <FiltterDrawerView {...props} />;
}
