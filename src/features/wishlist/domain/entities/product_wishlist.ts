/*
 * Holds one wishlist product as read-only fields that fit the shared product tile, with equality
 * by value. The fields interface doubles as the constructor's argument, so values are passed by
 * name and cannot be swapped by position.
 */
import type { TileProduct } from '@/core/widgets/product_tile/tile_product';
import { Equatable } from '@/platform/equatable/equatable';
import type { Label } from '@/core/utils/label';

export interface ProductWishlistFields {
  id: number;
  /** Stock quantity. */
  quantity: number;
  /**
   * Kept as text, so a rating such as "4.50" keeps its written form.
   */
  ratingAvg: string;
  ratingCount: number;
  saving: number;
  name: string;
  image: string;
  price: string;
  /**
   * Empty when the store sends no special price.
   */
  priceSpecial: string;
  /**
   * When the store sends no date, the model puts the moment of reading here, and likewise in
   * `dateEnd`.
   */
  dateStart: Date;
  dateEnd: Date;
  isTimer: boolean;
  isWishlist: boolean;
  labels: readonly Label[];
}

/** One product of the customer's wishlist. */
export class ProductWishlist extends Equatable implements ProductWishlistFields, TileProduct {
  readonly id: number;
  readonly quantity: number;
  readonly ratingAvg: string;
  readonly ratingCount: number;
  readonly saving: number;
  readonly name: string;
  readonly image: string;
  readonly price: string;
  readonly priceSpecial: string;
  readonly dateStart: Date;
  readonly dateEnd: Date;
  readonly isTimer: boolean;
  readonly isWishlist: boolean;
  readonly labels: readonly Label[];

  /**
   * Dates and the label list are stored by reference, so the caller must not change them
   * afterwards.
   */
  constructor(f: ProductWishlistFields) {
    super();
    this.id = f.id;
    this.quantity = f.quantity;
    this.ratingAvg = f.ratingAvg;
    this.ratingCount = f.ratingCount;
    this.saving = f.saving;
    this.name = f.name;
    this.image = f.image;
    this.price = f.price;
    this.priceSpecial = f.priceSpecial;
    this.dateStart = f.dateStart;
    this.dateEnd = f.dateEnd;
    this.isTimer = f.isTimer;
    this.isWishlist = f.isWishlist;
    this.labels = f.labels;
  }

  /** The wishlist carries no description; the product page loads its own. */
  get description(): string {
    return '';
  }

  /**
   * Equality rests on this list, so a new field must be added here or products differing only in
   * it would count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.quantity,
      this.ratingAvg,
      this.ratingCount,
      this.saving,
      this.name,
      this.image,
      this.price,
      this.priceSpecial,
      this.dateStart,
      this.dateEnd,
      this.isTimer,
      this.isWishlist,
      this.labels,
    ];
  }
}
