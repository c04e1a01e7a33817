/*
 * Reads an option group with its values and copies it for a changed product. The chosen value
 * lives on the group as an id, set on reading and carried over on copying.
 */
import {
  asObject,
  isOne,
  type JsonObject,
  optionalList,
  optionalText,
  requireInt,
} from '@/core/utils/json_reader';
import { OptionResponse } from '@/features/product_details/domain/entities/option_response';
import { OptionModel } from './option_model';

export class OptionResponseModel extends OptionResponse {
  /** A group starts with its first value chosen (0 when it has none). */
  static fromJson(value: unknown): OptionResponseModel {
    const json: JsonObject = asObject(value, 'option group');
    // Read ahead of the constructor call because the initial choice comes from it: values 15 and
    // 16 give 15.
    const values = optionalList(json, 'option_value', OptionModel.fromJson);
    return new OptionResponseModel(
      values,
      requireInt(json, 'product_option_id'),
      requireInt(json, 'option_id'),
      optionalText(json, 'name'),
      optionalText(json, 'type'),
      isOne(json, 'required'),
      values.length > 0 ? values[0].productOptionValueId : 0,
    );
  }

  /** A copy that keeps the chosen value. */
  static copy(g: OptionResponse): OptionResponseModel {
    // If 16 was chosen, the copy has 16 too, not the first value again.
    return new OptionResponseModel(
      g.values.map(OptionModel.copy),
      g.productOptionId,
      g.optionId,
      g.name,
      g.type,
      g.required,
      g.selectedValueId,
    );
  }
}
