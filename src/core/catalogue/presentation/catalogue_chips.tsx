/*
 * Draws a horizontally scrolling row of toggle buttons from the facets held by the list
 * controller. The component keeps no selection of its own: the `selected` flag on each facet
 * object decides the colours and `aria-checked`. A tap goes to the controller, which flips that
 * flag and requests a new result, and the row shows the change once the parent renders again.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ProductFiltter } from '@/core/catalogue/entities/filtter';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import type { CatalogueListController, CatalogueProduct } from './catalogue_list_controller';

/** The sub-category chips over the grid: a tap narrows the list to the chosen ones. */
export function CatalogueChips<T extends CatalogueProduct<T>, F extends ProductFiltter>({
  list,
}: {
  list: CatalogueListController<T, F>;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // Without a list there are no facets and the row stays empty. The order must match the
  // controller's own array, because `tapChip` receives a position and not a `categoryId`.
  const subs = list.list?.filtter.subCategories ?? [];
  return (
    <div
      data-testid="sub-category-chips"
      style={{
        flex: 'none',
        height: 47,
        display: 'flex',
        alignItems: 'center',
        gap: r(8),
        overflowX: 'auto',
        paddingInline: r(15),
        scrollbarWidth: 'none',
      }}
    >
      {subs.map((c, i) => (
        <ButtonBase
          key={c.categoryId}
          role="checkbox"
          aria-checked={c.selected}
          onClick={() => list.tapChip(i)}
          style={{
            flex: 'none',
            height: 32,
            padding: `0 ${r(14)}px`,
            borderRadius: 16,
            border: `1px solid ${c.selected ? AppColors.primary : AppColors.borderColor}`,
            background: c.selected ? AppColors.primary : AppColors.white,
            color: c.selected ? AppColors.white : AppColors.black,
            fontSize: r(13),
            whiteSpace: 'nowrap',
          }}
        >
          {c.name}
        </ButtonBase>
      ))}
    </div>
  );
}
