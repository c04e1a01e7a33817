/*
 * Builds tile labels and products from complete defaults, so a test names only the fields it is
 * about.
 */
import { LableTypeEnum } from '@/enums/lable_type_enum';
import { HexColor } from '@/core/utils/hex_color';
import type { TileLabel, TileProduct } from '@/core/widgets/product_tile/tile_product';

// Small products and labels for the tile's tests.

export function tileLabel(
  label: string,
  type: LableTypeEnum = LableTypeEnum.other,
  svg = '',
  background = '#112233',
  color = '#FFFFFF',
): TileLabel {
  // Colours are passed as hex text and wrapped here, so callers need not build a `HexColor`.
  return { label, type, background: new HexColor(background), color: new HexColor(color), svg };
}

/**
 * The changes are spread last and win over the defaults; `{ quantity: 0 }` gives a product with no
 * stock and everything else as below. The merge is shallow, so a given `labels` list replaces the
 * default one whole.
 */
export function tileProduct(changes: Partial<TileProduct> = {}): TileProduct {
  return {
    id: 12,
    image: 'https://store.test/oud.png',
    labels: [],
    isWishlist: false,
    isTimer: false,
    dateEnd: new Date(0),
    name: 'Royal Oud',
    priceSpecial: '',
    price: '250.00',
    saving: 0,
    ratingAvg: '4.5',
    ratingCount: 8,
    quantity: 3,
    description: 'Deep and smoky',
    ...changes,
  };
}

/**
 * Passed on so a test can import the enum together with the builders.
 */
export { LableTypeEnum };
