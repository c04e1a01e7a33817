/*
 * Sends shop events to the marketing client under its own event names, each with the shared
 * customer, currency and language data added last. Customer attributes take a separate path: they
 * are set directly on the client, at once or after a delay following sign-up and sign-in. In the
 * other direction, the client calls back with a clicked push message, which the notifications
 * service reads and turns into navigation. Sign-out is not an event here but a call to the
 * client's own logout.
 */
import type { MarketingClient, MarketingProperties } from '@/platform/analytics/marketing_client';
import { appGlobals } from '@/config/app_globals';
import {
  beforeSplashDelayMs,
  type NotificationsService,
} from '@/config/notifications/notifications_service';
import type { NavigationService } from '@/config/routes/navigation_service';
import type {
  AnalyticsCart,
  AnalyticsCategory,
  AnalyticsCheckout,
  AnalyticsPaidOrder,
  AnalyticsProduct,
} from './analytics_models';
import type { AnalyticsRepositories } from './analytics_repositories';
import {
  addToCartDetails,
  cartSummary,
  generalData,
  productEntry,
  productViewDetails,
  purchaseDetails,
  userAttributesDelayMs,
} from './analytics_values';

/** The part of the push service that the marketing service uses. */
export type MarketingPushService = Pick<
  NotificationsService,
  'getToken' | 'navigate' | 'readPayload'
>;

/**
 * The shop's events as marketing-automation events and user attributes. Creating it starts the
 * client: push token, push registration, in-app messages, and the clicks on the service's push
 * messages, which open the same pages as the app's own notifications.
 */
export class MoEngage implements AnalyticsRepositories {
  constructor(
    private readonly client: MarketingClient,
    // Kept for the language of the current screen; the language is read from the shown table.
    readonly navigationService: NavigationService,
    private readonly notificationsService: MarketingPushService,
    appId: string,
  ) {
    // A step that throws skips the ones after it, but the object is still created, so the app can
    // go on calling its methods.
    try {
      // Registered before `initialise`, so that a click delivered while the client starts already
      // finds its handler. The handler may use `notificationsService`, since parameter properties
      // are assigned before the constructor body runs.
      client.setPushClickCallback((payload) => this.onPushClick(payload));
      client.initialise({ appId, pushClickInForeground: true, booleansAsNumbers: false });
      // Not awaited: registration and in-app messages go ahead while the token is fetched. A
      // rejection needs its own handler, because the surrounding `try` has been left by then, and
      // it is dropped without a log entry.
      notificationsService.getToken().then(
        (token) => {
          // The token may be null, and then the client is not called.
          if (token) client.passFirebasePushToken(token);
        },
        () => {},
      );
      client.registerForPushNotification();
      client.showInApp();
    } catch (error) {
      console.warn('The marketing service could not start.', error);
    }
  }

  setUserAttributeTrackEvent(): void {
    this.setUserAttributes();
  }

  /**
   * The event leaves at once, while the attributes wait for `userAttributesDelayMs` and use the
   * account that is current at that time.
   */
  registerTrackEvent(): void {
    this.track('register', {});
    this.later(() => this.setUserAttributes());
  }

  loginTrackEvent(): void {
    this.track('login', {});
    this.later(() => this.setUserAttributes());
  }

  logoutTrackEvent(): void {
    this.client.logout();
  }

  viewCartTrackEvent(cart: AnalyticsCart): void {
    this.track('cart_view', { products: cart.products.map(productEntry), ...cartSummary(cart) });
  }

  addToCatTrackEvent(cart: AnalyticsCart, productId: number): void {
    // Only the added product's details are sent, without a `products` list. If the cart does not
    // hold the product, just the total and the count remain.
    this.track('add_to_basket', addToCartDetails(cart, productId));
  }

  startCheckoutTrackEvent(checkout: AnalyticsCheckout): void {
    this.track('start_checkout', {
      products: checkout.products.map(productEntry),
      ...cartSummary(checkout),
    });
  }

  purchaseTrackEvent(order: AnalyticsPaidOrder): void {
    // `products` has every line with its own price and quantity, while the spread summary names
    // the first product and adds up the quantities: lines of 1 and 2 give 3.
    this.track('purchase', {
      products: order.products.map(productEntry),
      ...purchaseDetails(order),
    });
  }

  productViewTrackEvent(product: AnalyticsProduct): void {
    this.track('product_view', productViewDetails(product));
  }

  categoryViewTrackEvent(category: AnalyticsCategory): void {
    this.track('view_listing', { category_name: category.name, category_id: category.id });
  }

  setShippingTrackEvent(): void {
    this.track('shipping_address', {});
  }

  setPaymentTrackEvent(paymentMethod: string): void {
    this.track('add_payment_info', { Payment_Method: paymentMethod });
  }

  private onPushClick(payload: Record<string, unknown>): void {
    const notification = this.notificationsService.readPayload(payload);
    // Decided when the click arrives. Before the splash has passed, navigation is put off by
    // `beforeSplashDelayMs`; afterwards undefined is passed, which leaves the timing to
    // `navigate`.
    const duration = appGlobals.splashPassed ? undefined : beforeSplashDelayMs;
    // The client's callback does not wait for the navigation, so a rejection is swallowed here
    // instead of becoming an unhandled one.
    this.notificationsService.navigate(notification, { duration }).catch(() => {});
  }

  private track(name: string, own: MarketingProperties): void {
    // General data comes second and so takes precedence where a name occurs in both.
    this.client.trackEvent(name, { ...own, ...generalData() });
  }

  /** The account is read when the attributes are set: after a sign-out there is none. */
  private setUserAttributes(): void {
    const account = appGlobals.currentAccount;
    // Reached without an account when the customer signs out during the delay; the client is then
    // left untouched.
    if (!account) return;
    this.client.setFirstName(account.firstname);
    this.client.setLastName(account.lastname);
    // The telephone number identifies the customer, in the form the account holds it;
    // `generalData` strips the spaces only for `customer_phone`.
    this.client.setUniqueId(account.telephone);
    this.client.setEmail(account.email);
    this.client.setPhoneNumber(account.telephone);
  }

  /**
   * The callback runs outside the manager's error handling, so it logs its own faults.
   */
  private later(run: () => void): void {
    setTimeout(() => {
      try {
        run();
      } catch (error) {
        console.warn('Marketing user attributes failed.', error);
      }
    }, userAttributesDelayMs);
  }
}
