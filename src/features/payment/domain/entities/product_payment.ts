import { Equatable } from '@/platform/equatable/equatable';

export interface ProductPaymentFields {
  id: number;
  quantity: number;
  image: string;
  name: string;
  model: string;
  /** Preformatted unit price, "" when the store sent none. */
  price: string;
  /** Preformatted price before a reduction; "" means no crossed-out price. */
  oldPrice: string;
  /** Preformatted line total. */
  total: string;
  /** The unit price with exactly two decimals, or "". */
  priceRaw: string;
  stock: boolean;
}

/** One product line of the checkout or of a completed order. */
export class ProductPayment extends Equatable implements ProductPaymentFields {
  readonly id: number;
  readonly quantity: number;
  readonly image: string;
  readonly name: string;
  readonly model: string;
  readonly price: string;
  readonly oldPrice: string;
  readonly total: string;
  readonly priceRaw: string;
  readonly stock: boolean;

  constructor(f: ProductPaymentFields) {
    super();
    this.id = f.id;
    this.quantity = f.quantity;
    this.image = f.image;
    this.name = f.name;
    this.model = f.model;
    this.price = f.price;
    this.oldPrice = f.oldPrice;
    this.total = f.total;
    this.priceRaw = f.priceRaw;
    this.stock = f.stock;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.quantity,
      this.image,
      this.name,
      this.model,
      this.price,
      this.oldPrice,
      this.total,
      this.priceRaw,
      this.stock,
    ];
  }
}
