// The product page's decisions, kept apart from its drawing so each can be tested by itself.
import { LableTypeEnum } from '@/enums/lable_type_enum';
import type { Label } from '@/core/utils/label';
import type { WishlistHeartState } from '@/core/widgets/wishlist_heart/wishlist_heart';
import type { Option } from '@/features/product_details/domain/entities/option';
import type { OptionResponse } from '@/features/product_details/domain/entities/option_response';
import type { Product } from '@/features/product_details/domain/entities/product';
import type { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { ProductDetailsModel } from '@/features/product_details/data/models/product_details_model';
import { replaceArabicNumerals } from '@/core/utils/string_values';

/** What the page shows of price, stock and pictures, which the chosen option value decides. */
export interface ShownFields {
  priceFormated: string;
  specialFormated: string;
  quantity: number;
  images: readonly string[];
}

/** The value chosen in each group that has one, in the order of the groups. */
export function chosenValues(
  options: readonly OptionResponse[],
  override?: { group: OptionResponse; value: Option },
): Option[] {
  return options.flatMap((group) => {
    if (group === override?.group) return [override.value];
    const chosen = group.values.find((v) => v.productOptionValueId === group.selectedValueId);
    return chosen ? [chosen] : [];
  });
}

const amountPattern = /[0-9\u0660-\u0669][0-9\u0660-\u0669,\u066C.\u066B]*/;

/** The number in a store amount text ("1,015.00", "٣٩٠٫٠٠"); null when it holds none. */
export function readAmount(text: string): number | null {
  const match = amountPattern.exec(text);
  if (!match) return null;
  const plain = replaceArabicNumerals(match[0])
    .replaceAll('\u066B', '.')
    .replace(/[,\u066C]/g, '');
  const n = Number(plain);
  return Number.isFinite(n) ? n : null;
}

/**
 * `amount` written the way `template` writes its amount: the same decimals, thousands
 * separated by commas, and whatever text the store put around the number.
 */
export function writeAmount(amount: number, template: string): string {
  const match = amountPattern.exec(template);
  const decimals = match ? (match[0].split('.')[1]?.length ?? 0) : 2;
  const sign = amount < 0 ? '-' : '';
  const [whole, cents] = Math.abs(amount).toFixed(decimals).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const number = `${sign}${grouped}${cents === undefined ? '' : `.${cents}`}`;
  return match ? template.replace(match[0], number) : number;
}

/**
 * The price and special price the cart charges for the chosen values. The store prices each
 * value as the product with that value alone, so each priced value adds its difference from the
 * product's own price; a value without a price of its own adds nothing. One priced value gives
 * its own texts unchanged.
 */
export function chosenPrices(
  product: ProductDetails,
  values: readonly Option[] = chosenValues(product.options),
): [string, string] {
  const priced = values.filter((v) => v.price !== '');
  if (priced.length === 0) return [product.priceFormated, product.specialFormated];
  if (priced.length === 1) return [priced[0].price, priced[0].special];
  const base = readAmount(product.priceFormated);
  const prices = priced.map((v) => readAmount(v.price));
  if (base === null || prices.some((n) => n === null)) {
    // Amounts that cannot be read: the last priced value's texts, as the store wrote them.
    const last = priced[priced.length - 1];
    return [last.price, last.special];
  }
  const extra = (prices as number[]).reduce((sum, n) => sum + (n - base), 0);
  const price = writeAmount(base + extra, priced[0].price);
  const specialBase = readAmount(product.specialFormated);
  const special =
    product.specialFormated === '' || specialBase === null
      ? ''
      : writeAmount(specialBase + extra, priced[0].special || product.specialFormated);
  return [price, special];
}

/**
 * The stock that may be ordered with the chosen values: the smallest of the product's stock and
 * the chosen values' (the cart refuses more than any one of them holds).
 */
export function chosenStock(
  product: ProductDetails,
  values: readonly Option[] = chosenValues(product.options),
): number {
  return Math.min(product.quantity, ...values.map((v) => v.quantity));
}

/**
 * The count after the stock changed: lowered to the stock when it is above it; a stock below 1
 * leaves the count alone (nothing can be added then).
 */
export function countForStock(count: number, stock: number): number {
  return stock >= 1 && count > stock ? stock : count;
}

/** The fields shown when a product is put on screen: every group's chosen value counts. */
export function shownFieldsOf(product: ProductDetails): ShownFields {
  const [priceFormated, specialFormated] = chosenPrices(product);
  // The pictures follow the first group's first value, as a fresh product starts.
  const first = product.options[0]?.values[0];
  return {
    priceFormated,
    specialFormated,
    quantity: chosenStock(product),
    images: first && first.optionImages.length > 0 ? first.optionImages : product.images,
  };
}

/**
 * A tap on the value at `index` of `group`: null when it is out of stock (nothing changes),
 * else the chosen value's id and the fields to show with it chosen.
 */
export function chooseOptionValue(
  product: ProductDetails,
  group: OptionResponse,
  index: number,
  shown: ShownFields,
): { selectedValueId: number; shown: ShownFields } | null {
  const value = group.values[index];
  if (!value || value.quantity <= 0) return null;
  const values = chosenValues(product.options, { group, value });
  const [priceFormated, specialFormated] = chosenPrices(product, values);
  return {
    selectedValueId: value.productOptionValueId,
    shown: {
      priceFormated,
      specialFormated,
      quantity: chosenStock(product, values),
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

/**
 * Whether a loaded product shows `id` in the wishlist: the product itself, else its first
 * also-bought card with the id, else its first related card; undefined when none holds it.
 */
export function wishlistFlagOf(product: ProductDetails, id: number): boolean | undefined {
  if (product.productId === id) return product.isWishlist;
  const card =
    product.alsoProducts.find((p) => p.productId === id) ??
    product.relatedProducts.find((p) => p.productId === id);
  return card?.isWishlist;
}
