/*
 * Reads one cart line and its chosen options from decoded data. The line reader checks the object
 * first, then its members, and hands each option to the option reader; an error in either ends the
 * whole line. The unit price has a local helper because it arrives as a number and is kept as
 * text.
 */
import { OptionProductCart, ProductCart } from '@/features/cart/domain/entities/product_cart';
import {
  asObject,
  intFromText,
  isPresent,
  type JsonObject,
  JsonReadError,
  optionalText,
  readList,
  requireBool,
  requireInt,
  requireText,
} from '@/core/utils/json_reader';

export class OptionProductCartModel extends OptionProductCart {
  static fromJson(value: unknown): OptionProductCartModel {
    const json = asObject(value, 'cart line option');
    return new OptionProductCartModel(requireText(json, 'name'), requireText(json, 'value'));
  }
}

/** The raw unit price with exactly two decimals (120 gives "120.00"); "" when absent. */
function priceRaw(json: JsonObject): string {
  // Absence is settled first, so the number check below judges only values that were really sent;
  // null counts as absent.
  if (!isPresent(json, 'price_raw')) return '';
  const v = json.price_raw;
  // The text "120" is refused rather than converted. The finite check matters because JSON.parse
  // turns a number as large as 1e999 into Infinity.
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new JsonReadError('"price_raw": not a number');
  }
  // Pads as well as rounds: 99.5 gives "99.50" and 0 gives "0.00".
  return v.toFixed(2);
}

export class ProductCartModel extends ProductCart {
  static fromJson(value: unknown): ProductCartModel {
    const json = asObject(value, 'cart line');
    // The key travels as decimal text, so "215" becomes 215, while "21a" and the bare number 215
    // are refused.
    return new ProductCartModel({
      id: requireInt(json, 'product_id'),
      key: intFromText(json, 'key'),
      quantity: requireInt(json, 'quantity'),
      totalQuantity: requireInt(json, 'total_quantity'),
      image: requireText(json, 'thumb'),
      name: requireText(json, 'name'),
      model: requireText(json, 'model'),
      price: optionalText(json, 'price'),
      special: optionalText(json, 'special'),
      priceRaw: priceRaw(json),
      total: requireText(json, 'total'),
      stock: requireBool(json, 'stock'),
      option: readList(json, 'option', OptionProductCartModel.fromJson),
    });
  }
}
