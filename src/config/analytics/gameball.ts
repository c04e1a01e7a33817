import { PreferenceKeys } from '@/core/local_storge/preference_keys';
import type { LoyaltyClient, LoyaltyCompletion } from '@/platform/analytics/loyalty_client';
import type { PreferenceStore } from '@/platform/storage/preference_store';
import { appGlobals } from '@/config/app_globals';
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
  productEntry,
  productViewDetails,
  withoutSpaces,
} from './analytics_values';

// The service's answers are not acted on.
const ignore: LoyaltyCompletion = () => {};

/**
 * The shop's events for the loyalty programme: registers the signed-in customer and reports
 * their shopping events, so that the service can award points. Guests are not reported.
 */
export class Gameball implements AnalyticsRepositories {
  constructor(
    private readonly client: LoyaltyClient,
    preferences: PreferenceStore,
    apiKey: string,
  ) {
    try {
      client.configure({
        // The language stored now; a later change of language is not followed.
        language: preferences.getString(PreferenceKeys.locale) ?? 'ar',
        platform: 'any',
        platformDetail: '',
        apiKey,
      });
    } catch (error) {
      console.warn('The loyalty service could not start.', error);
    }
  }

  /** Whether this build can show a loyalty profile. */
  get canShowProfile(): boolean {
    return this.client.canShowProfile;
  }

  /** The signed-in customer's loyalty profile; false when it cannot be shown. */
  showProfile(playerId: string): boolean {
    return this.client.showProfile(playerId);
  }

  setUserAttributeTrackEvent(): void {}

  registerTrackEvent(): void {}

  loginTrackEvent(): void {
    const account = appGlobals.currentAccount;
    if (!account) return;
    const mobile = withoutSpaces(account.telephone);
    this.client.registerCustomer(
      {
        playerId: mobile,
        email: account.email,
        mobile,
        attributes: {
          firstName: account.firstname,
          lastName: account.lastname,
          email: account.email,
          gender: account.gender,
          mobile,
        },
      },
      ignore,
    );
  }

  logoutTrackEvent(): void {}

  viewCartTrackEvent(cart: AnalyticsCart): void {
    this.send('cart_view', { products: cart.products.map(productEntry), ...cartSummary(cart) });
  }

  addToCatTrackEvent(cart: AnalyticsCart, productId: number): void {
    this.send('add_to_basket', addToCartDetails(cart, productId));
  }

  startCheckoutTrackEvent(checkout: AnalyticsCheckout): void {
    this.send('start_checkout', {
      products: checkout.products.map(productEntry),
      ...cartSummary(checkout),
    });
  }

  purchaseTrackEvent(_order: AnalyticsPaidOrder): void {}

  productViewTrackEvent(product: AnalyticsProduct): void {
    this.send('product_view', productViewDetails(product));
  }

  categoryViewTrackEvent(category: AnalyticsCategory): void {
    this.send('view_listing', { category_name: category.name, category_id: category.id });
  }

  setShippingTrackEvent(): void {
    this.send('shipping_address', {});
  }

  setPaymentTrackEvent(paymentMethod: string): void {
    this.send('add_payment_info', { Payment_Method: paymentMethod });
  }

  /** One event for the signed-in customer; nothing for a guest. */
  private send(name: string, attributes: Record<string, unknown>): void {
    const account = appGlobals.currentAccount;
    if (!account) return;
    this.client.sendEvent(
      { events: { [name]: attributes }, playerId: withoutSpaces(account.telephone) },
      ignore,
    );
  }
}
