import { EnumText } from '@/enums/service_enums';
import { LableTypeEnum } from '@/enums/lable_type_enum';
import type { ModulesTypeEnum } from '@/enums/modules_type_enum';
import type { TileLabel, TileProduct } from './tile_product';

/** At most this many chips are drawn over the picture. */
export const maxChipLabels = 3;

/**
 * The shared-transition tag of a tile's picture: the id alone, or with the home module's kind
 * so that one product shown in two modules gets two distinct tags.
 */
export function heroTag(id: number, moduleType: ModulesTypeEnum | null | undefined): string {
  return moduleType == null ? String(id) : `${id}_${EnumText.modulesType(moduleType)}`;
}

/** The labels drawn as chips: the first three that are not diagonal, in list order. */
export function chipLabels(labels: readonly TileLabel[]): readonly TileLabel[] {
  return labels.filter((l) => l.type !== LableTypeEnum.diagonal).slice(0, maxChipLabels);
}

/** The one label drawn across the picture's corner: the first diagonal one. */
export function diagonalLabel(labels: readonly TileLabel[]): TileLabel | null {
  return labels.find((l) => l.type === LableTypeEnum.diagonal) ?? null;
}

/** The price shown in the brand colour: the special price when there is one. */
export function shownPrice(product: Pick<TileProduct, 'price' | 'priceSpecial'>): string {
  return product.priceSpecial !== '' ? product.priceSpecial : product.price;
}

/** The regular price struck through beside the shown one, or null when nothing is saved. */
export function struckPrice(product: Pick<TileProduct, 'price' | 'saving'>): string | null {
  return product.saving > 0 ? product.price : null;
}

export function isInStock(product: Pick<TileProduct, 'quantity'>): boolean {
  return product.quantity >= 1;
}

/**
 * The whole-star rating a product page starts with: the average read as a decimal number and
 * cut toward zero; a text that is not a number gives 0.
 */
export function seedRating(ratingAvg: string): number {
  const text = ratingAvg.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return 0;
  return Math.trunc(Number(text));
}
