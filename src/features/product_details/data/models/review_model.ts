import {
  asObject,
  type JsonObject,
  optionalText,
  requireInt,
  requireText,
} from '@/core/utils/json_reader';
import { dateFormatyMMMMd } from '@/core/utils/string_values';
import { Review } from '@/features/product_details/domain/entities/review';

export class ReviewModel extends Review {
  /** The date is turned into a display text in the language in force now. */
  static fromJson(value: unknown): ReviewModel {
    const json: JsonObject = asObject(value, 'review');
    return new ReviewModel(
      requireInt(json, 'rating'),
      optionalText(json, 'author'),
      optionalText(json, 'text'),
      dateFormatyMMMMd(requireText(json, 'date_added')),
    );
  }
}
