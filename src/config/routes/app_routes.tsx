/*
 * Turns a route name and its untyped argument into the React tree of a page.
 * `AppRoutes.onGenerateRoute` looks the name up in the table and hands back a builder; when that
 * builder runs, the entry checks or converts the argument, wraps the screen in the state holders
 * it reads and places it inside the loading boundaries from `page`. An argument that fails the
 * check of a screen that depends on it leads to the shell instead. State holders come from the
 * locator `sl` or from the opener's context, in which case both screens work on one instance.
 * Evaluating this module fills the table and queues the fetch-ahead, while `sl` is read only as
 * pages are built.
 */
import { type ReactNode, Suspense } from 'react';
// Screens whose code could not load try again (offline, then back): see lazyScreen.
import { lazyScreen as lazy, PendingView } from '@/core/utils/lazy_screen';
import { fetchAheadLater } from '@/core/utils/screen_prefetch';
import { ScreenLoadBoundary } from '@/core/widgets/screen_load_boundary';
import type { AppRoute, RouteSettings } from '@/platform/navigator';
import { AccountCubit } from '@/features/account/presentation/cubit/account_cubit';
import { AuthenticationCubit } from '@/features/authentication/presentation/cubit/authentication_cubit';
import { CategoryCubit } from '@/features/category/presentation/cubit/category_cubit';
import { categoryProductsArgs } from '@/features/category/presentation/pages/category_products_args';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import { viewMoreArgs } from '@/features/home/presentation/pages/view_more_args';
import { OffersCubit } from '@/features/offers/presentation/cubit/offers_cubit';
import { OrderCubit } from '@/features/order/presentation/cubit/order_cubit';
import { orderIdArgument } from '@/features/order/presentation/pages/order_details_args';
import { PaidOrderLocalDataSource } from '@/features/payment/data/datasources/paid_order_local_data_source';
import { PaymentCubit } from '@/features/payment/presentation/cubit/payment_cubit';
import { appGlobals } from '@/config/app_globals';
import { ShippingCubit } from '@/features/shipping/presentation/cubit/shipping_cubit';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { ProductDetailsCubit } from '@/features/product_details/presentation/cubit/product_details_cubit';
import { isReviewsArgs } from '@/features/product_details/presentation/screens/reviews_args';
import { sl } from '@/sl';
import { BlocProvider, ScreenContext } from '@/platform/bloc';
import { Notification } from '@/features/notification/domain/entities/notification';
import { NotificationCubit } from '@/features/notification/presentation/cubit/notification_cubit';
import { SupportAndConditionsCubit } from '@/features/support_and_conditions/presentation/cubit/support_and_conditions_cubit';
import {
  type ArgumentMap,
  argumentMap,
  contextOf,
  oldAddresOf,
} from '@/features/shipping/presentation/pages/shipping_route_args';
import { Routes } from './route_names';

/**
 * The argument is `unknown` because pushes, links and notifications all arrive here, so each entry
 * has to narrow what it uses before handing it to a typed screen prop.
 */
type PageBuilder = (args: unknown) => ReactNode;

/**
 * Screens are loaded on first use or fetched ahead while the home is idle, so the first screen
 * loads little code. A screen whose code has come draws in the next frame; one whose code cannot
 * load shows the no-connection view in its own page.
 */
function page(build: PageBuilder): PageBuilder {
  // `build(args)` runs while these elements are being made, before the boundary around them
  // renders. The boundary therefore covers the rendering of the screen, not the argument checks
  // inside `build`. Both waiting paths get the same fallback, so the placeholder looks alike
  // whichever of them shows it.
  return (args) => (
    <ScreenLoadBoundary>
      <PendingView view={<RouteFallback />}>
        <Suspense fallback={<RouteFallback />}>{build(args)}</Suspense>
      </PendingView>
    </ScreenLoadBoundary>
  );
}

/**
 * Also what `shell` returns if the table has no entry for the navigation bar.
 */
