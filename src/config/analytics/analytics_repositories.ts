import type {
  AnalyticsCart,
  AnalyticsCategory,
  AnalyticsCheckout,
  AnalyticsPaidOrder,
  AnalyticsProduct,
} from './analytics_models';

/**
 * The shop's business events. No operation has a result, and none may fail or hold up the
 * operation that reports it: callers call and move on.
 */
export abstract class AnalyticsRepositories {
  /** The signed-in customer's attributes (start-up, after the sign-in was restored). */
  abstract setUserAttributeTrackEvent(): void;
  /** A new customer completed their details. */
  abstract registerTrackEvent(): void;
  /** An existing customer signed in. */
  abstract loginTrackEvent(): void;
  /** Sign-out or account deletion, before the sign-in state is cleared. */
  abstract logoutTrackEvent(): void;
  abstract viewCartTrackEvent(cart: AnalyticsCart): void;
  abstract addToCatTrackEvent(cart: AnalyticsCart, productId: number): void;
  abstract startCheckoutTrackEvent(checkout: AnalyticsCheckout): void;
  abstract purchaseTrackEvent(order: AnalyticsPaidOrder): void;
  abstract productViewTrackEvent(product: AnalyticsProduct): void;
  abstract categoryViewTrackEvent(category: AnalyticsCategory): void;
  abstract setShippingTrackEvent(): void;
  abstract setPaymentTrackEvent(paymentMethod: string): void;
}
