import { Equatable } from '@/platform/equatable/equatable';

/** One cart line of the checkout. */
export class ProductShipping extends Equatable {
  constructor(
    readonly productId: number,
    readonly quantity: number,
    readonly name: string,
    /** The product's stock-keeping code. */
    readonly model: string,
    /** The unit price with exactly two decimals, "" when the store sent none. */
    readonly priceRaw: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.productId, this.quantity, this.name, this.model, this.priceRaw];
  }

  /** The analytics read the line's product id as `id`. */
  get id(): number {
    return this.productId;
  }
}
