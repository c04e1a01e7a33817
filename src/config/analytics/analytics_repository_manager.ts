/*
 * Each event method wraps its arguments in a small closure and passes it, with its own name for
 * the log, to one private loop that runs the closure against the services in turn. The methods
 * return nothing, so a caller goes on before a promise returned by a service has settled.
 */
import type {
  AnalyticsCart,
  AnalyticsCategory,
  AnalyticsCheckout,
  AnalyticsPaidOrder,
  AnalyticsProduct,
} from './analytics_models';
import type { AnalyticsRepositories } from './analytics_repositories';
import type { FirebaseAnalytics } from './firebase_analytics';
import type { Gameball } from './gameball';
import type { MoEngage } from './moengage';

/**
 * Hands every analytics operation to the three services, in the order marketing, loyalty,
 * Firebase. A service that throws or rejects is logged and skipped: the others still get the
 * event, and the caller never sees the fault.
 */
export class AnalyticsRepositoryManager implements AnalyticsRepositories {
  /**
   * The loop needs only the shared interface. The named fields keep the concrete types, for
   * members outside it such as Gameball's `showProfile`.
   */
  readonly repositories: readonly AnalyticsRepositories[];

  constructor(
    readonly moEngage: MoEngage,
    readonly gameball: Gameball,
    readonly firebaseAnalytics: FirebaseAnalytics,
  ) {
    // The order of this array is the order of the calls.
    this.repositories = [moEngage, gameball, firebaseAnalytics];
  }

  setUserAttributeTrackEvent(): void {
    this.fanOut('setUserAttributeTrackEvent', (r) => r.setUserAttributeTrackEvent());
  }

  registerTrackEvent(): void {
    this.fanOut('registerTrackEvent', (r) => r.registerTrackEvent());
  }

  loginTrackEvent(): void {
    this.fanOut('loginTrackEvent', (r) => r.loginTrackEvent());
  }

  logoutTrackEvent(): void {
    this.fanOut('logoutTrackEvent', (r) => r.logoutTrackEvent());
  }

  viewCartTrackEvent(cart: AnalyticsCart): void {
    this.fanOut('viewCartTrackEvent', (r) => r.viewCartTrackEvent(cart));
  }

  addToCatTrackEvent(cart: AnalyticsCart, productId: number): void {
    this.fanOut('addToCatTrackEvent', (r) => r.addToCatTrackEvent(cart, productId));
  }

  startCheckoutTrackEvent(checkout: AnalyticsCheckout): void {
    this.fanOut('startCheckoutTrackEvent', (r) => r.startCheckoutTrackEvent(checkout));
  }

  purchaseTrackEvent(order: AnalyticsPaidOrder): void {
    this.fanOut('purchaseTrackEvent', (r) => r.purchaseTrackEvent(order));
  }

  productViewTrackEvent(product: AnalyticsProduct): void {
    this.fanOut('productViewTrackEvent', (r) => r.productViewTrackEvent(product));
  }

  categoryViewTrackEvent(category: AnalyticsCategory): void {
    this.fanOut('categoryViewTrackEvent', (r) => r.categoryViewTrackEvent(category));
  }

  setShippingTrackEvent(): void {
    this.fanOut('setShippingTrackEvent', (r) => r.setShippingTrackEvent());
  }

  setPaymentTrackEvent(paymentMethod: string): void {
    this.fanOut('setPaymentTrackEvent', (r) => r.setPaymentTrackEvent(paymentMethod));
  }

  /**
   * The closure's result is `unknown` because a service may return nothing or a promise, and the
   * loop has to tell the two apart.
   */
  private fanOut(operation: string, call: (r: AnalyticsRepositories) => unknown): void {
    for (const repository of this.repositories) {
      // Created anew for each service, so that a rejection arriving after the loop has moved on is
      // still logged under the right class name.
      const report = (error: unknown) =>
        console.warn(`Analytics ${operation} failed in ${repository.constructor.name}.`, error);
      try {
        const pending = call(repository);
        // A plain void method gives undefined; testing that first keeps the read of `then` from
        // throwing and being logged as a failure.
        if (pending && typeof (pending as PromiseLike<unknown>).then === 'function') {
          // Not awaited, so a slow service does not hold up the next one. The handler is needed
          // because the surrounding `catch` sees only what is thrown before the promise is
          // returned.
          (pending as PromiseLike<unknown>).then(undefined, report);
        }
      } catch (error) {
        report(error);
      }
    }
  }
}
