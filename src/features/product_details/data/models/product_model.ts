/*
 * Reads the products listed beside the main one and supplies the label helpers that the product
 * page model shares. A row is read into one object of fields for the entity's constructor, with
 * absent dates taken from the given clock.
 */
import {
  asObject,
  dateOrNow,
  isOne,
  type JsonObject,
  optionalText,
  readList,
  requireInt,
  requireText,
} from '@/core/utils/json_reader';
import { type Label, LabelModel } from '@/core/utils/label';
import { removeTrailingZero } from '@/core/utils/string_values';
import { Product } from '@/features/product_details/domain/entities/product';

/**
 * Rejects a value that is not an object before the label model sees it.
 */
export function readLabel(value: unknown): Label {
  return LabelModel.fromJson(asObject(value, 'label'));
}

export function copyLabel(l: Label): Label {
  return new LabelModel(l.label, l.type, l.background, l.color, l.svg);
}

/** A related or also-bought product as the store sends it. */
export class ProductModel extends Product {
  static fromJson(value: unknown, now: () => Date = () => new Date()): ProductModel {
    const json: JsonObject = asObject(value, 'product');
    // The average is shortened on reading, so "4.00" is held as "4"; the product page's own
    // average is kept as sent.
    return new ProductModel({
      productId: requireInt(json, 'product_id'),
      quantity: requireInt(json, 'quantity'),
      ratingAvg: removeTrailingZero(requireText(json, 'rating_avg')),
      ratingCount: requireInt(json, 'rating_count'),
      saving: requireInt(json, 'saving'),
      name: requireText(json, 'name'),
      description: requireText(json, 'description'),
      thumb: requireText(json, 'thumb'),
      price: optionalText(json, 'price'),
      special: optionalText(json, 'special'),
      dateStart: dateOrNow(json, 'date_start', now),
      dateEnd: dateOrNow(json, 'date_end', now),
      isTimer: isOne(json, 'timer'),
      isWishlist: isOne(json, 'wishlist'),
      labels: readList(json, 'labels', readLabel),
    });
  }

  /**
   * The new flag and the copied labels follow the spread so that they override the old ones. Dates
   * are carried over as they are.
   */
  override copyWith(changes: { isWishlist: boolean }): ProductModel {
    return new ProductModel({
      ...this.fields(),
      isWishlist: changes.isWishlist,
      labels: this.labels.map(copyLabel),
    });
  }
}
