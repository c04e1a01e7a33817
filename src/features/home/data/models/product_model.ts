/*
 * Builds a home product from one decoded JSON value, renaming store keys on the way: "product_id"
 * becomes id and "special" becomes priceSpecial. Missing ratings, picture and labels have
 * fallbacks here, so the entity gets a value for every field. Each label entry is read by
 * LabelModel.
 */
import { removeTrailingZero } from '@/core/utils/string_values';
import { Product } from '@/features/home/domain/entities/product';
import {
  asObject,
  dateOrNow,
  isOne,
  isPresent,
  optionalWhole,
  optionalText,
  readList,
  requireWhole,
  textForm,
} from '@/core/utils/json_reader';
import { LabelModel } from '@/core/utils/label';

export class ProductModel extends Product {
  /**
   * Both date readers receive the same clock function, so a caller that passes a fixed one gets
   * repeatable dates. Without it, each reading of the clock makes a new Date.
   */
  static fromJson(value: unknown, now: () => Date = () => new Date()): ProductModel {
    const json = asObject(value, 'product');
    return new ProductModel({
      id: requireWhole(json, 'product_id'),
      quantity: requireWhole(json, 'quantity'),
      // A product nobody has rated yet may come without an average: it shows as 0.
      ratingAvg: removeTrailingZero(textForm(json, 'rating_avg', '0')),
      ratingCount: optionalWhole(json, 'rating_count', 0),
      saving: requireWhole(json, 'saving'),
      name: optionalText(json, 'name'),
      description: optionalText(json, 'description'),
      // Only a missing "thumb" falls back to "image"; an empty one stays empty.
      image: isPresent(json, 'thumb') ? optionalText(json, 'thumb') : optionalText(json, 'image'),
      price: optionalText(json, 'price'),
      model: optionalText(json, 'model'),
      priceSpecial: optionalText(json, 'special'),
      dateStart: dateOrNow(json, 'date_start', now),
      dateEnd: dateOrNow(json, 'date_end', now),
      isTimer: isOne(json, 'timer'),
      isWishlist: isOne(json, 'wishlist'),
      labels: isPresent(json, 'labels') ? readList(json, 'labels', LabelModel.fromJson) : [],
    });
  }
}
