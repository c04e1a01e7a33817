import { setCheckSubscribeHandlers } from '@/core/utils/prize_draw_subscription';
import { sl } from '@/sl';
import type { AnalyticsClient } from '@/platform/analytics/analytics_client';
import { DebugAnalyticsClient } from '@/platform/analytics/debug_analytics_client';
import { FirebaseWebAnalyticsClient } from '@/platform/analytics/firebase_analytics_client';
import { hasFirebaseOptions } from '@/platform/analytics/firebase_app';
import { GameballWebClient } from '@/platform/analytics/gameball_web_client';
import type { LoyaltyClient } from '@/platform/analytics/loyalty_client';
import type { MarketingClient } from '@/platform/analytics/marketing_client';
import { MoEngageWebClient } from '@/platform/analytics/moengage_web_client';
import type { AppLinks } from '@/platform/links/app_links';
import { BrowserAppLinks } from '@/platform/links/browser_app_links';
import { type LocatorKey, Token } from '@/platform/locator/locator';
import { FirebaseWebPushMessaging } from '@/platform/push/firebase_web_push_messaging';
import type { LocalNotifications } from '@/platform/push/local_notifications';
import type { PushMessaging } from '@/platform/push/push_messaging';
import { PushWorkerBridge } from '@/platform/push/push_worker_bridge';
import { WebLocalNotifications } from '@/platform/push/web_local_notifications';
import { PreferenceStoreToken } from '@/platform/storage/preference_store';
import { AnalyticsRepositories } from './analytics/analytics_repositories';
import { AnalyticsRepositoryManager } from './analytics/analytics_repository_manager';
import { FirebaseAnalytics } from './analytics/firebase_analytics';
import { Gameball } from './analytics/gameball';
import { MoEngage } from './analytics/moengage';
import { DynamicLinkService } from './dynamic_link/dynamic_link_service';
import {
  type NotificationsFeature,
  NotificationsService,
} from './notifications/notifications_service';
import { NavigationService } from './routes/navigation_service';
import { settings } from './settings';

// The platform clients behind the services. Tests and the demo mode register fakes under these
// keys before start-up; whatever is registered already is kept.
export const AnalyticsClientToken = new Token<AnalyticsClient>('AnalyticsClient');
export const MarketingClientToken = new Token<MarketingClient>('MarketingClient');
export const LoyaltyClientToken = new Token<LoyaltyClient>('LoyaltyClient');
export const PushWorkerBridgeToken = new Token<PushWorkerBridge>('PushWorkerBridge');
export const PushMessagingToken = new Token<PushMessaging>('PushMessaging');
export const LocalNotificationsToken = new Token<LocalNotifications>('LocalNotifications');
export const AppLinksToken = new Token<AppLinks>('AppLinks');

function registerDefault<T>(key: LocatorKey<T>, build: () => T): void {
  if (!sl.isRegistered(key)) sl.registerLazySingleton(key, build);
}

function registerPlatformClients(): void {
  registerDefault(AnalyticsClientToken, () =>
    hasFirebaseOptions(settings.firebase)
      ? FirebaseWebAnalyticsClient.fromOptions(settings.firebase)
      : new DebugAnalyticsClient(settings.isDevelopment),
  );
  registerDefault(
    MarketingClientToken,
    () =>
      new MoEngageWebClient((listener) =>
        sl.get(PushWorkerBridgeToken).on('marketing-click', (m) => {
          if (m.payload && typeof m.payload === 'object') {
            listener(m.payload as Record<string, unknown>);
          }
        }),
      ),
  );
  registerDefault(LoyaltyClientToken, () => new GameballWebClient());
  registerDefault(PushWorkerBridgeToken, () => {
    const base = import.meta.env.BASE_URL;
    return new PushWorkerBridge(
      undefined,
      `${base}firebase-messaging-sw.js`,
      `${base}firebase-cloud-messaging-push-scope`,
    );
  });
  registerDefault(PushMessagingToken, () =>
    FirebaseWebPushMessaging.create(
      sl.get(PushWorkerBridgeToken),
      sl.get(PreferenceStoreToken),
      hasFirebaseOptions(settings.firebase) ? settings.firebase : null,
      settings.firebase.vapidKey,
    ),
  );
  registerDefault(
    LocalNotificationsToken,
    () => new WebLocalNotifications(sl.get(PushWorkerBridgeToken)),
  );
  if (!sl.isRegistered(AppLinksToken)) {
    // Built now: the start link is the address the page opened on, read before the navigator
    // moves in the history or writes a screen's address.
    const links = new BrowserAppLinks({
      shopWebUrl: settings.shopWebUrl,
      basePath: import.meta.env.BASE_URL,
    });
    sl.registerLazySingleton(AppLinksToken, () => links);
  }
}

/**
 * Registers the app's outside services in the service locator: push notifications
 * (`NotificationsService`), incoming links (`DynamicLinkService`) and the analytics services
 * (`MoEngage`, `Gameball`, `FirebaseAnalytics` and the fan-out `AnalyticsRepositories`). Each is
 * built on first use. The Firebase SDK is loaded then, and only when the build has its settings;
 * a service that cannot start logs it and the shop goes on without it.
 */
export async function registerServices(notifications: NotificationsFeature): Promise<void> {
  registerPlatformClients();

  sl.registerLazySingleton(
    NotificationsService,
    () =>
      new NotificationsService(
        notifications,
        sl.get(NavigationService),
        sl.get(PushMessagingToken),
        sl.get(LocalNotificationsToken),
      ),
  );
  sl.registerLazySingleton(
    DynamicLinkService,
    () =>
      new DynamicLinkService(
        sl.get(NavigationService),
        sl.get(AppLinksToken),
        notifications.productArguments,
      ),
  );
  sl.registerLazySingleton(
    MoEngage,
    () =>
      new MoEngage(
        sl.get(MarketingClientToken),
        sl.get(NavigationService),
        sl.get(NotificationsService),
        settings.moengageAppId,
      ),
  );
  sl.registerLazySingleton(Gameball, () => {
    // Building the loyalty service also builds the push service, as the marketing one does.
    sl.get(NavigationService);
    sl.get(NotificationsService);
    return new Gameball(
      sl.get(LoyaltyClientToken),
      sl.get(PreferenceStoreToken),
      settings.gameballApiKey,
    );
  });
  sl.registerLazySingleton(
    FirebaseAnalytics,
    () => new FirebaseAnalytics(sl.get(AnalyticsClientToken), sl.get(NavigationService)),
  );
  sl.registerLazySingleton(
    AnalyticsRepositories,
    () =>
      new AnalyticsRepositoryManager(sl.get(MoEngage), sl.get(Gameball), sl.get(FirebaseAnalytics)),
  );

  // The prize-draw subscription asks for the notification permission from the customer's tap.
  setCheckSubscribeHandlers({
    requestPermission: () => sl.get(NotificationsService).requestPermission(),
  });
}

/** What start-up calls on the analytics fan-out once the sign-in is restored. */
export interface UserAttributeTracking {
  setUserAttributeTrackEvent(): unknown;
}

/** The registered analytics fan-out, or null while there is none. */
export function registeredAnalytics(): UserAttributeTracking | null {
  return sl.isRegistered(AnalyticsRepositories) ? sl.get(AnalyticsRepositories) : null;
}
