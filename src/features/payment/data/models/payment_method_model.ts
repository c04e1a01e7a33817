/*
 * Reads one payment method from raw JSON into the domain entity, passing four required texts in
 * the order the constructor takes them.
 */
import { PaymentMethod } from '@/features/payment/domain/entities/payment_method';
import { asObject, requireText } from '@/core/utils/json_reader';

export class PaymentMethodModel extends PaymentMethod {
  static fromJson(value: unknown): PaymentMethodModel {
    const json = asObject(value, 'payment method');
    return new PaymentMethodModel(
      requireText(json, 'code'),
      requireText(json, 'title'),
      requireText(json, 'pay_btn'),
      requireText(json, 'icon'),
    );
  }
}