function RouteFallback() {
  // The element has no text, so `aria-busy` is what tells assistive technology that content is
  // still on its way.
  return <div className="route-fallback" aria-busy="true" />;
}

/** A paid card order of this session waits for its completion: the shell completes it first. */
function paidOrderWaiting(): boolean {
  // The order matters: the registration test comes before `sl.get`, so the locator is not asked
  // for a key it does not hold, and a signed-out session stops at the first test without touching
  // the stored order. The shell's entry calls this as it builds the page, so the answer is the one
  // of that moment.
  return (
    appGlobals.isLogin &&
    sl.isRegistered(PaidOrderLocalDataSource) &&
    sl.get(PaidOrderLocalDataSource).paidWaiting() !== null
  );
}

// Lazily loaded screens.
const SplashScreen = lazy(() => import('@/features/app/presentation/pages/splash_screen'));
/**
 * Drawn beside the shell under its own Suspense with a null fallback, so a suspension here shows
 * nothing extra and does not replace the shell with the route placeholder.
 */
const PaidOrderCheck = lazy(() => import('@/features/payment/presentation/pages/paid_order_check'));
/**
 * The module offers this screen as a named export, and the loader is given an object with a
 * `default`, so the export is wrapped into that shape. The same is done for the other named
 * screens below.
 */
const OnboardingScreen = lazy(() =>
  import('@/features/onboarding/presentation/pages/onboarding_screen').then((m) => ({
    default: m.OnboardingScreen,
  })),
);
/**
 * A numeric route argument becomes the first tab: 2 opens index 2, while an object, a string or no
 * argument opens index 0. This also holds when `shell` builds it for another route.
 */
const NavigationBarScreen = lazy(() =>
  import('@/features/navigation_bar/presentation/pages/navigation_bar_screen').then((m) => ({
    default: m.NavigationBarScreen,
  })),
);
/**
 * A category notification opens this route with `{ id, name }` from
 * `NotificationsService.navigate`, and `categoryProductsArgs` reads it. A change to that shape has
 * to be made on both sides.
 */
const CategoryProductsScreen = lazy(
  () => import('@/features/category/presentation/pages/category_products_screen'),
);
const ViewMoreProductScreen = lazy(
  () => import('@/features/home/presentation/pages/view_more_product_screen'),
);
const NotificationsScreen = lazy(
  () => import('@/features/notification/presentation/pages/notifications_screen'),
);
/**
 * The route tests `instanceof Notification`, so a plain object with the same fields does not pass
 * and gets the shell. What the notification feature hands to `NotificationsService` must be a real
 * instance for its page to open; the HTML screen below has the same rule.
 */
const NotificationDetailsScreen = lazy(
  () => import('@/features/notification/presentation/pages/notification_details_screen'),
);
const NotificationHtmlScreen = lazy(
  () => import('@/features/notification/presentation/pages/notification_html_screen'),
);
/**
 * Kept as a function so that nothing loads until one of the five screens below is needed. They
 * share one module, which the runtime evaluates once, so opening the first of them brings the code
 * of the other four along.
 */
const informationScreens = () =>
  import('@/features/support_and_conditions/presentation/pages/information_screen');
const AboutUsScreen = lazy(() => informationScreens().then((m) => ({ default: m.AboutUsScreen })));
const PrivacyPolicyScreen = lazy(() =>
  informationScreens().then((m) => ({ default: m.PrivacyPolicyScreen })),
);
const TermsAndConditionsScreen = lazy(() =>
  informationScreens().then((m) => ({ default: m.TermsAndConditionsScreen })),
);
const ShippingAndDeliveryScreen = lazy(() =>
  informationScreens().then((m) => ({ default: m.ShippingAndDeliveryScreen })),
);
const ExchangeAndReturnPolicyScreen = lazy(() =>
  informationScreens().then((m) => ({ default: m.ExchangeAndReturnPolicyScreen })),
);
const ContactUsScreen = lazy(() =>
  import('@/features/support_and_conditions/presentation/pages/contact_us_screen').then((m) => ({
    default: m.ContactUsScreen,
  })),
);
const RoutingScreen = lazy(() => import('@/features/home/presentation/pages/routing_screen'));
const ProfileScreen = lazy(() => import('@/features/account/presentation/pages/profile_screen'));
const SettingsScreen = lazy(() => import('@/features/account/presentation/pages/settings_screen'));
const LanguageScreen = lazy(() => import('@/features/account/presentation/pages/language_screen'));
const AuthScreen = lazy(() => import('@/features/authentication/presentation/pages/auth_screen'));
/**
 * Lives in the same module as `AuthScreen`, which is its default export, so loading either screen
 * loads the code of both.
 */
