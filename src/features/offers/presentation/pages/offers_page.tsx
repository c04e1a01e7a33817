/*
 * Shows the offers tab by joining the offers cubit to the shared catalogue list. The list asks for
 * pages through `requests` and gives a tag with each one; the cubit puts that tag into its states,
 * and `offersListEvent` turns the states into events for the list. The shared view draws the
 * result, while this page supplies the title, the drawer, the sort sheet and what an empty list
 * looks like.
 */
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { AssetAnimation } from '@/core/widgets/asset_animation';
import { useBlocInstance } from '@/platform/bloc';
import { FiltterDrawer } from '@/features/offers/presentation/widgets/filtter_drawer';
import { SortBottomSheet } from '@/features/offers/presentation/widgets/sort_bottom_sheet';
import type { CatalogueEvent } from '@/core/catalogue/presentation/catalogue_list_controller';
import { CatalogueProductsView } from '@/core/catalogue/presentation/catalogue_products_view';
import { useCatalogueListController } from '@/core/catalogue/presentation/use_catalogue_list';
import { useLocaleChange } from '@/core/utils/use_locale_change';
import {
  FiltterParams,
  type ProductFiltterOffers,
} from '@/features/offers/domain/entities/filtter';
import {
  type ProductOffers,
  ProductOffersParams,
} from '@/features/offers/domain/entities/product_offers';
import { OffersCubit } from '@/features/offers/presentation/cubit/offers_cubit';
import {
  FiltterError,
  FiltterIsLoading,
  FiltterSuccess,
  OffersError,
  OffersIsLoading,
  type OffersState,
  OffersSuccess,
} from '@/features/offers/presentation/cubit/offers_state';

/** A page state of the offers state holder as an answer of the list. */
export function offersListEvent(
  state: OffersState,
): CatalogueEvent<ProductOffers, ProductFiltterOffers> | null {
  // Plain and filtered states give the same kind of event, since the tag is enough to tie an
  // answer to its request.
  if (state instanceof OffersIsLoading || state instanceof FiltterIsLoading) {
    return { kind: 'loading', tag: state.tag };
  }
  if (state instanceof OffersSuccess || state instanceof FiltterSuccess) {
    return { kind: 'success', tag: state.tag, page: state.page };
  }
  if (state instanceof OffersError || state instanceof FiltterError) {
    return { kind: 'error', tag: state.tag, failure: state.failure };
  }
  // `OffersInitial` ends up here: it answers no request, so there is no event for the list.
  return null;
}

/** The offers tab: the store's offers category as a paged, filterable grid. */
export function OffersPage() {
  const cubit = useBlocInstance(OffersCubit);
  const mq = useMediaQueryValues();
  const { list, onWishlist } = useCatalogueListController<
    ProductOffers,
    ProductFiltterOffers,
    OffersState
  >({
    cubit,
    toEvent: offersListEvent,
    requests: {
      // The promise is dropped because the outcome comes back through the cubit's states. Only
      // `page` is given, so the limit is left to `ProductOffersParams`.
      plain: (page, tag) => void cubit.productsOffers(new ProductOffersParams({ page }), tag),
      // No separate page number is passed here, so the page wanted must already be part of
      // `choice`.
      filtered: (choice, tag) => void cubit.filtter(new FiltterParams(choice), tag),
    },
  });
  // The whole list comes again, unfiltered, in the new language.
  useLocaleChange(() => list.reset());
  // In the empty view the 100 px spacer at the end is centred together with the picture and the
  // text, which lifts them by 50 px when there is room.
  return (
    <CatalogueProductsView
      list={list}
      appBar={{ title: mq.translate('offers'), showBack: false }}
      onWishlist={onWishlist}
      drawer={(props) => <FiltterDrawer {...props} />}
      sortSheet={(props) => <SortBottomSheet {...props} />}
      bottomInset
      empty={
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetAnimation
            name="no_offers.json"
            width={mq.getResponsiveSize(200)}
            height={mq.getResponsiveSize(200)}
          />
          <div style={{ height: 50 }} />
          <div style={{ color: AppColors.greyText, textAlign: 'center', padding: '0 20px' }}>
            {mq.translate('there_are_no_products_in_offfers')}
          </div>
          <div style={{ height: 100 }} />
        </div>
      }
    />
  );
}

export default OffersPage;
