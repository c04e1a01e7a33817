import type { LableTypeEnum } from '@/enums/lable_type_enum';
import { ConvertStringToEnumValues } from '@/enums/service_enums';
import { asObject, optionalText, requireText } from '@/core/utils/json_reader';
import { Equatable } from '@/platform/equatable/equatable';
import { type Color, HexColor } from './hex_color';

/**
 * A product label (badge) sent by the store with a product: a chip, or a picture across the
 * corner. One class for every list and page that draws labels.
 */
export class Label extends Equatable {
  constructor(
    readonly label: string,
    readonly type: LableTypeEnum,
    readonly background: Color,
    readonly color: Color,
    /** Address of an SVG picture; "" when none. */
    readonly svg: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.label, this.type, this.background.value, this.color.value, this.svg];
  }

  /** A new label of the same class with the same fields. */
  copy(): this {
    const Same = this.constructor as new (
      label: string,
      type: LableTypeEnum,
      background: Color,
      color: Color,
      svg: string,
    ) => this;
    return new Same(this.label, this.type, this.background, this.color, this.svg);
  }
}

/** The one reader of the store's label JSON, used by every feature. */
export class LabelModel extends Label {
  /**
   * "label", "background" and "color" are required texts (a colour text that is not
   * hexadecimal, such as "", gives `HexColor.fallback`); "type" is read in its text form, so a
   * missing member reads as "null" and gives `other`; a missing "svg" gives "".
   */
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

  toJson(): Record<string, unknown> {
    const hex = (c: Color) => `#${c.value.toString(16).padStart(8, '0').toUpperCase()}`;
    return {
      label: this.label,
      type: this.type,
      background: hex(this.background),
      color: hex(this.color),
      svg: this.svg,
    };
  }
}
