/*
 * Holds a suggested product as a read-only value that is compared by its content. The constructor
 * takes all values in one fields object, and `copyWith` uses the same shape to build a changed
 * copy instead of altering the instance. Two lists have to stay in step with the fields:
 * `fields()` feeds copies, and `props` feeds equality.
 */
import { Equatable } from '@/platform/equatable/equatable';
import type { Label } from '@/core/utils/label';

/**
 * Serves both as the constructor's argument and as the contract of the class, so a required field
 * added here must also be declared and assigned there.
 */
export interface AlsoProductFields {
  id: number;
  /** Stock quantity; below 1 the tile shows it as out of stock. */
  quantity: number;
  status: number;
  ratingAvg: string;
  ratingCount: number;
  saving: number;
  name: string;
  stockStatus: string;
  description: string;
  image: string;
  price: string;
  priceSpecial: string;
  /**
   * Dates are mutable objects and are stored and copied by reference, so they must not be changed
   * in place.
   */
  dateStart: Date;
  dateEnd: Date;
  isTimer: boolean;
  isWishlist: boolean;
  labels: readonly Label[];
}

/** A product the store suggests under the cart as often bought with its contents. */
export class AlsoProduct extends Equatable implements AlsoProductFields {
  readonly id: number;
  readonly quantity: number;
  readonly status: number;
  readonly ratingAvg: string;
  readonly ratingCount: number;
  readonly saving: number;
  readonly name: string;
  readonly stockStatus: string;
  readonly description: string;
  readonly image: string;
  readonly price: string;
  readonly priceSpecial: string;
  readonly dateStart: Date;
  readonly dateEnd: Date;
  readonly isTimer: boolean;
  readonly isWishlist: boolean;
  readonly labels: readonly Label[];

  constructor(f: AlsoProductFields) {
    super();
    this.id = f.id;
    this.quantity = f.quantity;
    this.status = f.status;
    this.ratingAvg = f.ratingAvg;
    this.ratingCount = f.ratingCount;
    this.saving = f.saving;
    this.name = f.name;
    this.stockStatus = f.stockStatus;
    this.description = f.description;
    this.image = f.image;
    this.price = f.price;
    this.priceSpecial = f.priceSpecial;
    this.dateStart = f.dateStart;
    this.dateEnd = f.dateEnd;
    this.isTimer = f.isTimer;
    this.isWishlist = f.isWishlist;
    // Keeps the caller's array itself; `readonly` guards it at compile time only.
    this.labels = f.labels;
  }

  /** A copy of the same class with a new wishlist flag and every other field equal. */
  copyWith(changes: { isWishlist?: boolean }): this {
    // Uses the runtime class, so copying an AlsoProductModel gives an AlsoProductModel. This
    // requires subclasses to keep a constructor that takes a single fields object.
    const Same = this.constructor as new (f: AlsoProductFields) => this;
    // Later entries win: the new labels array replaces the shared one, and `changes` comes last.
    // To keep the flag, leave its key out, as a key holding undefined would still overwrite it.
    // The Label objects themselves are shared.
    return new Same({ ...this.fields(), labels: [...this.labels], ...changes });
  }

  /**
   * The return type makes the compiler report a field forgotten here.
   */
  private fields(): AlsoProductFields {
    const { id, quantity, status, ratingAvg, ratingCount, saving, name, stockStatus } = this;
    const { description, image, price, priceSpecial, dateStart, dateEnd, isTimer } = this;
    const { isWishlist, labels } = this;
    return {
      id,
      quantity,
      status,
      ratingAvg,
      ratingCount,
      saving,
      name,
      stockStatus,
      description,
      image,
      price,
      priceSpecial,
      dateStart,
      dateEnd,
      isTimer,
      isWishlist,
      labels,
    };
  }

  /**
   * No such check exists for this list: a field left out would simply not count when two products
   * are compared.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.quantity,
      this.status,
      this.ratingAvg,
      this.ratingCount,
      this.saving,
      this.name,
      this.stockStatus,
      this.description,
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
