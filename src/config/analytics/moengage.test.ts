/*
 * Tests the marketing wrapper together with a real NotificationsService, while the messaging, the
 * local notifications and the use cases beneath are replaced. Constructing MoEngage starts the
 * client and fetches the push token; a simulated click then travels through the notification
 * service to the recorded navigation. Whether the splash has passed is a global flag that decides
 * between opening the page at once and waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MakeSeenUsecase } from '@/features/notification/domain/usecases/make_seen_usecase';
import type { SetTokenNotificationUsecase } from '@/features/notification/domain/usecases/set_token_notification_usecase';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { RecordingMarketingClient } from '@/platform/analytics/recording_marketing_client';
import { FakeLocalNotifications } from '@/platform/push/fake_local_notifications';
import { FakePushMessaging } from '@/platform/push/fake_push_messaging';
import { appNotificationsFeature } from '@/app/app_notifications';
import { setSplashPassed } from '@/config/app_globals';
import { NotificationsService } from '@/config/notifications/notifications_service';
import { RecordingNavigationService } from '@/core/testing/recording_navigation_service';
import { MoEngage } from './moengage';

/**
 * A token of null stands for a device without one. makeSeen is returned so that a test can check
 * which notification ids were marked.
 */
function build(token: string | null = 'push-token') {
  const client = new RecordingMarketingClient();
  const nav = new RecordingNavigationService();
  const makeSeen = { call: vi.fn(async () => ({}) as never) };
  const messaging = new FakePushMessaging();
  // Set before MoEngage is built, since construction alone already leads to the token being
  // requested.
  messaging.token = token;
  const push = new NotificationsService(
    appNotificationsFeature(
      () => ({ call: vi.fn(async () => ({}) as never) }) as unknown as SetTokenNotificationUsecase,
      () => makeSeen as unknown as MakeSeenUsecase,
    ),
    nav,
    messaging,
    new FakeLocalNotifications(),
  );
  const moEngage = new MoEngage(client, nav, push, 'ABCDEFGHIJKLMNOPQRSTUVWX');
  return { client, nav, makeSeen, moEngage };
}

// The splash flag is shared by the tests; left true, it would make the delayed click open its page
// at once.
afterEach(() => {
  setSplashPassed(false);
  vi.useRealTimers();
});

describe('MoEngage', () => {
  it('starts the client with its configuration, then push and in-app messages', async () => {
    const { client } = build();
    // The token arrives asynchronously, after the constructor has returned. Waiting for it first
    // lets the full list be compared, including its order.
    await vi.waitFor(() => expect(client.calls.some((c) => c.kind === 'pushToken')).toBe(true));
    expect(client.calls).toEqual([
      {
        kind: 'initialise',
        config: {
          appId: 'ABCDEFGHIJKLMNOPQRSTUVWX',
          pushClickInForeground: true,
          booleansAsNumbers: false,
        },
      },
      { kind: 'registerForPush' },
      { kind: 'showInApp' },
      { kind: 'pushToken', token: 'push-token' },
    ]);
  });

  it('passes no push token when there is none', async () => {
    const { client } = build(null);
    // Lets pending promise callbacks run, so that a token passed on late has a chance to show up
    // before its absence is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(client.calls.map((c) => c.kind)).not.toContain('pushToken');
  });

  it('a push click after the splash opens its page at once', async () => {
    setSplashPassed(true);
    const { client, nav, makeSeen } = build();
    // Click data is text: related_id "42" becomes the numeric product id 42, while tagHero keeps
    // the text form.
    client.click({ type: 'product', related_id: '42', id: '0' });
    await vi.waitFor(() => expect(nav.opened).toHaveLength(1));
    expect(nav.opened[0].route).toBe('/productDetails');
    expect(nav.opened[0].arguments).toEqual(new ProductDetails(42, { tagHero: '42' }));
    expect((nav.opened[0].arguments as ProductDetails).tagHero).toBe('42');
    // Id 0 is no notification of the store's: nothing is marked seen.
    expect(makeSeen.call).not.toHaveBeenCalled();
  });

  it('a push click before the splash has moved on opens its page seven seconds later', async () => {
    vi.useFakeTimers();
    const { client, nav, makeSeen } = build();
    client.click({ type: 'order', related_id: '15', id: '9' });
    // 6999 + 1 makes the seven seconds. The async form also lets promise callbacks run, which
    // opening the page and marking it seen may depend on.
    await vi.advanceTimersByTimeAsync(6999);
    expect(nav.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // An order page takes the bare number 15 from related_id; the notification's own id, 9, goes
    // to makeSeen.
    expect(nav.opened).toEqual([{ route: '/orderDetails', arguments: 15 }]);
    expect(makeSeen.call).toHaveBeenCalledWith(9);
  });

  it('a client that fails to start leaves the wrapper usable', () => {
    const client = new RecordingMarketingClient();
    // The failure is set before construction here, because start-up itself is what must fail.
    client.failWith = new Error('blocked');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const push = {
      getToken: async () => null,
      navigate: async () => {},
      readPayload: () => ({}) as never,
    };
    expect(() => new MoEngage(client, new RecordingNavigationService(), push, 'X')).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });
});
