import type { TileLabel, TileProduct } from '@/core/widgets/product_tile/tile_product';
import { Equatable } from '@/platform/equatable/equatable';

/** The fields of one product of a catalogue list, in the order the store sends them. */
export interface ListProductFields<L extends TileLabel> {
  id: number;
  quantity: number;
  ratingAvg: string;
  ratingCount: number;
  saving: number;
  name: string;
  description: string;
  image: string;
  price: string;
  priceSpecial: string;
  dateStart: Date;
  dateEnd: Date;
  isTimer: boolean;
  isWishlist: boolean;
  labels: L[];
}

/**
 * One product of a paged catalogue list (a category or the offers), drawn by the product tile.
 * Each feature names its own subclass; `copyWith` gives a copy of the same class.
 */
export abstract class ListProduct<L extends TileLabel & { copy(): L }>
  extends Equatable
  implements TileProduct
{
  readonly id: number;
  readonly quantity: number;
  readonly ratingAvg: string;
  readonly ratingCount: number;
  readonly saving: number;
  readonly name: string;
  readonly description: string;
  readonly image: string;
  readonly price: string;
  readonly priceSpecial: string;
  readonly dateStart: Date;
  readonly dateEnd: Date;
  readonly isTimer: boolean;
  readonly isWishlist: boolean;
  readonly labels: L[];

  constructor(fields: ListProductFields<L>) {
    super();
    this.id = fields.id;
    this.quantity = fields.quantity;
    this.ratingAvg = fields.ratingAvg;
    this.ratingCount = fields.ratingCount;
    this.saving = fields.saving;
    this.name = fields.name;
    this.description = fields.description;
    this.image = fields.image;
    this.price = fields.price;
    this.priceSpecial = fields.priceSpecial;
    this.dateStart = fields.dateStart;
    this.dateEnd = fields.dateEnd;
    this.isTimer = fields.isTimer;
    this.isWishlist = fields.isWishlist;
    this.labels = fields.labels;
  }

  get fields(): ListProductFields<L> {
    return {
      id: this.id,
      quantity: this.quantity,
      ratingAvg: this.ratingAvg,
      ratingCount: this.ratingCount,
      saving: this.saving,
      name: this.name,
      description: this.description,
      image: this.image,
      price: this.price,
      priceSpecial: this.priceSpecial,
      dateStart: this.dateStart,
      dateEnd: this.dateEnd,
      isTimer: this.isTimer,
      isWishlist: this.isWishlist,
      labels: this.labels,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.quantity,
      this.ratingAvg,
      this.ratingCount,
      this.saving,
      this.name,
      this.description,
      this.image,
      this.price,
      this.priceSpecial,
      this.dateStart.getTime(),
      this.dateEnd.getTime(),
      this.isTimer,
      this.isWishlist,
      this.labels,
    ];
  }

  /** A copy equal to this product except `isWishlist`; its labels are copied one by one. */
  copyWith({ isWishlist }: { isWishlist?: boolean }): this {
    const Same = this.constructor as new (fields: ListProductFields<L>) => this;
    return new Same({
      ...this.fields,
      isWishlist: isWishlist ?? this.isWishlist,
      labels: this.labels.map((l) => l.copy()),
    });
  }
}

/** The page size of every category and offers list. */
export const pageSize = 40;
