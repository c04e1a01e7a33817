import { appGlobals } from '@/config/app_globals';
import { NavigationService } from './config/routes/navigation_service';
import { registerServices, registeredAnalytics } from './config/services_registration';
import { ApiConsumer } from './core/api/api_consumer';
import { appIntercepterRoot } from '@/app/app_intercepter_root';
import { appNotificationsFeature } from '@/app/app_notifications';
import { AppIntercepters } from './core/api/app_intercepters';
import { debugLog } from './core/api/debug_log';
import { DioConsumer } from './core/api/dio_consumer';
import { createHttpClient, HttpClientToken } from './core/api/http_client';
import { LocalConsumer, LocalConsumerImpl } from './core/local_storge/local_consumer';
import { CacheKeys, PreferenceKeys } from './core/local_storge/preference_keys';
import { NetworkInfo, NetworkInfoImpl } from './core/network/network_info';
import { AccountLocalDataSource } from './features/account/data/datasources/account_local_data_source';
import { AccountRemoteDataSource } from './features/account/data/datasources/account_remote_data_source';
import { AccountDetailsModel } from '@/core/account/data/account_details_model';
import { signInSession } from '@/core/account/sign_in_session';
import * as injectionContainerAccount from './features/account/injection_container_account';
import * as injectionContainerApp from './features/app/injection_container_app';
import * as injectionContainerAuthentication from './features/authentication/injection_container_authentication';
import * as injectionContainerCart from './features/cart/injection_container_cart';
import * as injectionContainerCategory from './features/category/injection_container_category';
import * as injectionContainerHome from './features/home/injection_container_home';
import * as injectionContainerNotification from './features/notification/injection_container_notification';
import * as injectionContainerOffers from './features/offers/injection_container_offers';
import * as injectionContainerOrder from './features/order/injection_container_order';
import * as injectionContainerPayment from './features/payment/injection_container_payment';
import * as injectionContainerProductDetails from './features/product_details/injection_container_product_details';
import * as injectionContainerShipping from './features/shipping/injection_container_shipping';
import * as injectionContainerSupportAndConditions from './features/support_and_conditions/injection_container_support_and_conditions';
import * as injectionContainerWishlist from './features/wishlist/injection_container_wishlist';
import { getAppVersionInfo, AppVersionInfoToken } from './platform/app_version/app_version';
import { AppExitToken, BrowserAppExit } from './platform/app_exit/app_exit';
import { AppUpdaterToken, BrowserAppUpdater } from './platform/app_update/app_updater';
import { type BlocObserver, setBlocObserver } from './platform/bloc';
import { BrowserClipboard, ClipboardToken } from './platform/clipboard/clipboard';
import { BrowserShare, ShareToken } from './platform/share/share';
import {
  BrowserConnectionChecker,
  ConnectionCheckerToken,
} from './platform/connectivity/connection_checker';
import { BrowserDeviceLocation } from './platform/location/browser_device_location';
import { DeviceLocationToken } from './platform/location/device_location';
import { OtpRetrieverToken, WebOtpRetriever } from './platform/otp/otp_retriever';
import { BrowserMapsWebServices } from './platform/maps/browser_maps_web_services';
import { MapViewToken } from './platform/maps/map_view';
import { googleMapViewFactory, mapLibreMapViewFactory } from './platform/maps/map_view_factories';
import { MapsWebServicesToken } from './platform/maps/maps_web_services';
import { settings } from './config/settings';
import { sl } from './sl';
import {
  DocumentsDirectoryToken,
  getDocumentsDirectory,
} from './platform/storage/documents_directory';
import { BrowserPayFrame, PayFrameToken } from './platform/web_view/pay_frame';
import {
  getPreferenceStore,
  type PreferenceStore,
  PreferenceStoreToken,
} from './platform/storage/preference_store';

/** The observer of every state holder; it adds no behaviour of its own. */
export class AppBlocObserver implements BlocObserver {}

/**
 * The device's location, the map view and the place look-ups. Tests register fakes first;
 * whatever is registered already is kept. With a Maps key the map is Google's, else MapLibre
 * draws the build's style.
 */
function registerMapServices(): void {
  if (!sl.isRegistered(DeviceLocationToken)) {
    sl.registerLazySingleton(DeviceLocationToken, () => new BrowserDeviceLocation());
  }
  if (!sl.isRegistered(MapViewToken)) {
    sl.registerLazySingleton(MapViewToken, () =>
      settings.mapsKey
        ? googleMapViewFactory(settings.mapsKey)
        : mapLibreMapViewFactory(settings.mapStyleUrl),
    );
  }
  if (!sl.isRegistered(MapsWebServicesToken)) {
    sl.registerLazySingleton(
      MapsWebServicesToken,
      () => new BrowserMapsWebServices(settings.mapsBaseUrl),
    );
  }
}

