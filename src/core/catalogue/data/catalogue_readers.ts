import { removeTrailingZero } from '@/core/utils/string_values';
import type { TileLabel } from '@/core/widgets/product_tile/tile_product';
import {
  Attribute,
  FiltterAttribute,
  FiltterCategory,
  FiltterManufacturer,
  FiltterOption,
  Option,
  type ProductFiltter,
} from '@/core/catalogue/entities/filtter';
import type { ListProductFields } from '@/core/catalogue/entities/list_product';
import {
  asObject,
  dateOrNow,
  intFromText,
  isOne,
  isPresent,
  type JsonObject,
  JsonReadError,
  optionalInt,
  optionalList,
  optionalText,
  requireInt,
  requireList,
  requireText,
  textForm,
} from '@/core/utils/json_reader';

// Readers of the catalogue's store answers, shared by the category and the offers lists, whose
// answers have one shape. Each feature's models call them with its own classes.

/** An id the store sends as decimal text ("25"); a JSON integer is taken as well. */
function idOf(json: JsonObject, key: string): number {
  return typeof json[key] === 'number' ? requireInt(json, key) : intFromText(json, key);
}

/** A required member given as text or as a number ("4.50" or 4.5), in its text form. */
function requiredTextForm(json: JsonObject, key: string): string {
  if (!isPresent(json, key)) throw new JsonReadError(`"${key}": missing`);
  return textForm(json, key, '');
}

export function readProductFields<L extends TileLabel>(
  value: unknown,
  readLabel: (json: unknown) => L,
  now: () => Date = () => new Date(),
): ListProductFields<L> {
  const json = asObject(value, 'product');
  return {
    id: requireInt(json, 'product_id'),
    quantity: requireInt(json, 'quantity'),
    ratingAvg: removeTrailingZero(requiredTextForm(json, 'rating_avg')),
    ratingCount: optionalInt(json, 'rating_count', 0),
    saving: requireInt(json, 'saving'),
    name: requireText(json, 'name'),
    description: requireText(json, 'description'),
    image: requireText(json, 'image'),
    price: optionalText(json, 'price'),
    priceSpecial: optionalText(json, 'special'),
    dateStart: dateOrNow(json, 'date_start', now),
    dateEnd: dateOrNow(json, 'date_end', now),
    isTimer: isOne(json, 'timer'),
    isWishlist: isOne(json, 'wishlist'),
    labels: requireList(json, 'labels').map(readLabel),
  };
}

function readSubCategory(value: unknown): FiltterCategory {
  const json = asObject(value, 'sub-category');
  return new FiltterCategory(
    idOf(json, 'category_id'),
    idOf(json, 'parent_id'),
    requireText(json, 'name'),
  );
}

function readManufacturer(value: unknown): FiltterManufacturer {
  const json = asObject(value, 'manufacturer');
  return new FiltterManufacturer(requireInt(json, 'id'), requireText(json, 'image'));
}

function readOption(value: unknown): FiltterOption {
  const json = asObject(value, 'option');
  return new FiltterOption(
    requireInt(json, 'option_id'),
    requireText(json, 'option_name'),
    optionalList(json, 'values', (v) => {
      const o = asObject(v, 'option value');
      return new Option(requireInt(o, 'option_value_id'), requireText(o, 'value'));
    }),
  );
}

function readAttribute(value: unknown): FiltterAttribute {
  const json = asObject(value, 'attribute');
  return new FiltterAttribute(
    idOf(json, 'attribute_id'),
    requireText(json, 'attribute_name'),
    optionalList(json, 'values', (v) => {
      const a = asObject(v, 'attribute value');
      return new Attribute(requiredTextForm(a, 'id'), requireText(a, 'value'));
    }),
  );
}

/** A feature's facets class. */
export type FiltterClass<F extends ProductFiltter> = new (
  minPrice: number,
  maxPrice: number,
  subCategories: FiltterCategory[],
  manufacturers: FiltterManufacturer[],
  options: FiltterOption[],
  attributes: FiltterAttribute[],
) => F;

/**
 * The facets of a page, read from the page's data object; a maximum price of 0 becomes 1, and
 * the maximum is never below the minimum.
 */
export function readFacets<F extends ProductFiltter>(value: unknown, make: FiltterClass<F>): F {
  const json = asObject(value, 'page');
  const ranges = asObject(json.price_ranges, '"price_ranges"');
  const min = requireInt(ranges, 'min_price');
  const max = requireInt(ranges, 'max_price');
  return new make(
    min,
    Math.max(min, max === 0 ? 1 : max),
    optionalList(json, 'sub_categories', readSubCategory),
    optionalList(json, 'manufacturers', readManufacturer),
    optionalList(json, 'options', readOption),
    optionalList(json, 'attributes', readAttribute),
  );
}

export interface PageFields<T, F> {
  pagesize: number;
  pagenumber: number;
  totalrowcount: number;
  filtter: F;
  items: T[];
}

/** One page of products with its facets, from the answer's data object. */
export function readPageFields<T, F extends ProductFiltter>(
  value: unknown,
  readItem: (json: unknown) => T,
  facets: FiltterClass<F>,
): PageFields<T, F> {
  const json: JsonObject = asObject(value, 'page');
  return {
    pagesize: requireInt(json, 'pagesize'),
    pagenumber: requireInt(json, 'pagenumber'),
    totalrowcount: requireInt(json, 'totalrowcount'),
    filtter: readFacets(json, facets),
    items: requireList(json, 'items').map(readItem),
  };
}
