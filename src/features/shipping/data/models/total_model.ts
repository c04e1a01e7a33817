import { asObject, decimalValue, requireText } from '@/core/utils/json_reader';
import { Total } from '@/features/cart/domain/entities/total';

/** The checkout's reader of an order-summary row: "value" as a number or as its text. */
export class TotalModel extends Total {
  static fromJson(value: unknown): TotalModel {
    const json = asObject(value, 'total');
    return new TotalModel(
      requireText(json, 'title'),
      requireText(json, 'text'),
      decimalValue(json, 'value'),
    );
  }
}
