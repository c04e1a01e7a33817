/*
 * Builds the whole cart from the store's decoded data in one pass. Lists hand each element to the
 * reader of its own model, while texts and counts are read directly. An absent member gets an
 * empty default, but one that is present and malformed throws, so a single bad line refuses the
 * entire cart.
 */
import { CartResponse } from '@/features/cart/domain/entities/cart_response';
import { AlsoProductModel } from './also_product_model';
import { asObject, optionalInt, optionalList, optionalText } from '@/core/utils/json_reader';
import { ProductCartModel } from './product_cart_model';
import { TotalModel } from './total_model';

export class CartResponseModel extends CartResponse {
  /**
   * Reads the envelope's data object. Suggestions are read from "aslo_products" only, the
   * store's own spelling; "also_products" is not looked at.
   */
  static fromJson(value: unknown, now: () => Date = () => new Date()): CartResponseModel {
    const json = asObject(value, 'cart');
    // Only suggestions carry dates, so `now` goes to them alone. The other readers can be passed
    // as bare functions because they name their classes instead of using `this`.
    return new CartResponseModel({
      products: optionalList(json, 'products', ProductCartModel.fromJson),
      alsoProducts: optionalList(json, 'aslo_products', (e) => AlsoProductModel.fromJson(e, now)),
      totals: optionalList(json, 'totals', TotalModel.fromJson),
      coupon: optionalText(json, 'coupon'),
      savingValue: optionalText(json, 'saving_value'),
      productsCount: optionalInt(json, 'total_product_count'),
      freeShippingTeaserText: optionalText(json, 'free_shipping_teaser_text'),
      barPercent: optionalInt(json, 'bar_percent'),
      finalTotal: optionalText(json, 'final_total'),
    });
  }
}
