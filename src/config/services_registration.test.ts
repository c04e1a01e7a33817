/*
 * Runs registerServices against a locator that each test fills beforehand, then resolves services
 * from it and watches what the clients receive. The tests cover three promises: clients registered
 * earlier are kept, nothing is built until it is asked for, and the default browser clients can be
 * built without throwing. Registration order matters, because fakes must be in the locator before
 * registerServices runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from '@/core/usecases/either';
import { MediaQueryValues } from '@/core/utils/media_query_values';
import { MakeSeenUsecase } from '@/features/notification/domain/usecases/make_seen_usecase';
import { SetTokenNotificationUsecase } from '@/features/notification/domain/usecases/set_token_notification_usecase';
import { sl } from '@/sl';
import { RecordingAnalyticsClient } from '@/platform/analytics/recording_analytics_client';
import { RecordingLoyaltyClient } from '@/platform/analytics/recording_loyalty_client';
import { RecordingMarketingClient } from '@/platform/analytics/recording_marketing_client';
import { FakeAppLinks } from '@/platform/links/fake_app_links';
import { FakeLocalNotifications } from '@/platform/push/fake_local_notifications';
import { FakePushMessaging } from '@/platform/push/fake_push_messaging';
import { MemoryPreferenceStore, PreferenceStoreToken } from '@/platform/storage/preference_store';
import { AnalyticsRepositories } from './analytics/analytics_repositories';
import { AnalyticsRepositoryManager } from './analytics/analytics_repository_manager';
import { DynamicLinkService } from './dynamic_link/dynamic_link_service';
import { NotificationsService } from './notifications/notifications_service';
import { RecordingNavigationService } from '@/core/testing/recording_navigation_service';
import { NavigationService } from './routes/navigation_service';
import {
  AnalyticsClientToken,
  AppLinksToken,
  LocalNotificationsToken,
  LoyaltyClientToken,
  MarketingClientToken,
  PushMessagingToken,
  registeredAnalytics,
  registerServices,
} from './services_registration';
import { appNotificationsFeature } from '@/app/app_notifications';

/**
 * Supplies what registerServices expects to find but does not register itself, such as the
 * navigation service and the preference store that its factories read.
 */
function registerCore() {
  sl.registerLazySingleton(NavigationService, () => new RecordingNavigationService());
  sl.registerLazySingleton(PreferenceStoreToken, () => new MemoryPreferenceStore());
  // Both use cases share one stub that succeeds, so notification code calling either gets
  // right(true).
  const usecase = { call: vi.fn(async () => right(true)) };
  sl.registerLazySingleton(MakeSeenUsecase, () => usecase as unknown as MakeSeenUsecase);
  sl.registerLazySingleton(
    SetTokenNotificationUsecase,
    () => usecase as unknown as SetTokenNotificationUsecase,
  );
}

beforeEach(() => {
  sl.reset();
  registerCore();
});

afterEach(() => {
  sl.reset();
});

describe('registerServices', () => {
  it('keeps fakes registered before it, and fans the analytics out to them', async () => {
    const firebase = new RecordingAnalyticsClient();
    const marketing = new RecordingMarketingClient();
    // Registered ahead of the call below, so registerDefault finds the key taken and skips its own
    // client. With the push, notification and marketing clients all faked, no factory here asks
    // for the worker bridge.
    sl.registerSingleton(AnalyticsClientToken, firebase);
    sl.registerSingleton(MarketingClientToken, marketing);
    sl.registerSingleton(LoyaltyClientToken, new RecordingLoyaltyClient());
    sl.registerSingleton(PushMessagingToken, new FakePushMessaging());
    sl.registerSingleton(LocalNotificationsToken, new FakeLocalNotifications());
    sl.registerSingleton(AppLinksToken, new FakeAppLinks());

    await registerServices(appNotificationsFeature());
    // Registration stores factories and no more; the push service does not exist yet.
    expect(sl.isBuilt(NotificationsService)).toBe(false);

    // This one request sets off the chain: the manager needs MoEngage and Gameball, and the
    // factories of both ask for NotificationsService.
    const analytics = sl.get(AnalyticsRepositories);
    expect(analytics).toBeInstanceOf(AnalyticsRepositoryManager);
    expect(registeredAnalytics()).toBe(analytics);
    // Building the analytics builds the push service with them.
    expect(sl.isBuilt(NotificationsService)).toBe(true);

    // One call on the fan-out has to reach both recording clients under the same event name.
    analytics.setShippingTrackEvent();
    expect(firebase.events.map((e) => e.name)).toEqual(['shipping_address']);
    expect(marketing.events.map((e) => e.name)).toEqual(['shipping_address']);
  });

  // No client fakes are registered here, so the default factories run, with the clients they
  // choose for the build's settings.
  it('builds every service on the browser clients without failing', async () => {
    await registerServices(appNotificationsFeature());
    expect(() => sl.get(AnalyticsRepositories).setShippingTrackEvent()).not.toThrow();
    expect(sl.get(DynamicLinkService)).toBeInstanceOf(DynamicLinkService);
    expect(sl.get(NotificationsService)).toBeInstanceOf(NotificationsService);
  });

  it('lets the prize-draw subscription ask for the permission through the push service', async () => {
    const push = new FakePushMessaging();
    // Starts undecided, so there is still a permission to ask for.
    push.permission = 'notDetermined';
    sl.registerSingleton(PushMessagingToken, push);
    sl.registerSingleton(LocalNotificationsToken, new FakeLocalNotifications());
    await registerServices(appNotificationsFeature());
    // The handler set by registerServices looks the push service up when it is called, so it finds
    // the fake registered for this test.
    await new MediaQueryValues(375, 812).checkSubscribe();
    expect(push.permissionAsked).toBe(true);
  });

  it('has no analytics to give before it ran', () => {
    // The locator was just reset and registerServices has not run. The function checks for a
    // registration before it resolves anything, so start-up code gets null and not an error.
    expect(registeredAnalytics()).toBeNull();
  });
});