const AuthPhoneScreen = lazy(() =>
  import('@/features/authentication/presentation/pages/auth_screen').then((m) => ({
    default: m.AuthPhoneScreen,
  })),
);
/**
 * The sign-in screens receive the route argument just as it was pushed, still typed `unknown`;
 * narrowing it is left to them.
 */
const VerificationScreen = lazy(
  () => import('@/features/authentication/presentation/pages/verification_screen'),
);
const CompleteInformationScreen = lazy(
  () => import('@/features/authentication/presentation/pages/complete_information_screen'),
);
/**
 * Must stay above the `fetchAheadLater` call, which reads `preload` while this module is
 * evaluated; reading a `const` before its declaration has run throws. This goes for each screen
 * named in that call.
 */
const MyOrderScreen = lazy(() => import('@/features/order/presentation/pages/my_order_screen'));
const OrderDetailsScreen = lazy(
  () => import('@/features/order/presentation/pages/order_details_screen'),
);
const PaymentMethodeScreen = lazy(
  () => import('@/features/payment/presentation/pages/payment_methode_screen'),
);
const PayScreen = lazy(() => import('@/features/payment/presentation/pages/pay_screen'));
const ShippingScreen = lazy(() => import('@/features/shipping/presentation/pages/shipping_screen'));
const ShippingAddressScreen = lazy(
  () => import('@/features/shipping/presentation/pages/shipping_address_screen'),
);
/**
 * Unlike the address routes around it, this one adds no `ShippingProvider`; the screen is given
 * just the argument map.
 */
const GoogleMapScreen = lazy(
  () => import('@/features/shipping/presentation/pages/google_map_screen'),
);
const AddShippingAddresScreen = lazy(
  () => import('@/features/shipping/presentation/pages/add_shipping_addres_screen'),
);
const EditShippingAddresScreen = lazy(
  () => import('@/features/shipping/presentation/pages/edit_shipping_addres_screen'),
);
/**
 * Its route accepts a `ProductDetails` instance and otherwise builds the shell with `undefined`,
 * not with the argument. A bare product id such as 3 would otherwise be taken for a tab index;
 * this way the shell opens on tab 0. `ReviewsScreen` falls back the same way.
 */
const ProductDetailsScreen = lazy(
  () => import('@/features/product_details/presentation/screens/product_details_screen'),
);
const ReviewsScreen = lazy(
  () => import('@/features/product_details/presentation/screens/reviews_screen'),
);
/**
 * The route keeps only the strings of an array argument: `['a.png', 3]` becomes `['a.png']`, and
 * an argument that is not an array becomes an empty list.
 */
const DisplayImageScreen = lazy(
  () => import('@/features/product_details/presentation/screens/display_image_screen'),
);
const WishlistScreen = lazy(
  () => import('@/features/wishlist/presentation/screens/wishlist_screen'),
);

// Fetched ahead while the shown home is idle, the most likely first: a product, the checkout
// road, then the orders the account tab opens.
fetchAheadLater(
  ProductDetailsScreen.preload,
  ShippingScreen.preload,
  PaymentMethodeScreen.preload,
  ShippingAddressScreen.preload,
  MyOrderScreen.preload,
  OrderDetailsScreen.preload,
);

