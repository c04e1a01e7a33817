/*
 * Reads one cart line of the checkout answer into its entity, writing the price as text with two
 * decimals and throwing when a required member can't be read.
 */
import {
  asObject,
  isPresent,
  JsonReadError,
  requireInt,
  requireText,
} from '@/core/utils/json_reader';
import { ProductShipping } from '@/features/shipping/domain/entities/product_shipping';
import { parseDecimal } from './shipping_json';

export class ProductShippingModel extends ProductShipping {
  /** "price_raw" 12 reads as "12.00", 12.5 as "12.50"; absent as "". */
  static fromJson(value: unknown): ProductShippingModel {
    const json = asObject(value, 'checkout line');
    let priceRaw = '';
    // A missing or null price keeps the "", while one that is present but unreadable, such as
    // "abc", throws.
    if (isPresent(json, 'price_raw')) {
      const price = parseDecimal(json.price_raw);
      if (price === null) throw new JsonReadError('"price_raw": not a number');
      priceRaw = price.toFixed(2);
    }
    return new ProductShippingModel(
      requireInt(json, 'product_id'),
      requireInt(json, 'quantity'),
      requireText(json, 'name'),
      requireText(json, 'model'),
      priceRaw,
    );
  }
}
