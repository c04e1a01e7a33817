import { Total } from '@/features/cart/domain/entities/total';
import { asObject, decimalValue, requireText } from '@/core/utils/json_reader';

export class TotalModel extends Total {
  /** "value" may come as a number or as its text: 150.5 and "150.5" both give 150.5. */
  static fromJson(value: unknown): TotalModel {
    const json = asObject(value, 'total');
    return new TotalModel(
      requireText(json, 'title'),
      requireText(json, 'text'),
      decimalValue(json, 'value'),
    );
  }
}
