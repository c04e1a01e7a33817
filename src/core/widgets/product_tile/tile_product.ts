import type { LableTypeEnum } from '@/enums/lable_type_enum';
import type { Color } from '@/core/utils/hex_color';

/** A product label as the product tile draws it: a chip, or a picture across the corner. */
export interface TileLabel {
  readonly label: string;
  readonly type: LableTypeEnum;
  readonly background: Color;
  readonly color: Color;
  /** Address of the SVG picture of a diagonal label; "" when none. */
  readonly svg: string;
}

/** What the product tile reads of a product; every product list item offers it. */
export interface TileProduct {
  readonly id: number;
  readonly image: string;
  readonly labels: readonly TileLabel[];
  readonly isWishlist: boolean;
  readonly isTimer: boolean;
  /** End of the timed offer; read only when `isTimer`. */
  readonly dateEnd: Date;
  readonly name: string;
  /** Formatted special price; "" when there is none. */
  readonly priceSpecial: string;
  readonly price: string;
  /** Amount saved; above 0 the regular price is shown struck through. */
  readonly saving: number;
  readonly ratingAvg: string;
  readonly ratingCount: number;
  /** Stock quantity; below 1 the product is out of stock. */
  readonly quantity: number;
  /** "" where the product type carries no description. */
  readonly description: string;
}
