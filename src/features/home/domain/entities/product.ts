/*
 * Holds the data of one product as an immutable-style value: the constructor takes a single object
 * of named fields, and props lists them for comparison. The fields are readonly, so a wishlist
 * change goes through copyWith, which returns a new product and leaves the old one as it was.
 */
import type { TileProduct } from '@/core/widgets/product_tile/tile_product';
import { Equatable } from '@/platform/equatable/equatable';
import type { Label } from '@/core/utils/label';

export interface ProductFields {
  id: number;
  /** Stock count; below 1 the product is out of stock. */
  quantity: number;
  /**
   * Kept as text, not a number; ProductModel supplies "0" for a product without an average.
   */
  ratingAvg: string;
  ratingCount: number;
  saving: number;
  name: string;
  description: string;
  image: string;
  price: string;
  model: string;
  priceSpecial: string;
  dateStart: Date;
  dateEnd: Date;
  isTimer: boolean;
  isWishlist: boolean;
  labels: readonly Label[];
}

/** A product of the home modules, the view-more lists and search. */
export class Product extends Equatable implements TileProduct, ProductFields {
  readonly id: number;
  readonly quantity: number;
  readonly ratingAvg: string;
  readonly ratingCount: number;
  readonly saving: number;
  readonly name: string;
  readonly description: string;
  readonly image: string;
  readonly price: string;
  readonly model: string;
  readonly priceSpecial: string;
  readonly dateStart: Date;
  readonly dateEnd: Date;
  readonly isTimer: boolean;
  readonly isWishlist: boolean;
  readonly labels: readonly Label[];

  /**
   * Dates and the labels array are stored as given, not copied, so the caller must not change them
   * afterwards.
   */
  constructor(f: ProductFields) {
    super();
    this.id = f.id;
    this.quantity = f.quantity;
    this.ratingAvg = f.ratingAvg;
    this.ratingCount = f.ratingCount;
    this.saving = f.saving;
    this.name = f.name;
    this.description = f.description;
    this.image = f.image;
    this.price = f.price;
    this.model = f.model;
    this.priceSpecial = f.priceSpecial;
    this.dateStart = f.dateStart;
    this.dateEnd = f.dateEnd;
    this.isTimer = f.isTimer;
    this.isWishlist = f.isWishlist;
    this.labels = f.labels;
  }

  /**
   * A new field has to be added here by hand: the compiler accepts a props list that lacks it,
   * while copyWith does not compile until it passes every required field.
   */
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
      this.model,
      this.priceSpecial,
      this.dateStart,
      this.dateEnd,
      this.isTimer,
      this.isWishlist,
      this.labels,
    ];
  }

  /** A copy of the same class, equal in every field but the wishlist flag; labels copied one by one. */
  copyWith(changes: { isWishlist?: boolean } = {}): this {
    // Taking the class from the instance keeps a ProductModel a ProductModel. The cast is
    // unchecked, so a subclass must keep a constructor that takes one ProductFields object.
    const Same = this.constructor as new (f: ProductFields) => this;
    // Because ?? falls back only on null or undefined, an explicit false clears a true flag, while
    // an empty call keeps it. The new labels array holds the same Label objects, and the dates are
    // shared too.
    return new Same({
      id: this.id,
      quantity: this.quantity,
      ratingAvg: this.ratingAvg,
      ratingCount: this.ratingCount,
      saving: this.saving,
      name: this.name,
      description: this.description,
      image: this.image,
      price: this.price,
      model: this.model,
      priceSpecial: this.priceSpecial,
      dateStart: this.dateStart,
      dateEnd: this.dateEnd,
      isTimer: this.isTimer,
      isWishlist: changes.isWishlist ?? this.isWishlist,
      labels: [...this.labels],
    });
  }
}
