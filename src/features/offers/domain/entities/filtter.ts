import { settings } from '@/config/settings';
import {
  type FiltterBody,
  type FiltterChoice,
  filtterBody,
  ProductFiltter,
} from '@/core/catalogue/entities/filtter';
import type {
  FiltterAttribute,
  FiltterCategory,
  FiltterManufacturer,
  FiltterOption,
  FiltterQuantity,
} from '@/core/catalogue/entities/filtter';
import { Equatable } from '@/platform/equatable/equatable';

// The facet entries are the catalogue's own records, shared with the category lists.
export {
  Attribute,
  FiltterAttribute,
  FiltterCategory,
  FiltterManufacturer,
  FiltterOption,
  FiltterQuantity,
  Option,
} from '@/core/catalogue/entities/filtter';

/** The facets of an offers page. */
export class ProductFiltterOffers extends ProductFiltter {}

/**
 * One filtered search of the offers. Without a chosen sub-category it narrows to the store's
 * offers category.
 */
export class FiltterParams extends Equatable implements FiltterChoice {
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

  constructor(fields: FiltterChoice) {
    super();
    this.limit = fields.limit;
    this.page = fields.page;
    this.minPrice = fields.minPrice;
    this.maxPrice = fields.maxPrice;
    this.order = fields.order;
    this.sort = fields.sort;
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
    return filtterBody(this, settings.offersCategoryId);
  }
}
