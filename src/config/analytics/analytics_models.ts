// What the analytics read of the shop's models. Each feature passes its own model; these are
// exactly the fields the events use, so any model that has them fits.

/** A product line of the cart, the checkout or a paid order. */
export interface AnalyticsProductLine {
  readonly id: number;
  readonly name: string;
  readonly quantity: number;
  /** The product's model code, sent as its SKU. */
  readonly model: string;
  /** The unit price with two decimals, or "". */
  readonly priceRaw: string;
}

/** A cart line also carries its picture. */
export interface AnalyticsCartLine extends AnalyticsProductLine {
  readonly image: string;
}

/** An order-summary row; the last one is the grand total. */
export interface AnalyticsTotal {
  readonly value: number;
}

/** The cart (`CartResponseModel`). */
export interface AnalyticsCart {
  readonly products: readonly AnalyticsCartLine[];
  readonly totals: readonly AnalyticsTotal[];
  readonly productsCount: number;
}

/** The checkout data of the shipping step (`ResponseShippingAddresModel`). */
export interface AnalyticsCheckout {
  readonly products: readonly AnalyticsProductLine[];
  readonly totals: readonly AnalyticsTotal[];
  readonly productsCount: number;
}

/** The paid order (`ResponsePaySuccessModel`). */
export interface AnalyticsPaidOrder {
  readonly paymentMethod: string;
  /** A decimal number as text. */
  readonly total: string;
  readonly products: readonly AnalyticsProductLine[];
}

/** The loaded product (`ProductDetailsModel`). */
export interface AnalyticsProduct {
  readonly productId: number;
  readonly name: string;
  readonly images: readonly string[];
  readonly sku: string;
  /** The unformatted price, as the store sent it. */
  readonly priceNoFormat: string;
}

/** The category page request (`ProductCategoryParams`). */
export interface AnalyticsCategory {
  readonly id: number;
  readonly name: string;
}
