/*
 * Reads one page of offers, with its products and facets, through the shared catalogue page
 * reader.
 */
import { readPageFields } from '@/core/catalogue/data/catalogue_readers';
import { ProductOffersResponse } from '@/features/offers/domain/entities/product_offers';
import { ProductFiltterOffersModel } from './product_filtter_offers_model';
import { ProductOffersModel } from './product_offers_model';

export class ProductOffersResponseModel extends ProductOffersResponse {
  static fromJson(json: unknown): ProductOffersResponseModel {
    // The arrow passes on the item alone, so no further argument can land in fromJson's optional
    // `now`.
    const f = readPageFields(
      json,
      (item) => ProductOffersModel.fromJson(item),
      ProductFiltterOffersModel,
    );
    // The first three arguments are all numbers, so swapping them would still compile.
    return new ProductOffersResponseModel(
      f.pagesize,
      f.pagenumber,
      f.totalrowcount,
      f.filtter,
      f.items,
    );
  }
}
