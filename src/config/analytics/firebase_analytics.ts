/*
 * Translates shop events into named Firebase events and hands them to the analytics client. Nearly
 * all of them pass through one logging method that adds the shared customer, currency and language
 * data; sign-out goes to the client directly. The customer's id and user properties travel
 * separately, either at once or after a delay following sign-up and sign-in. Both paths read the
 * account from `appGlobals` at the moment they run, not when the event was requested.
 */
import type {
  AnalyticsClient,
  AnalyticsItem,
  AnalyticsParameters,
} from '@/platform/analytics/analytics_client';
import { appGlobals } from '@/config/app_globals';
import type { NavigationService } from '@/config/routes/navigation_service';
import type {
  AnalyticsCart,
  AnalyticsCategory,
  AnalyticsCheckout,
  AnalyticsPaidOrder,
  AnalyticsProduct,
  AnalyticsProductLine,
} from './analytics_models';
import type { AnalyticsRepositories } from './analytics_repositories';
import {
  addToCartDetails,
  cartSummary,
  generalData,
  productViewDetails,
  purchaseDetails,
  userAttributesDelayMs,
} from './analytics_values';

function item(line: AnalyticsProductLine): AnalyticsItem {
  return { item_id: String(line.id), item_name: line.name, quantity: line.quantity };
}

/** The shop's events as Firebase Analytics events, user id and user properties. */
export class FirebaseAnalytics implements AnalyticsRepositories {
  constructor(
    private readonly client: AnalyticsClient,
    // Kept for the language of the current screen; the language is read from the shown table.
    readonly navigationService: NavigationService,
  ) {}

  setUserAttributeTrackEvent(): void {
    this.setUserProperties();
  }

  /**
   * The event goes out at once with the general data of that moment; the user properties follow
   * 6000 ms later, from whatever account is current by then.
   */
  registerTrackEvent(): void {
    this.log('sign_up', { method: '' });
    this.later(() => this.setUserProperties());
  }

  loginTrackEvent(): void {
    this.log('login', {});
    this.later(() => this.setUserProperties());
  }

  logoutTrackEvent(): void {
    // The one event without the general data.
    this.client.logEvent('logout', {});
  }

  viewCartTrackEvent(cart: AnalyticsCart): void {
    // The summary describes only the first line of the cart, while `items` carries all of them. An
    // empty cart gives an empty list and no `product_sku` or `product_id`.
    this.log('view_cart', { items: cart.products.map(item), ...cartSummary(cart) });
  }

  addToCatTrackEvent(cart: AnalyticsCart, productId: number): void {
    // The same id test as in `addToCartDetails`, so the two always agree: when the cart lacks the
    // product, `items` is left out along with the product's own properties, and the total and
    // count are still sent.
    const line = cart.products.find((p) => p.id === productId);
    this.log('add_to_cart', {
      ...(line ? { items: [item(line)] } : {}),
      ...addToCartDetails(cart, productId),
    });
  }

  startCheckoutTrackEvent(checkout: AnalyticsCheckout): void {
    this.log('begin_checkout', { items: checkout.products.map(item), ...cartSummary(checkout) });
  }

  purchaseTrackEvent(order: AnalyticsPaidOrder): void {
    // The quantity is summed over the lines, so lines of 2 and 3 give 5. The order's total is
    // text: "150" is sent as "150.00", and text that is no number leaves `value` out.
    this.log('purchase', { items: order.products.map(item), ...purchaseDetails(order) });
  }

  productViewTrackEvent(product: AnalyticsProduct): void {
    this.log('view_item', {
      items: [{ item_id: String(product.productId), item_name: product.name }],
      ...productViewDetails(product),
    });
  }

  categoryViewTrackEvent(category: AnalyticsCategory): void {
    this.log('view_listing', { category_name: category.name, category_id: category.id });
  }

  setShippingTrackEvent(): void {
    this.log('shipping_address', {});
  }

  setPaymentTrackEvent(paymentMethod: string): void {
    this.log('add_payment_info', { Payment_Method: paymentMethod });
  }

  private log(name: string, own: AnalyticsParameters): void {
    // The general data is spread last, so it would win over an event's own property of the same
    // name.
    this.client.logEvent(name, { ...own, ...generalData() });
  }

  /** The account is read when the properties are set: after a sign-out there is none. */
  private setUserProperties(): void {
    const account = appGlobals.currentAccount;
    // A sign-out within the delay ends here, before any call to the client.
    if (!account) return;
    this.client.setUserId(account.telephone);
    this.client.setUserProperty('first_name', account.firstname);
    this.client.setUserProperty('last_name', account.lastname);
    this.client.setUserProperty('user_id', account.telephone);
    this.client.setUserProperty('email', account.email);
    this.client.setUserProperty('phone_number', account.telephone);
  }

  /**
   * The timer fires after the manager's loop has finished, so its `catch` cannot see a fault in
   * `run`; the error has to be caught and logged here.
   */
  private later(run: () => void): void {
    setTimeout(() => {
      try {
        run();
      } catch (error) {
        console.warn('Analytics user properties failed.', error);
      }
    }, userAttributesDelayMs);
  }
}
