/*
 * Turns the decoded JSON of one reviews page into its entity. The three page numbers go through
 * `requireInt`, and each entry of `items` is built by `ReviewModel.fromJson`.
 */
import { asObject, type JsonObject, optionalList, requireInt } from '@/core/utils/json_reader';
import { ReviewsResponse } from '@/features/product_details/domain/entities/reviews_response';
import { ReviewModel } from './review_model';

export class ReviewsResponseModel extends ReviewsResponse {
  static fromJson(value: unknown): ReviewsResponseModel {
    const json: JsonObject = asObject(value, 'reviews page');
    return new ReviewsResponseModel(
      requireInt(json, 'pagesize'),
      requireInt(json, 'pagenumber'),
      requireInt(json, 'totalrowcount'),
      optionalList(json, 'items', ReviewModel.fromJson),
    );
  }
}
