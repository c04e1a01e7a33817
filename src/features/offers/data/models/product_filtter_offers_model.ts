import { readFacets } from '@/core/catalogue/data/catalogue_readers';
import { ProductFiltterOffers } from '@/features/offers/domain/entities/filtter';

export class ProductFiltterOffersModel extends ProductFiltterOffers {
  /** The facets of a page, read from the page's data object. */
  static fromJson(json: unknown): ProductFiltterOffersModel {
    return readFacets(json, ProductFiltterOffersModel);
  }
}
