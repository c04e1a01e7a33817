import type { TileLabel } from '@/core/widgets/product_tile/tile_product';
import type { Color } from '@/core/utils/hex_color';
import type { LableTypeEnum } from '@/enums/lable_type_enum';
import { Equatable } from '@/platform/equatable/equatable';

/** A product label of a category list: a chip, or a picture across the corner. */
export class Label extends Equatable implements TileLabel {
  constructor(
    readonly label: string,
    readonly type: LableTypeEnum,
    readonly background: Color,
    readonly color: Color,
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
