import { Equatable } from '@/platform/equatable/equatable';

// The facets by which a catalogue list can be narrowed. Only the `selected` flags change: the
// filter drawer and the chip strip set them, and the next filtered request reads them.

/** A sub-category the list can be narrowed to. */
export class FiltterCategory extends Equatable {
  selected = false;
  constructor(
    readonly categoryId: number,
    readonly parentId: number,
    readonly name: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.categoryId, this.parentId, this.name];
  }
}

export class FiltterManufacturer extends Equatable {
  selected = false;
  constructor(
    readonly id: number,
    readonly image: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id, this.image];
  }
}

/** One value of a product option. */
export class Option extends Equatable {
  selected = false;
  constructor(
    readonly optionValueId: number,
    readonly value: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.optionValueId, this.value];
  }
}

export class FiltterOption extends Equatable {
  constructor(
    readonly optionId: number,
    readonly optionName: string,
    readonly values: Option[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.optionId, this.optionName, this.values];
  }
}

/** One value of a product attribute; its id is the store's text, sent back unchanged. */
export class Attribute extends Equatable {
  selected = false;
  constructor(
    readonly id: string,
    readonly value: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id, this.value];
  }
}

export class FiltterAttribute extends Equatable {
  constructor(
    readonly attributeId: number,
    readonly attributeName: string,
    readonly values: Attribute[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.attributeId, this.attributeName, this.values];
  }
}

/** An availability choice; `name` is also its translation key. */
export class FiltterQuantity extends Equatable {
  selected = false;
  constructor(
    readonly name: 'available' | 'not_available',
    readonly operand: '>' | '<=',
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.name, this.operand];
  }
}

/** The two availability choices every list offers, in this order. */
export function availabilityChoices(): FiltterQuantity[] {
  return [new FiltterQuantity('available', '>'), new FiltterQuantity('not_available', '<=')];
}

/** The facets of one page. Each feature names its own subclass. */
export abstract class ProductFiltter extends Equatable {
  readonly quantities: FiltterQuantity[] = availabilityChoices();

  constructor(
    readonly minPrice: number,
    readonly maxPrice: number,
    readonly subCategories: FiltterCategory[] = [],
    readonly manufacturers: FiltterManufacturer[] = [],
    readonly options: FiltterOption[] = [],
    readonly attributes: FiltterAttribute[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.maxPrice,
      this.minPrice,
      this.subCategories,
      this.manufacturers,
      this.options,
      this.attributes,
    ];
  }
}

/** The choices of one filtered search, shared by the category and the offers requests. */
export interface FiltterChoice {
  limit: number;
  page: number;
  minPrice: number;
  maxPrice: number;
  order: string;
  sort: string;
  subCategories: FiltterCategory[];
  manufacturers: FiltterManufacturer[];
  options: FiltterOption[];
  attributes: FiltterAttribute[];
  quantities: FiltterQuantity[];
}

type FilterElement =
  | ''
  | {
      operand: string;
      value: unknown;
      logical_operand: 'and' | 'or';
      field: string;
      option_id?: number;
      attribute_id?: number;
    };

export interface FiltterBody {
  order: string;
  sort: string;
  filters: FilterElement[];
}

/**
 * The store's custom-search body for the choices: price bounds, the category clause (the chosen
 * sub-categories, else `categoryId`), manufacturers ("" when none), then one element per chosen
 * option value, attribute value and availability choice.
 */
export function filtterBody(choice: FiltterChoice, categoryId: number): FiltterBody {
  const filters: FilterElement[] = [
    { operand: '>=', value: choice.minPrice, logical_operand: 'and', field: 'price' },
    { operand: '<=', value: choice.maxPrice, logical_operand: 'and', field: 'price' },
    choice.subCategories.length > 0
      ? {
          operand: 'in',
          value: choice.subCategories.map((c) => c.categoryId),
          logical_operand: 'and',
          field: 'category',
        }
      : { operand: '=', value: categoryId, logical_operand: 'and', field: 'category' },
    choice.manufacturers.length > 0
      ? {
          operand: 'in',
          value: choice.manufacturers.map((m) => m.id),
          logical_operand: 'and',
          field: 'manufacturer',
        }
      : '',
  ];
  for (const option of choice.options) {
    for (const v of option.values) {
      if (!v.selected) continue;
      filters.push({
        operand: '=',
        value: v.optionValueId,
        logical_operand: 'or',
        field: 'option',
        option_id: option.optionId,
      });
    }
  }
  for (const attribute of choice.attributes) {
    for (const v of attribute.values) {
      if (!v.selected) continue;
      filters.push({
        operand: '=',
        value: v.id,
        logical_operand: 'and',
        field: 'attribute',
        attribute_id: attribute.attributeId,
      });
    }
  }
  for (const q of choice.quantities) {
    filters.push({ operand: q.operand, value: 0, logical_operand: 'and', field: 'quantity' });
  }
  return { order: choice.order, sort: choice.sort, filters };
}
