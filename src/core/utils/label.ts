import type { LableTypeEnum } from '@/enums/lable_type_enum';
import { ConvertStringToEnumValues } from '@/enums/service_enums';
import { Equatable } from '@/platform/equatable/equatable';
import { type Color, HexColor } from './hex_color';

/** A product label (badge) sent by the store with a product. */
export class Label extends Equatable {
  constructor(
    readonly label: string,
    readonly type: LableTypeEnum,
    readonly background: Color,
    readonly color: Color,
    /** Address of an SVG picture; "" when none. */
    readonly svg: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.label, this.type, this.background, this.color, this.svg];
  }
}

/** Reader of the store's label JSON. */
export class LabelModel extends Label {
  static fromJson(json: Record<string, unknown>): LabelModel {
    // Lenient: one odd label must not make a whole product list unreadable.
    return new LabelModel(
      typeof json.label === 'string' ? json.label : String(json.label ?? ''),
      ConvertStringToEnumValues.toEnumLableType(String(json.type ?? 'null')),
      new HexColor(String(json.background ?? '')),
      new HexColor(String(json.color ?? '')),
      typeof json.svg === 'string' ? json.svg : '',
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