/**
 * The route table: exact, case-sensitive names. A name it does not hold builds the shell
 * (`AppRoutes.onGenerateRoute`).
 */
const table: Record<string, PageBuilder> = {
  [Routes.shipping]: page(() => (
    <BlocProvider type={ShippingCubit} create={() => sl.get(ShippingCubit)}>
      <ShippingScreen />
    </BlocProvider>
  )),
  [Routes.paymentMethode]: page(() => (
    <BlocProvider type={PaymentCubit} create={() => sl.get(PaymentCubit)}>
      <PaymentMethodeScreen />
    </BlocProvider>
  )),
  [Routes.pay]: page(() => (
    <BlocProvider type={PaymentCubit} create={() => sl.get(PaymentCubit)}>
      <PayScreen />
    </BlocProvider>
  )),
  [Routes.splash]: page(() => <SplashScreen />),
  [Routes.onboarding]: page(() => <OnboardingScreen />),
  // The shell's pages find a new CategoryCubit, OffersCubit and AccountCubit here.
  [Routes.navigationBar]: page((args) => (
    <BlocProvider type={CategoryCubit} create={() => sl.get(CategoryCubit)}>
      <BlocProvider type={OffersCubit} create={() => sl.get(OffersCubit)}>
        {/* The account tab's state holder, made when the tab first reads it. */}
        <BlocProvider type={AccountCubit} create={() => sl.get(AccountCubit)}>
          <NavigationBarScreen initialIndex={typeof args === 'number' ? args : 0} />
          {paidOrderWaiting() ? (
            <Suspense fallback={null}>
              <PaidOrderCheck />
            </Suspense>
          ) : null}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  )),
  [Routes.categoryProducts]: page((args) => (
    <BlocProvider type={CategoryCubit} create={() => sl.get(CategoryCubit)}>
      <CategoryProductsScreen args={categoryProductsArgs(args)} />
    </BlocProvider>
  )),
  [Routes.viewMoreProduct]: page((args) => (
    <BlocProvider type={HomeCubit} create={() => sl.get(HomeCubit)}>
      <ViewMoreProductScreen args={viewMoreArgs(args)} />
    </BlocProvider>
  )),
  [Routes.productDetails]: page((args) =>
    args instanceof ProductDetails ? (
      <BlocProvider type={ProductDetailsCubit} create={() => sl.get(ProductDetailsCubit)}>
        <ProductDetailsScreen seed={args} />
      </BlocProvider>
    ) : (
      shell(undefined)
    ),
  ),
  [Routes.reviews]: page((args) =>
    isReviewsArgs(args) ? (
      <BlocProvider type={ProductDetailsCubit} create={() => sl.get(ProductDetailsCubit)}>
        <ReviewsScreen args={args} />
      </BlocProvider>
    ) : (
      shell(undefined)
    ),
  ),
  // The app-wide wishlist state holder is provided above every screen.
  [Routes.wishlist]: page(() => <WishlistScreen />),
  [Routes.displayImage]: page((args) => (
    <DisplayImageScreen
      images={Array.isArray(args) ? args.filter((a): a is string => typeof a === 'string') : []}
    />
  )),
  [Routes.routing]: page((args) => (
    <BlocProvider type={HomeCubit} create={() => sl.get(HomeCubit)}>
      <RoutingScreen route={typeof args === 'string' ? args : ''} />
    </BlocProvider>
  )),
  [Routes.notification]: page(() => (
    <BlocProvider type={NotificationCubit} create={() => sl.get(NotificationCubit)}>
      <NotificationsScreen />
    </BlocProvider>
  )),
  // A notification's pages need the notification itself; anything else builds the shell.
  [Routes.notificationDetails]: page((args) =>
    args instanceof Notification ? <NotificationDetailsScreen notification={args} /> : shell(args),
  ),
  [Routes.notificationHtml]: page((args) =>
    args instanceof Notification ? <NotificationHtmlScreen notification={args} /> : shell(args),
  ),
  // The address book takes the opener's ShippingCubit when the opener hands its context on.
  [Routes.shippingAddress]: page((args) => {
    // One map serves two readers: `ShippingProvider` looks in it for the opener's context, and the
    // flag is taken from it. The flag is compared with `true` itself, so 1 or the text "true"
    // counts as false.
    const map = argumentMap(args);
    return (
      <ShippingProvider args={map}>
        <ShippingAddressScreen fromShippingScreen={map.from_shipping_screen === true} />
      </ShippingProvider>
    );
  }),
  [Routes.googleMap]: page((args) => <GoogleMapScreen args={argumentMap(args)} />),
  [Routes.addShippingAddress]: page((args) => {
    // The form gets the whole map as well, so the opener's context and the form's own values
    // travel in the same argument.
    const map = argumentMap(args);
    return (
      <ShippingProvider args={map}>
        <AddShippingAddresScreen args={map} />
      </ShippingProvider>
    );
  }),
  // The edit form needs the address it changes; anything else builds the shell.
  [Routes.editShippingAddress]: page((args) => {
    const map = argumentMap(args);
    const oldAddres = oldAddresOf(map);
    // Checked before `ShippingProvider` is rendered, so no ShippingCubit is looked up or created
    // for a form that has nothing to edit. The original argument goes on to the shell, where
    // anything but a number means tab 0.
    if (!oldAddres) return shell(args);
    return (
      <ShippingProvider args={map}>
        <EditShippingAddresScreen args={map} oldAddres={oldAddres} />
      </ShippingProvider>
    );
  }),
  [Routes.aboutUs]: information(() => <AboutUsScreen />),
  [Routes.privacyPolicy]: information(() => <PrivacyPolicyScreen />),
  [Routes.termsAndConditions]: information(() => <TermsAndConditionsScreen />),
  [Routes.shippingAndDelivery]: information(() => <ShippingAndDeliveryScreen />),
  [Routes.exchangeAndReturnPolicy]: information(() => <ExchangeAndReturnPolicyScreen />),
  [Routes.contactUs]: information(() => <ContactUsScreen />),
  // The account tab passes its own context: these screens work on the tab's AccountCubit.
  [Routes.profile]: page((args) => withAccountCubit(args, () => <ProfileScreen />)),
  [Routes.setting]: page((args) => withAccountCubit(args, () => <SettingsScreen />)),
  [Routes.language]: page(() => <LanguageScreen />),
  // Each step of the sign-in road has its own new AuthenticationCubit.
  [Routes.auth]: page((args) => (
    <BlocProvider type={AuthenticationCubit} create={() => sl.get(AuthenticationCubit)}>
      <AuthScreen callback={args} />
    </BlocProvider>
  )),
  [Routes.authPhone]: page((args) => (
    <BlocProvider type={AuthenticationCubit} create={() => sl.get(AuthenticationCubit)}>
      <AuthPhoneScreen args={args} />
    </BlocProvider>
  )),
  [Routes.verification]: page((args) => (
    <BlocProvider type={AuthenticationCubit} create={() => sl.get(AuthenticationCubit)}>
      <VerificationScreen args={args} />
    </BlocProvider>
  )),
  [Routes.completeInformation]: page((args) => (
    <BlocProvider type={AuthenticationCubit} create={() => sl.get(AuthenticationCubit)}>
      <CompleteInformationScreen args={args} />
    </BlocProvider>
  )),
  [Routes.myOrder]: page(() => (
    <BlocProvider type={OrderCubit} create={() => sl.get(OrderCubit)}>
      <MyOrderScreen />
    </BlocProvider>
  )),
  // The order id comes from the list, the purchase dialog, a push message or a link; anything
  // else builds the shell.
  [Routes.orderDetails]: page((args) => {
    // An order notification brings a bare number here, and `NotificationsService.navigate` pushes
    // this route only for ids above 0.
    const orderId = orderIdArgument(args);
    // Only `null` means that no id could be read; the test is not for falsiness. Returning here
    // also keeps an OrderCubit from being requested for a page that will not show an order.
    if (orderId === null) return shell(args);
    return (
      <BlocProvider type={OrderCubit} create={() => sl.get(OrderCubit)}>
        <OrderDetailsScreen orderId={orderId} />
      </BlocProvider>
    );
  }),
};

