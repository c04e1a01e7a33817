import { Equatable } from '@/platform/equatable/equatable';
import type { AlsoProduct } from './also_product';
import type { ProductCart } from './product_cart';
import type { Total } from './total';

export interface CartResponseFields {
  products: readonly ProductCart[];
  alsoProducts: readonly AlsoProduct[];
  totals: readonly Total[];
  /** The applied coupon code, "" when none. */
  coupon: string;
  /** The amount saved, preformatted. */
  savingValue: string;
  /** The number of items in the cart. */
  productsCount: number;
  /** An HTML sentence about the free-shipping threshold. */
  freeShippingTeaserText: string;
  /** Progress towards free shipping, in percent. */
  barPercent: number;
  /** The amount to pay, preformatted. */
  finalTotal: string;
}

/** The whole cart as the store returns it. */
export class CartResponse extends Equatable implements CartResponseFields {
  readonly products: readonly ProductCart[];
  readonly alsoProducts: readonly AlsoProduct[];
  readonly totals: readonly Total[];
  readonly coupon: string;
  readonly savingValue: string;
  readonly productsCount: number;
  readonly freeShippingTeaserText: string;
  readonly barPercent: number;
  readonly finalTotal: string;

  constructor(f: CartResponseFields) {
    super();
    this.products = f.products;
    this.alsoProducts = f.alsoProducts;
    this.totals = f.totals;
    this.coupon = f.coupon;
    this.savingValue = f.savingValue;
    this.productsCount = f.productsCount;
    this.freeShippingTeaserText = f.freeShippingTeaserText;
    this.barPercent = f.barPercent;
    this.finalTotal = f.finalTotal;
  }

  /** The grand total: the last row of the totals, or null when there are none. */
  get grandTotal(): Total | null {
    return this.totals.at(-1) ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.products,
      this.alsoProducts,
      this.totals,
      this.coupon,
      this.savingValue,
      this.productsCount,
      this.freeShippingTeaserText,
      this.barPercent,
      this.finalTotal,
    ];
  }
}
