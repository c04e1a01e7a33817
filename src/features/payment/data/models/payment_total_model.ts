import { Total } from '@/features/cart/domain/entities/total';
import { asObject, decimalValue, requireText } from '@/core/utils/json_reader';

/** The payment step's reader of an order-summary row ("value" as a number or its text). */
export class PaymentTotalModel extends Total {
  static fromJson(value: unknown): PaymentTotalModel {
    const json = asObject(value, 'total');
    return new PaymentTotalModel(
      requireText(json, 'title'),
      requireText(json, 'text'),
      decimalValue(json, 'value'),
    );
  }
}
