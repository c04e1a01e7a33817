// The product page's decisions, kept apart from its drawing so each can be tested by itself.
import { LableTypeEnum } from '@/enums/lable_type_enum';
import type { Label } from '@/core/utils/label';
import type { WishlistHeartState } from '@/core/widgets/wishlist_heart/wishlist_heart';
import type { Option } from '@/features/product_details/domain/entities/option';
import type { OptionResponse } from '@/features/product_details/domain/entities/option_response';
import type { Product } from '@/features/product_details/domain/entities/product';
import type { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { ProductDetailsModel } from '@/features/product_details/data/models/product_details_model';

/** What the page shows of price, stock and pictures, which the chosen option value decides. */
export interface ShownFields {
  priceFormated: string;
  specialFormated: string;
  quantity: number;
  images: readonly string[];
}

/**
 * Price and special price of a value. A value without its own price leaves the product's
 * prices in force, so the page never shows an empty price.
 */
function valuePrices(value: Option, product: ProductDetails): [string, string] {
  if (value.price === '') return [product.priceFormated, product.specialFormated];
  return [value.price, value.special];
}

/** The fields shown when a product is put on screen: its first group's first value decides. */
export function shownFieldsOf(product: ProductDetails): ShownFields {
  const first = product.options[0]?.values[0];
  if (!first) {
    return {
      priceFormated: product.priceFormated,
      specialFormated: product.specialFormated,
      quantity: product.quantity,
      images: product.images,
    };
  }
  const [price, special] = valuePrices(first, product);
  return {
    priceFormated: price,
    specialFormated: special,
    quantity: first.quantity,
    images: first.optionImages.length > 0 ? first.optionImages : product.images,
  };
}

/**
 * A tap on the value at `index` of `group`: null when it is out of stock (nothing changes),
 * else the chosen value's id and the fields to show.
 */
export function chooseOptionValue(
  product: ProductDetails,
  group: OptionResponse,
  index: number,
  shown: ShownFields,
): { selectedValueId: number; shown: ShownFields } | null {
  const value = group.values[index];
  if (!value || value.quantity <= 0) return null;
  const [price, special] = valuePrices(value, product);
  return {
    selectedValueId: value.productOptionValueId,
    shown: {
      priceFormated: price,
      specialFormated: special,
      quantity: value.quantity,
      images: value.optionImages.length > 0 ? value.optionImages : shown.images,
    },
  };
}

/**
 * The add-to-cart option map: for every group, shown or not, its product option id and the
 * chosen value's id, both as decimal texts. A group whose chosen id matches none of its values
 * adds nothing.
 */
export function optionMap(options: readonly OptionResponse[]): Record<string, string> {
  const map: Record<string, string> = {};
  for (const group of options) {
    const chosen = group.values.find((v) => v.productOptionValueId === group.selectedValueId);
    if (chosen) map[String(group.productOptionId)] = String(chosen.productOptionValueId);
  }
  return map;
}

/** Groups the page draws; any other type takes no room (its first value still travels). */
export function isShownOptionGroup(group: OptionResponse): boolean {
  return group.type === 'radio' || group.type === 'radio_image';
}

/** The viewer's pictures: the tapped one first, then every other address once, in order. */
export function viewerImages(images: readonly string[], tapped: number): string[] {
  const first = images[tapped];
  if (first === undefined) return [...new Set(images)];
  const rest = images.filter((url) => url !== first);
  return [first, ...new Set(rest)];
}

export type StarKind = 'full' | 'half' | 'empty';

/** Five stars for an average rating text. */
export function starKinds(ratingAvg: string): StarKind[] {
  const a = Number.parseFloat(ratingAvg);
  const avg = Number.isFinite(a) ? a : 0;
  return [0, 1, 2, 3, 4].map((i) => (avg - i >= 1 ? 'full' : avg - i > 0 ? 'half' : 'empty'));
}

/** The stock line's translation key. */
export function stockTextKey(
  quantity: number,
): 'out_of_stock' | 'almost_out_of_stock' | 'available' {
  if (quantity < 1) return 'out_of_stock';
  return quantity < 20 ? 'almost_out_of_stock' : 'available';
}

/** The title moves into the bar past `threshold`; exactly at it nothing changes. */
export function nextHeaderExpanded(expanded: boolean, offset: number, threshold: number): boolean {
  if (expanded && offset > threshold) return false;
  if (!expanded && offset < threshold) return true;
  return expanded;
}

/** Up to three chip labels, and the first corner label. */
export function headerLabels(labels: readonly Label[]): { chips: Label[]; diagonal: Label | null } {
  return {
    chips: labels.filter((l) => l.type === LableTypeEnum.other).slice(0, 3),
    diagonal: labels.find((l) => l.type === LableTypeEnum.diagonal) ?? null,
  };
}

function wishlistChange(state: WishlistHeartState): { id: number; filled: boolean } | null {
  const change = state.heartChange;
  return change ? { id: change.productId, filled: change.isWishlist } : null;
}

function patchRows(rows: readonly Product[], id: number, filled: boolean): readonly Product[] {
  if (!rows.some((p) => p.productId === id && p.isWishlist !== filled)) return rows;
  return rows.map((p) =>
    p.productId === id && p.isWishlist !== filled ? p.copyWith({ isWishlist: filled }) : p,
  );
}

/**
 * The page's product after a wishlist state: every entry with the carried id (the product
 * itself, and each related and also-bought card that holds it) takes the new flag. The same
 * object comes back when nothing changes, so a success that stays current changes nothing the
 * second time.
 */
export function applyWishlistState(
  product: ProductDetails,
  state: WishlistHeartState,
): ProductDetails {
  const change = wishlistChange(state);
  if (!change) return product;
  const { id, filled } = change;
  const related = patchRows(product.relatedProducts, id, filled);
  const also = patchRows(product.alsoProducts, id, filled);
  const own = product.productId === id && product.isWishlist !== filled;
  if (!own && related === product.relatedProducts && also === product.alsoProducts) return product;
  const copy = ProductDetailsModel.copyWith(product, {
    isWishlist: own ? filled : product.isWishlist,
  });
  // The copy keeps the groups' chosen values; the rows take the patched cards.
  return new ProductDetailsModel(copy.productId, {
    ...copy.fields(),
    relatedProducts: related,
    alsoProducts: also,
  });
}
