import { Equatable } from '@/platform/equatable/equatable';

/** One value of an option group (a size, a wrapping...), with its own price and stock. */
export class Option extends Equatable {
  constructor(
    readonly productOptionValueId: number,
    /** Stock of this value; below 1 it cannot be chosen. */
    readonly quantity: number,
    readonly name: string,
    /** Pictures shown in the header when this value is chosen; may be empty. */
    readonly optionImages: readonly string[],
    /** The store's formatted price of the product with this value; "" when none. */
    readonly price: string,
    /** The formatted special price with this value; "" when none. */
    readonly special: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.productOptionValueId,
      this.quantity,
      this.name,
      this.optionImages,
      this.price,
      this.special,
    ];
  }
}
