/*
 * Builds an offers product from untyped JSON through the catalogue's shared reader, handing it the
 * label parser and an optional clock.
 */
import { readProductFields } from '@/core/catalogue/data/catalogue_readers';
import { ProductOffers } from '@/features/offers/domain/entities/product_offers';
import { LabelModel } from '@/core/utils/label';

export class ProductOffersModel extends ProductOffers {
  static fromJson(json: unknown, now?: () => Date): ProductOffersModel {
    return new ProductOffersModel(readProductFields(json, LabelModel.fromJson, now));
  }
}
