/*
 * Describes one filtered product search inside a category and turns it into a request body.
 * `FiltterParams` holds the price range, sorting, paging and facet choices, and `toJson` passes
 * the whole object with the category id to the shared `filtterBody`.
 */
import {
  type FiltterAttribute,
  type FiltterBody,
  type FiltterCategory,
  type FiltterChoice,
  type FiltterManufacturer,
  type FiltterOption,
  type FiltterQuantity,
  filtterBody,
  ProductFiltter,
} from '@/core/catalogue/entities/filtter';
import { Equatable } from '@/platform/equatable/equatable';

/** The facets of a category page. */
export class ProductFiltterCategory extends ProductFiltter {}

/** One filtered search of a category's products. */
export class FiltterParams extends Equatable implements FiltterChoice {
  readonly id: number;
  readonly limit: number;
  readonly page: number;
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly order: string;
  readonly sort: string;
  readonly subCategories: FiltterCategory[];
  readonly manufacturers: FiltterManufacturer[];
  readonly options: FiltterOption[];
  readonly attributes: FiltterAttribute[];
  readonly quantities: FiltterQuantity[];

  constructor(fields: FiltterChoice & { id: number }) {
    super();
    this.id = fields.id;
    this.limit = fields.limit;
    this.page = fields.page;
    this.minPrice = fields.minPrice;
    this.maxPrice = fields.maxPrice;
    this.order = fields.order;
    this.sort = fields.sort;
    // The lists are kept by reference, so changing a `selected` flag on one of their entries later
    // also changes what this object sends.
    this.subCategories = fields.subCategories;
    this.manufacturers = fields.manufacturers;
    this.options = fields.options;
    this.attributes = fields.attributes;
    this.quantities = fields.quantities;
  }

  get props(): readonly unknown[] {
    return [this.minPrice, this.maxPrice, this.subCategories];
  }

  toJson(): FiltterBody {
    // The id goes in separately because `FiltterChoice` has none; id 57 becomes the category
    // clause unless chosen sub-categories replace it.
    return filtterBody(this, this.id);
  }
}
