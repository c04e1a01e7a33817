import { lazy, type ReactNode, Suspense } from 'react';
import type { AppRoute, RouteSettings } from '../../platform/navigator';

/** Route names of the app. */
export const Routes = {
  splash: '/',
  onboarding: '/onboarding',
  auth: '/auth',
  verification: '/verification',
  authPhone: '/authPhone',
  completeInformation: '/completeInformation',
  navigationBar: '/navigationBar',
  routing: '/routing',
  categoryProducts: '/categoryProducts',
  viewMoreProduct: '/viewMoreProduct',
  productDetails: '/productDetails',
  reviews: '/reviews',
  displayImage: '/displayImage',
  shipping: '/shipping',
  paymentMethode: '/paymentMethode',
  pay: '/pay',
  profile: '/profile',
  myOrder: '/myOrder',
  orderDetails: '/orderDetails',
  aboutUs: '/aboutUs',
  contactUs: '/contactUs',
  notification: '/notification',
  notificationDetails: '/notificationDetails',
  notificationHtml: '/notificationHtml',
  shippingAndDelivery: '/shippingAndDelivery',
  googleMap: '/googleMap',
  shippingAddress: '/shippingAddress',
  addShippingAddress: '/addShippingAddress',
  editShippingAddress: '/editShippingAddress',
  privacyPolicy: '/privacyPolicy',
  termsAndConditions: '/termsAndConditions',
  exchangeAndReturnPolicy: '/exchangeAndReturnPolicy',
  wishlist: '/wishlist',
  setting: '/setting',
  language: '/language',
} as const;

type PageBuilder = (args: unknown) => ReactNode;

/** Screens are loaded on first use, so the first screen loads little code. */
function page(build: PageBuilder): PageBuilder {
  return (args) => <Suspense fallback={<RouteFallback />}>{build(args)}</Suspense>;
}

function RouteFallback() {
  return <div className="route-fallback" aria-busy="true" />;
}

// Lazily loaded screens.
// (each screen's module joins here when it is built)

/**
 * The route table: exact, case-sensitive names. Names without a screen yet fall to the last
 * row: the shell.
 */
const table: Record<string, PageBuilder> = {};

/** The shell, as "/navigationBar" and every unknown name build it. */
function shell(args: unknown): ReactNode {
  const NavigationBar = table[Routes.navigationBar];
  return NavigationBar ? NavigationBar(args) : <RouteFallback />;
}

export const AppRoutes = {
  onGenerateRoute(settings: RouteSettings): AppRoute {
    const build = Object.hasOwn(table, settings.name) ? table[settings.name] : null;
    if (!build) {
      if (import.meta.env.DEV) console.debug(`deepLinkRoute: ${settings.name}`);
      return { kind: 'page', builder: () => shell(settings.arguments) };
    }
    return { kind: 'page', builder: () => build(settings.arguments) };
  },
};

export { lazy, page, table as routeTable };
