/*
 * Shows one category's products by joining the category state holder to the shared catalogue list.
 * The list asks for pages through a plain and a filtered request function, each given a tag. The
 * state holder returns that tag in the states it emits, and categoryListEvent turns those states
 * into events for the list. The view then draws from the list, while the drawer, the sort sheet
 * and the text for an empty category are supplied here.
 */
import { appAddresses } from '@/config/dynamic_link/app_addresses';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { useBlocInstance } from '@/platform/bloc';
import { useRouteAddress } from '@/platform/navigator';
import { FiltterDrawer } from '@/features/category/presentation/widgets/filtter_drawer';
import { SortBottomSheet } from '@/features/category/presentation/widgets/sort_bottom_sheet';
import {
  FiltterParams,
  type ProductFiltterCategory,
} from '@/features/category/domain/entities/filtter';
import {
  type ProductCategory,
  ProductCategoryParams,
} from '@/features/category/domain/entities/product_category';
import type { CatalogueEvent } from '@/core/catalogue/presentation/catalogue_list_controller';
import { CatalogueProductsView } from '@/core/catalogue/presentation/catalogue_products_view';
import { useCatalogueListController } from '@/core/catalogue/presentation/use_catalogue_list';
import { CategoryCubit } from '@/features/category/presentation/cubit/category_cubit';
import type { CategoryProductsArgs } from './category_products_args';
import {
  type CategoryState,
  FiltterError,
  FiltterIsLoading,
  FiltterSuccess,
  ProductCategoryError,
  ProductCategoryIsLoading,
  ProductCategorySuccess,
} from '@/features/category/presentation/cubit/category_state';

/** A page state of the category state holder as an answer of the list. */
export function categoryListEvent(
  state: CategoryState,
): CatalogueEvent<ProductCategory, ProductFiltterCategory> | null {
  // Plain and filtered states become the same event, so the list has only the tag to match an
  // answer to its request.
  if (state instanceof ProductCategoryIsLoading || state instanceof FiltterIsLoading) {
    return { kind: 'loading', tag: state.tag };
  }
  if (state instanceof ProductCategorySuccess || state instanceof FiltterSuccess) {
    return { kind: 'success', tag: state.tag, page: state.page };
  }
  if (state instanceof ProductCategoryError || state instanceof FiltterError) {
    return { kind: 'error', tag: state.tag, failure: state.failure };
  }
  // The same state holder also emits states of the category tree, which are no answer for this
  // list.
  return null;
}

/** One category's products: a paged two-column grid with chips, filter drawer and sort. */
export function CategoryProductsScreen({ args }: { args: CategoryProductsArgs }) {
  const cubit = useBlocInstance(CategoryCubit);
  const mq = useMediaQueryValues();
  const { id, name } = args;
  useRouteAddress(appAddresses.category(id));
  const { list, onWishlist } = useCatalogueListController<
    ProductCategory,
    ProductFiltterCategory,
    CategoryState
  >({
    cubit,
    toEvent: categoryListEvent,
    requests: {
      // The promise is dropped on purpose: the outcome comes back through the emitted states, not
      // through the return value.
      plain: (page, tag) =>
        void cubit.productsCategory(new ProductCategoryParams({ id, name, page }), tag),
      // The id is set after the spread, so the screen's category wins over an id the choice might
      // carry.
      filtered: (choice, tag) => void cubit.filtter(new FiltterParams({ ...choice, id }), tag),
    },
  });
  return (
    <CatalogueProductsView
      list={list}
      appBar={{ title: name, showBack: true }}
      onWishlist={onWishlist}
      drawer={(props) => <FiltterDrawer {...props} />}
      sortSheet={(props) => <SortBottomSheet {...props} />}
      empty={
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 20,
            textAlign: 'center',
            color: AppColors.greyText,
          }}
        >
          {mq.translate('there_are_no_products_in_this_category')}
        </div>
      }
    />
  );
}

export default CategoryProductsScreen;
