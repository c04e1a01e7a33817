/*
 * Reads one selectable value of an option group and copies it. The ids, the quantity and the name
 * are required, while pictures and prices may be absent.
 */
import {
  asObject,
  type JsonObject,
  optionalList,
  optionalText,
  requireInt,
  requireText,
} from '@/core/utils/json_reader';
import { Option } from '@/features/product_details/domain/entities/option';

export class OptionModel extends Option {
  static fromJson(value: unknown): OptionModel {
    const json: JsonObject = asObject(value, 'option value');
    return new OptionModel(
      requireInt(json, 'product_option_value_id'),
      requireInt(json, 'quantity'),
      requireText(json, 'name'),
      optionalList(json, 'option_images', (e) => {
        // A single entry that is not a text rejects the whole value.
        if (typeof e !== 'string') throw new TypeError('"option_images": not a text');
        return e;
      }),
      optionalText(json, 'price'),
      optionalText(json, 'special'),
    );
  }

  /**
   * Passes the picture list on as it is.
   */
  static copy(o: Option): OptionModel {
    return new OptionModel(
      o.productOptionValueId,
      o.quantity,
      o.name,
      o.optionImages,
      o.price,
      o.special,
    );
  }
}
