/*
 * Reads a prize-draw entry from JSON; number and image are both optional, but the value itself has
 * to pass as an object.
 */
import { CheckSubscribeResponse } from '@/features/home/domain/entities/check_subscribe_response';
import { asObject, optionalText } from '@/core/utils/json_reader';

export class CheckSubscribeResponseModel extends CheckSubscribeResponse {
  static fromJson(value: unknown): CheckSubscribeResponseModel {
    const json = asObject(value, 'prize-draw entry');
    return new CheckSubscribeResponseModel(
      optionalText(json, 'number'),
      optionalText(json, 'image'),
    );
  }
}
