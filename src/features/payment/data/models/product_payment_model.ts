import { ProductPayment } from '@/features/payment/domain/entities/product_payment';
import {
  asObject,
  isPresent,
  type JsonObject,
  JsonReadError,
  optionalText,
  requireBool,
  requireText,
} from '@/core/utils/json_reader';

/** A whole number sent as a JSON integer or as its decimal text ("57"). */
export function intOrIntText(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  throw new JsonReadError(`"${key}": not an integer`);
}

/** The raw unit price with exactly two decimals (12 gives "12.00"); "" when absent. */
function priceRaw(json: JsonObject): string {
  if (!isPresent(json, 'price_raw')) return '';
  const v = json.price_raw;
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new JsonReadError('"price_raw": not a number');
  }
  return v.toFixed(2);
}

export class ProductPaymentModel extends ProductPayment {
  static fromJson(value: unknown): ProductPaymentModel {
    const json = asObject(value, 'payment product');
    return new ProductPaymentModel({
      id: intOrIntText(json, 'product_id'),
      quantity: intOrIntText(json, 'quantity'),
      // "image" stands in only where "thumb" is absent.
      image: requireText(json, json.thumb === undefined ? 'image' : 'thumb'),
      name: requireText(json, 'name'),
      model: requireText(json, 'model'),
      price: optionalText(json, 'price'),
      oldPrice: optionalText(json, 'old_price'),
      total: requireText(json, 'total'),
      priceRaw: priceRaw(json),
      stock: isPresent(json, 'stock') ? requireBool(json, 'stock') : true,
    });
  }
}
