import { appGlobals } from '@/config/app_globals';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { settings } from '@/config/settings';
import type {
  AnalyticsCart,
  AnalyticsCheckout,
  AnalyticsPaidOrder,
  AnalyticsProduct,
  AnalyticsProductLine,
  AnalyticsTotal,
} from './analytics_models';

// Values and property sets that the three analytics services share.

/** The delay after sign-up and sign-in before the customer's attributes are sent. */
export const userAttributesDelayMs = 6000;

/** A real number as text with exactly two decimals (150 gives "150.00"); null when not finite. */
export function twoDecimals(value: number): string | null {
  return Number.isFinite(value) ? value.toFixed(2) : null;
}

/** A decimal text read as a real number; null for anything else ("" included). */
export function readDecimal(text: string): number | null {
  const t = text.trim();
  return /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : null;
}

/** The value of the grand total (the last totals row) with two decimals, or null. */
export function grandTotalText(totals: readonly AnalyticsTotal[]): string | null {
  const last = totals.at(-1);
  return last ? twoDecimals(last.value) : null;
}

/** The product's page on the shop's web site. */
export function productUrl(productId: number): string {
  return `${settings.shopWebUrl}/index.php?route=product/product&product_id=${productId}`;
}

export function withoutSpaces(text: string): string {
  return text.replace(/\s/g, '');
}

/** The app's language code upper-cased: AR or EN. */
export function selectedLang(): string {
  return (AppLocalizations.current?.languageCode ?? 'ar').toUpperCase();
}

type Properties = Record<string, string | number>;

/** The data added after every event's own: the customer (when signed in), currency, language. */
export function generalData(): Properties {
  const out: Properties = {};
  const account = appGlobals.currentAccount;
  if (appGlobals.isLogin && account) {
    out.first_name = account.firstname;
    out.last_name = account.lastname;
    out.customer_id = account.telephone;
    out.customer_email = account.email;
    out.customer_phone = withoutSpaces(account.telephone);
  }
  out.currency = settings.currency;
  out.selected_lang = selectedLang();
  return out;
}

/** Adds the pairs whose value could be formed. */
function put(target: Properties, values: Record<string, string | number | null | undefined>) {
  for (const [k, v] of Object.entries(values)) if (v !== null && v !== undefined) target[k] = v;
  return target;
}

/** A line of a "products" list: item id, name, raw price and quantity. */
export function productEntry(line: AnalyticsProductLine): Record<string, string | number> {
  return { item_id: line.id, item_name: line.name, price: line.priceRaw, quantity: line.quantity };
}

/** The first line's SKU and id, the products count and the grand total (cart view, checkout). */
export function cartSummary(cart: AnalyticsCart | AnalyticsCheckout): Properties {
  const first = cart.products[0];
  return put(
    {},
    {
      product_sku: first?.model,
      product_id: first?.id,
      quantity: cart.productsCount,
      value: grandTotalText(cart.totals),
    },
  );
}

/** The added product's line (when the cart holds it), the grand total and the products count. */
export function addToCartDetails(cart: AnalyticsCart, productId: number): Properties {
  const line = cart.products.find((p) => p.id === productId);
  return put(
    {},
    {
      product_name: line?.name,
      product_url: line ? productUrl(line.id) : null,
      product_image: line?.image,
      product_sku: line?.model,
      product_id: line?.id,
      final_price: grandTotalText(cart.totals),
      quantity: cart.productsCount,
    },
  );
}

export function productViewDetails(product: AnalyticsProduct): Properties {
  return {
    product_name: product.name,
    product_url: productUrl(product.productId),
    product_image: product.images[0] ?? '',
    product_sku: product.sku,
    product_id: product.productId,
    final_price: product.priceNoFormat,
  };
}

/** The first product's SKU and id, the summed quantity, the total and the payment method. */
export function purchaseDetails(order: AnalyticsPaidOrder): Properties {
  const first = order.products[0];
  const total = readDecimal(order.total);
  return put(
    {},
    {
      product_sku: first?.model,
      product_id: first?.id,
      quantity: order.products.reduce((sum, p) => sum + p.quantity, 0),
      value: total === null ? null : twoDecimals(total),
      payment_method: order.paymentMethod,
    },
  );
}