/** The "context" argument's ShippingCubit, left open here; else a new one for this route. */
function ShippingProvider({ args, children }: { args: ArgumentMap; children: ReactNode }) {
  // A missing context and a context without the cubit both end as `null`, so a single test decides
  // between sharing and creating.
  const shared = contextOf(args)?.tryRead(ShippingCubit) ?? null;
  // With `value` the opener's instance is reused, so an address changed on this page changes the
  // state the opener is showing. With `create` the page works on the instance the locator gives
  // it, apart from the opener.
  return shared ? (
    <BlocProvider type={ShippingCubit} value={shared}>
      {children}
    </BlocProvider>
  ) : (
    <BlocProvider type={ShippingCubit} create={() => sl.get(ShippingCubit)}>
      {children}
    </BlocProvider>
  );
}

/** A store-information page under its own new state holder. */
function information(build: () => ReactNode): PageBuilder {
  // The result is already wrapped by `page`, so table entries use it directly. `build` takes no
  // parameter: a route argument given to one of these pages is ignored. Being a function
  // declaration, this can be called from the table above it.
  return page(() => (
    <BlocProvider type={SupportAndConditionsCubit} create={() => sl.get(SupportAndConditionsCubit)}>
      {build()}
    </BlocProvider>
  ));
}

/** A screen on the `AccountCubit` of the context it was opened with; without one, the shell. */
function withAccountCubit(args: unknown, build: () => ReactNode): ReactNode {
  // The type is tested first because `tryRead` exists only on a `ScreenContext`. Opened from a
  // link or with a plain value, these routes have no account tab to share state with.
  const cubit = args instanceof ScreenContext ? args.tryRead(AccountCubit) : null;
  // Covers both a wrong argument and a context that holds no AccountCubit. The argument is passed
  // on, so a number still picks the shell's tab: 3 opens index 3.
  if (!cubit) return shell(args);
  return (
    <BlocProvider type={AccountCubit} value={cubit}>
      {build()}
    </BlocProvider>
  );
}

