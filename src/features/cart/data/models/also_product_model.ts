/*
 * Turns one decoded suggestion from the store's cart data into an AlsoProduct. The value has to be
 * an object before its members are looked at, and each member then goes through a reader that
 * checks its type. The product is built only after all of them have been read, so a reader that
 * throws leaves nothing half built.
 */
import { LabelModel } from '@/core/utils/label';
import { removeTrailingZero } from '@/core/utils/string_values';
import { AlsoProduct } from '@/features/cart/domain/entities/also_product';
import {
  asObject,
  dateOrNow,
  isOne,
  optionalText,
  readList,
  requireInt,
  requireText,
} from '@/core/utils/json_reader';

export class AlsoProductModel extends AlsoProduct {
  /** `now` gives the moment of reading for missing or empty dates. */
  static fromJson(value: unknown, now: () => Date = () => new Date()): AlsoProductModel {
    const json = asObject(value, 'suggested product');
    // A rating of "4.00" is kept as "4", while "4.50" stays as it is. Both flags are true only for
    // the number 1; the text "1" and the value true count as false.
    return new AlsoProductModel({
      id: requireInt(json, 'product_id'),
      quantity: requireInt(json, 'quantity'),
      status: requireInt(json, 'status'),
      ratingAvg: removeTrailingZero(requireText(json, 'rating_avg')),
      ratingCount: requireInt(json, 'rating_count'),
      saving: requireInt(json, 'saving'),
      name: requireText(json, 'name'),
      stockStatus: requireText(json, 'stock_status'),
      description: requireText(json, 'description'),
      image: requireText(json, 'thumb'),
      price: optionalText(json, 'price'),
      priceSpecial: optionalText(json, 'special'),
      dateStart: dateOrNow(json, 'date_start', now),
      dateEnd: dateOrNow(json, 'date_end', now),
      isTimer: isOne(json, 'timer'),
      isWishlist: isOne(json, 'wishlist'),
      labels: readList(json, 'labels', (e) => LabelModel.fromJson(asObject(e, 'label'))),
    });
  }
}
