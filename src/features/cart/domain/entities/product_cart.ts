import { Equatable } from '@/platform/equatable/equatable';

/** A chosen option of a cart line: the option group and the chosen value. */
export class OptionProductCart extends Equatable {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.value];
  }
}

export interface ProductCartFields {
  id: number;
  /** The line's key, which edits and removals send back. */
  key: number;
  quantity: number;
  /** The stock the store can deliver for this line. */
  totalQuantity: number;
  image: string;
  name: string;
  /** The product's model code (the SKU for analytics). */
  model: string;
  price: string;
  special: string;
  /** The unit price with exactly two decimals, or "". */
  priceRaw: string;
  total: string;
  stock: boolean;
  option: readonly OptionProductCart[];
}

/** One line of the cart. */
export class ProductCart extends Equatable implements ProductCartFields {
  readonly id: number;
  readonly key: number;
  readonly quantity: number;
  readonly totalQuantity: number;
  readonly image: string;
  readonly name: string;
  readonly model: string;
  readonly price: string;
  readonly special: string;
  readonly priceRaw: string;
  readonly total: string;
  readonly stock: boolean;
  readonly option: readonly OptionProductCart[];

  constructor(f: ProductCartFields) {
    super();
    this.id = f.id;
    this.key = f.key;
    this.quantity = f.quantity;
    this.totalQuantity = f.totalQuantity;
    this.image = f.image;
    this.name = f.name;
    this.model = f.model;
    this.price = f.price;
    this.special = f.special;
    this.priceRaw = f.priceRaw;
    this.total = f.total;
    this.stock = f.stock;
    this.option = f.option;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.key,
      this.quantity,
      this.totalQuantity,
      this.image,
      this.name,
      this.model,
      this.price,
      this.special,
      this.priceRaw,
      this.total,
      this.stock,
      this.option,
    ];
  }
}