/** The shell, as "/navigationBar" and every unknown name build it. */
function shell(args: unknown): ReactNode {
  // Looked up at call time, not when the module loads: the table's entries refer to `shell` and
  // `shell` refers back to the table, which works because pages are built only after the table is
  // complete.
  const NavigationBar = table[Routes.navigationBar];
  // Called as a plain function, so the shell's own boundaries end up nested inside those of the
  // route that fell back to it, and the nearest ones handle its loading.
  return NavigationBar ? NavigationBar(args) : <RouteFallback />;
}

export const AppRoutes = {
  onGenerateRoute(settings: RouteSettings): AppRoute {
    // The own-property test keeps names inherited from `Object.prototype` out: a link to
    // "constructor" or "toString" would otherwise find a function that is no page builder. Such
    // names give `null` here and open the shell.
    const build = Object.hasOwn(table, settings.name) ? table[settings.name] : null;
    if (!build) {
      // Logged in development builds only; in production an unknown name opens the shell without a
      // trace. The route's argument still reaches it, so a number selects the tab there too.
      if (import.meta.env.DEV) console.debug(`deepLinkRoute: ${settings.name}`);
      return { kind: 'page', builder: () => shell(settings.arguments) };
    }
    // Only the builder is returned, so no argument is checked and no provider element is made
    // until the navigator calls it.
    return { kind: 'page', builder: () => build(settings.arguments) };
  },
};

/**
 * `routeTable` is the live table, not a copy. An entry that an importer adds or replaces takes
 * effect at the next `onGenerateRoute`, and replacing the navigation bar's entry also changes what
 * every fallback to the shell shows.
 */
export { lazy, page, table as routeTable };
