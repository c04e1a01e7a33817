/*
 * Builds a wishlist product from one element of the store's JSON. Each field passes through a
 * reader that either falls back to a default or throws, so one bad required field rejects the
 * whole product. The class adds no fields to its entity, only this way of creating it.
 */
import { LabelModel } from '@/core/utils/label';
import { removeTrailingZero } from '@/core/utils/string_values';
import { ProductWishlist } from '@/features/wishlist/domain/entities/product_wishlist';
import {
  asObject,
  dateOrNow,
  isOne,
  optionalInt,
  optionalText,
  readList,
  requireInt,
  requireText,
} from '@/core/utils/json_reader';

export class ProductWishlistModel extends ProductWishlist {
  /** `now` gives the moment of reading for missing or empty dates. */
  static fromJson(value: unknown, now: () => Date = () => new Date()): ProductWishlistModel {
    const json = asObject(value, 'wishlist product');
    // Some keys differ from the field names: `product_id` fills `id`, `thumb` fills `image` and
    // `special` fills `priceSpecial`.
    return new ProductWishlistModel({
      id: requireInt(json, 'product_id'),
      quantity: optionalInt(json, 'quantity'),
      ratingAvg: removeTrailingZero(requireText(json, 'rating_avg')),
      ratingCount: optionalInt(json, 'rating_count'),
      saving: optionalInt(json, 'saving'),
      name: requireText(json, 'name'),
      image: requireText(json, 'thumb'),
      price: requireText(json, 'price'),
      priceSpecial: optionalText(json, 'special'),
      dateStart: dateOrNow(json, 'date_start', now),
      dateEnd: dateOrNow(json, 'date_end', now),
      isTimer: isOne(json, 'timer'),
      isWishlist: isOne(json, 'wishlist'),
      labels: readList(json, 'labels', (e) => LabelModel.fromJson(asObject(e, 'label'))),
    });
  }
}
