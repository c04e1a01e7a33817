/*
 * Describes a product as it appears in the lists beside the main product, with its fields fixed
 * after construction. The constructor, `fields()` and `props` each name the full set of fields, so
 * a new field has to be added to all three. `copyWith` goes through `fields()` and the constructor
 * to make a changed copy, leaving the original as it was.
 */
import type { Label } from '@/core/utils/label';
import { Equatable } from '@/platform/equatable/equatable';

/**
 * No field is optional, so the compiler rejects an object that leaves one out.
 */
export interface ProductFields {
  productId: number;
  quantity: number;
  ratingAvg: string;
  ratingCount: number;
  saving: number;
  name: string;
  description: string;
  thumb: string;
  price: string;
  special: string;
  /**
   * Both dates are required here, while `ProductDetails` accepts null for its own.
   */
  dateStart: Date;
  dateEnd: Date;
  isTimer: boolean;
  isWishlist: boolean;
  labels: readonly Label[];
}

/** A related or also-bought product of the product page. */
export class Product extends Equatable implements ProductFields {
  readonly productId: number;
  readonly quantity: number;
  readonly ratingAvg: string;
  readonly ratingCount: number;
  readonly saving: number;
  readonly name: string;
  readonly description: string;
  readonly thumb: string;
  readonly price: string;
  readonly special: string;
  readonly dateStart: Date;
  readonly dateEnd: Date;
  readonly isTimer: boolean;
  readonly isWishlist: boolean;
  readonly labels: readonly Label[];

  /**
   * One object with named fields keeps neighbouring values of the same type, such as `price` and
   * `special`, from being swapped unnoticed.
   */
  constructor(f: ProductFields) {
    super();
    this.productId = f.productId;
    this.quantity = f.quantity;
    this.ratingAvg = f.ratingAvg;
    this.ratingCount = f.ratingCount;
    this.saving = f.saving;
    this.name = f.name;
    this.description = f.description;
    this.thumb = f.thumb;
    this.price = f.price;
    this.special = f.special;
    this.dateStart = f.dateStart;
    this.dateEnd = f.dateEnd;
    this.isTimer = f.isTimer;
    this.isWishlist = f.isWishlist;
    this.labels = f.labels;
  }

  /** The product id under the name the heart protocol reads. */
  get id(): number {
    return this.productId;
  }

  /** The same product with its wishlist flag replaced. */
  copyWith(changes: { isWishlist: boolean }): Product {
    // The flag must come after the spread, or the old value would win. Only the labels array is
    // new; its elements and the two dates are shared with the original.
    return new Product({
      ...this.fields(),
      isWishlist: changes.isWishlist,
      labels: [...this.labels],
    });
  }

  protected fields(): ProductFields {
    return {
      productId: this.productId,
      quantity: this.quantity,
      ratingAvg: this.ratingAvg,
      ratingCount: this.ratingCount,
      saving: this.saving,
      name: this.name,
      description: this.description,
      thumb: this.thumb,
      price: this.price,
      special: this.special,
      dateStart: this.dateStart,
      dateEnd: this.dateEnd,
      isTimer: this.isTimer,
      isWishlist: this.isWishlist,
      labels: this.labels,
    };
  }

  get props(): readonly unknown[] {
    // `isWishlist` is listed, so a copy with the flag flipped differs from its original. The
    // compiler does not notice a field missing from this list.
    return [
      this.productId,
      this.quantity,
      this.ratingAvg,
      this.ratingCount,
      this.saving,
      this.name,
      this.description,
      this.thumb,
      this.price,
      this.special,
      this.dateStart,
      this.dateEnd,
      this.isTimer,
      this.isWishlist,
      this.labels,
    ];
  }
}
