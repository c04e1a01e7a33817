/*
 * Builds the payment step's entity from one flat map, handing each list to the reader of its row
 * type.
 */
import { ResponsePaymentMethod } from '@/features/payment/domain/entities/response_payment_method';
import { asObject, optionalText, readList, requireInt } from '@/core/utils/json_reader';
import { PaymentMethodModel } from './payment_method_model';
import { PaymentTotalModel } from './payment_total_model';
import { ProductPaymentModel } from './product_payment_model';

export class ResponsePaymentMethodModel extends ResponsePaymentMethod {
  /** Reads the merged map of the methods (GET) and the cart after the first choice (POST). */
  static fromJson(value: unknown): ResponsePaymentMethodModel {
    const json = asObject(value, 'payment step');
    // A missing coupon or final total reads as an empty text, but the product count must be a JSON
    // integer: the text "2" is refused here, though a product's own quantity may be sent as text.
    return new ResponsePaymentMethodModel({
      paymentMethods: readList(json, 'payment_methods', PaymentMethodModel.fromJson),
      products: readList(json, 'products', ProductPaymentModel.fromJson),
      totals: readList(json, 'totals', PaymentTotalModel.fromJson),
      coupon: optionalText(json, 'coupon'),
      totalProductCount: requireInt(json, 'total_product_count'),
      finalTotal: optionalText(json, 'final_total'),
    });
  }
}