/** The features' registrations, in the order they run. */
const featureInits: readonly (() => Promise<void>)[] = [
  injectionContainerApp.init,
  injectionContainerAuthentication.init,
  injectionContainerHome.init,
  injectionContainerCart.init,
  injectionContainerProductDetails.init,
  injectionContainerShipping.init,
  injectionContainerPayment.init,
  injectionContainerWishlist.init,
  injectionContainerCategory.init,
  injectionContainerOffers.init,
  injectionContainerAccount.init,
  injectionContainerSupportAndConditions.init,
  injectionContainerOrder.init,
  injectionContainerNotification.init,
];

/**
 * Start-up: registers the core services and every feature, then restores the sign-in. A failure
 * before the restore (preference store, directory, a feature's registration) stops the start.
 */
export async function init(): Promise<void> {
  // The platform bindings, orientation and system bars are the web manifest's and the page's.
  setBlocObserver(new AppBlocObserver());

  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(sl.get(ConnectionCheckerToken)));
  sl.registerLazySingleton(
    ApiConsumer,
    () =>
      new DioConsumer(
        sl.get(HttpClientToken),
        sl.get(ConnectionCheckerToken),
        sl.get(AppIntercepters),
      ),
  );
  sl.registerLazySingleton(
    LocalConsumer,
    () => new LocalConsumerImpl(sl.get(PreferenceStoreToken), sl.get(DocumentsDirectoryToken)),
  );
  sl.registerLazySingleton(NavigationService, () => new NavigationService());

  const preferences = await getPreferenceStore();
  sl.registerLazySingleton(PreferenceStoreToken, () => preferences);
  const documents = await getDocumentsDirectory();
  sl.registerLazySingleton(DocumentsDirectoryToken, () => documents);
  const version = await getAppVersionInfo();
  registerMapServices();
  sl.registerLazySingleton(AppVersionInfoToken, () => version);
  sl.registerLazySingleton(ClipboardToken, () => new BrowserClipboard());
  sl.registerLazySingleton(OtpRetrieverToken, () => new WebOtpRetriever());
  sl.registerLazySingleton(ShareToken, () => new BrowserShare(sl.get(ClipboardToken)));
  sl.registerLazySingleton(AppExitToken, () => new BrowserAppExit());
  sl.registerLazySingleton(AppUpdaterToken, () => new BrowserAppUpdater());
  sl.registerLazySingleton(PayFrameToken, () => new BrowserPayFrame());
  sl.registerLazySingleton(
    AppIntercepters,
    () =>
      new AppIntercepters(
        sl.get(PreferenceStoreToken),
        sl.get(NavigationService),
        appIntercepterRoot(sl.get(AccountLocalDataSource)),
      ),
  );

  // Push notifications, incoming links and the analytics services.
  await registerServices(appNotificationsFeature());

  // No request logger: nothing would use it, and it would print sessions and bodies.
  sl.registerLazySingleton(ConnectionCheckerToken, () => new BrowserConnectionChecker());
  sl.registerLazySingleton(HttpClientToken, createHttpClient);

  for (const featureInit of featureInits) await featureInit();

  // The sign-in flag is set at once; the account follows when the store answers, so a slow
  // store never holds the start (the account tab fills when it arrives).
  void restoreSignIn();
}

/**
 * Restores the sign-in: the preference "isLogin" present means signed in; the account comes
 * from the store, or from the cached copy when the store gives no usable answer. Never throws.
 */
export async function restoreSignIn(): Promise<void> {
  const preferences = sl.get(PreferenceStoreToken);
  signInSession.restored(preferences.containsKey(PreferenceKeys.isLogin));
  if (!appGlobals.isLogin) return;

  try {
    const envelope = await sl.get(AccountRemoteDataSource).accountInfo();
    if (envelope.success) signInSession.accountLoaded(AccountDetailsModel.fromJson(envelope.data));
    else await restoreFromCache(preferences);
  } catch {
    try {
      await restoreFromCache(preferences);
    } catch (e) {
      // An unusable cached account: the customer stays signed in without details.
      debugLog(`restoring the cached account failed: ${String(e)}`);
    }
  }

  startUserAttributeTracking();
}

async function restoreFromCache(preferences: PreferenceStore): Promise<void> {
  if (!preferences.containsKey(CacheKeys.accountInfo)) return;
  const cached = await sl.get(AccountLocalDataSource).accountInfo();
  // The account request may have been answered as an expired sign-in, which signed the
  // customer out meanwhile: the sign-in session then keeps the cached copy out.
  if (cached?.success) signInSession.accountLoaded(AccountDetailsModel.fromJson(cached.data));
}

/** Sends the customer's attributes to the analytics services, without waiting; never throws. */
function startUserAttributeTracking(): void {
  try {
    const analytics = registeredAnalytics();
    if (!analytics) return;
    Promise.resolve(analytics.setUserAttributeTrackEvent()).catch((e: unknown) => {
      debugLog(`user attributes failed: ${String(e)}`);
    });
  } catch (e) {
    debugLog(`user attributes failed: ${String(e)}`);
  }
}
