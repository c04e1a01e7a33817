import type { Color } from '@/core/utils/hex_color';
import type { TileLabel } from '@/core/widgets/product_tile/tile_product';
import type { LableTypeEnum } from '@/enums/lable_type_enum';
import { Equatable } from '@/platform/equatable/equatable';

/** A product label (badge) of a home product: a chip, or a picture across the corner. */
export class Label extends Equatable implements TileLabel {
  constructor(
    readonly label: string,
    readonly type: LableTypeEnum,
    readonly background: Color,
    readonly color: Color,
    /** Address of the SVG picture of a diagonal label; "" when none. */
    readonly svg: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.label, this.type, this.background, this.color, this.svg];
  }
}
