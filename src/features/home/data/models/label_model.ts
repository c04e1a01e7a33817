import { HexColor } from '@/core/utils/hex_color';
import { ConvertStringToEnumValues } from '@/enums/service_enums';
import { Label } from '@/features/home/domain/entities/label';
import { asObject, optionalText, requireText } from '@/core/utils/json_reader';

export class LabelModel extends Label {
  /** "type" is read in its text form, so a missing member reads as "null" and gives `other`. */
  static fromJson(value: unknown): LabelModel {
    const json = asObject(value, 'label');
    return new LabelModel(
      requireText(json, 'label'),
      ConvertStringToEnumValues.toEnumLableType(String(json.type ?? 'null')),
      new HexColor(requireText(json, 'background')),
      new HexColor(requireText(json, 'color')),
      optionalText(json, 'svg'),
    );
  }
}
