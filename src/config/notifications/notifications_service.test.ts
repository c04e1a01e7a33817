/*
 * Drives `NotificationsService` through fake messaging and fake local notifications, with the
 * feature wiring of `appNotificationsFeature` in place, and reads the outcome from a recording
 * navigation service and two mocked use cases. A message enters through the messaging fake, either
 * received on screen or as the one that opened the app, and ends as a shown notification, an
 * opened page or a mark-seen call. Time is faked, so the delays are checked to the millisecond.
 * The sign-in and splash flags live in module-level globals, which is why they are set and put
 * back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right } from '@/core/usecases/either';
import { UserFailure } from '@/core/error/failures';
import { NavigateTypeEnum } from '@/enums/navigate_type_enum';
import { Notification } from '@/features/notification/domain/entities/notification';
import type { MakeSeenUsecase } from '@/features/notification/domain/usecases/make_seen_usecase';
import {
  SetTokenNotificationParams,
  type SetTokenNotificationUsecase,
} from '@/features/notification/domain/usecases/set_token_notification_usecase';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { FakeLocalNotifications } from '@/platform/push/fake_local_notifications';
import { FakePushMessaging } from '@/platform/push/fake_push_messaging';
import type { PushMessage } from '@/platform/push/push_messaging';
import { appNotificationsFeature } from '@/app/app_notifications';
import { setSignIn, setSplashPassed } from '@/config/app_globals';
import { NotificationsService } from './notifications_service';
import { RecordingNavigationService } from '@/core/testing/recording_navigation_service';

async function build() {
  const nav = new RecordingNavigationService();
  // Both use cases succeed by default; a test that needs a refusal or an error overrides the mock
  // for single calls.
  const setToken = { call: vi.fn(async () => right<boolean>(true)) };
  const makeSeen = { call: vi.fn(async () => right<boolean>(true)) };
  const messaging = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  const service = new NotificationsService(
    appNotificationsFeature(
      () => setToken as unknown as SetTokenNotificationUsecase,
      () => makeSeen as unknown as MakeSeenUsecase,
    ),
    nav,
    messaging,
    local,
  );
  // Set-up is asynchronous. Without this wait a test could emit its message before the service
  // listens, or read the channels and topics too early.
  await service.ready;
  return { service, nav, setToken, makeSeen, messaging, local };
}

/**
 * The data values are text, as push data carries them. The tests expect them as numbers later:
 * related_id "42" opens product 42, and id "7" is marked seen as 7.
 */
const productMessage: PushMessage = {
  notification: { title: 'New oud', body: 'Oud Royal is back' },
  data: { type: 'product', related_id: '42', id: '7' },
};

function notification(
  type: NavigateTypeEnum,
  fields: { id?: number; relatedId?: number; name?: string } = {},
) {
  // An id or relatedId left out becomes 0, which the `navigate` cases below use for a missing
  // target.
  return new Notification({
    id: fields.id ?? 0,
    relatedId: fields.relatedId ?? 0,
    type,
    name: fields.name ?? '',
    htmlText: '<p>Hello</p>',
    title: 'Title',
    description: 'Body',
    image: '',
    date: '',
    seen: false,
  });
}

/** Lets the promise chains started by a message run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before `build`, so that the timers the service starts are on the fake clock.
  vi.useFakeTimers();
  // With the splash passed, a message that opened the app is handled without the start-up wait;
  // the test of that wait sets the flag back to false.
  setSplashPassed(true);
});

afterEach(() => {
  vi.useRealTimers();
  setSplashPassed(false);
  // Only `isLogin` is named, so `currentAccount` stays as it is; no test here sets it.
  setSignIn({ isLogin: false });
});

describe('NotificationsService set-up', () => {
  it('creates the channel, subscribes to "all" and does not ask for the permission', async () => {
    const { local, messaging } = await build();
    expect(local.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        sound: 'alarm',
      },
    ]);
    expect(messaging.topics).toEqual(['all']);
    // Set-up alone must not bring up the permission question; that is left to `requestPermission`,
    // tested next.
    expect(messaging.permissionAsked).toBe(false);
  });

  it('asks for the permission when asked to, and gives the answer', async () => {
    const { service, messaging } = await build();
    messaging.permission = 'denied';
    await expect(service.requestPermission()).resolves.toBe('denied');
    expect(messaging.permissionAsked).toBe(true);
  });
});

describe('a message received on screen', () => {
  it('shows a notification whose tap marks it seen and opens its product', async () => {
    const { nav, makeSeen, messaging, local } = await build();
    messaging.emitMessage(productMessage);
    await settle();

    const shown = local.shown.get(0);
    expect(shown?.title).toBe('New oud');
    expect(shown?.body).toBe('Oud Royal is back');
    // The payload is all that a tap gets back, so it has to carry the data members as well as the
    // two shown texts.
    expect(JSON.parse(shown?.payload ?? '')).toEqual({
      title: 'New oud',
      description: 'Oud Royal is back',
      type: 'product',
      related_id: '42',
      id: '7',
    });

    // Four seconds keeps the tap inside the five for which the notification is shown.
    await vi.advanceTimersByTimeAsync(4000);
    local.tap(0);
    await settle();
    expect(makeSeen.call).toHaveBeenCalledWith(7);
    expect(nav.opened).toEqual([
      { route: '/productDetails', arguments: new ProductDetails(42, { tagHero: '42' }) },
    ]);
    // The comparison above builds its expected value with the same constructor, so it would still
    // pass if that constructor dropped `tagHero`. This reads the value itself.
    expect((nav.opened[0].arguments as ProductDetails).tagHero).toBe('42');
  });

  it('removes the notification five seconds after it was shown', async () => {
    const { messaging, local } = await build();
    messaging.emitMessage(productMessage);
    await settle();
    // One millisecond short of the limit, then the last one, which pins the removal to exactly
    // 5000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(local.shown.has(0)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(local.shown.has(0)).toBe(false);
  });

  it('a newer message replaces the shown one, and only its own timer removes it', async () => {
    const { messaging, local } = await build();
    messaging.emitMessage(productMessage);
    await settle();
    // The first message is shown at 0 ms and the second at 3000, both under id 0. The first one's
    // removal would fall at 5000 and must not take the second away, which goes at 8000.
    await vi.advanceTimersByTimeAsync(3000);
    messaging.emitMessage({ notification: { title: 'Second', body: 'b' }, data: {} });
    await settle();
    expect(local.shown.get(0)?.title).toBe('Second');

    // The first message's five seconds end here; the second stays.
    await vi.advanceTimersByTimeAsync(2000);
    expect(local.shown.get(0)?.title).toBe('Second');
    await vi.advanceTimersByTimeAsync(3000);
    expect(local.shown.has(0)).toBe(false);
  });

  it('shows nothing for a data-only message', async () => {
    const { messaging, local } = await build();
    messaging.emitMessage({ notification: null, data: { type: 'product', related_id: '1' } });
    await settle();
    expect(local.shown.size).toBe(0);
  });

  it('lets data members named "title" and "description" replace the shown texts in the payload', async () => {
    const { messaging, local } = await build();
    messaging.emitMessage({
      notification: { title: 'Shown', body: 'Shown body' },
      data: { description: 'From data', title: 'Data title' },
    });
    await settle();
    // The data members win over the notification's own texts, but only in the payload.
    expect(JSON.parse(local.shown.get(0)?.payload ?? '')).toEqual({
      title: 'Data title',
      description: 'From data',
    });
  });

  it('a notification that cannot be shown is left out without a fault', async () => {
    const { messaging, local } = await build();
    local.failShow = new Error('no permission');
    messaging.emitMessage(productMessage);
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds have passed and nothing was cancelled: a notification that was never shown must
    // not have a removal waiting for it.
    expect(local.cancelled).toEqual([]);
  });

  it.each([
    ['no payload', null],
    ['a payload that is not JSON', '{oops'],
    ['a payload that is not a map', '[1,2]'],
  ])('a tap with %s opens nothing', async (_, payload) => {
    const { service, nav, makeSeen } = await build();
    // Called directly instead of through `local.tap`, so that the test can choose a payload no
    // shown notification would have.
    service.onDidReceiveNotificationResponse({ id: 0, payload });
    await settle();
    expect(nav.opened).toEqual([]);
    expect(makeSeen.call).not.toHaveBeenCalled();
  });
});

describe('a message that opened the app', () => {
  it('opens its page at once', async () => {
    const { nav, makeSeen, messaging } = await build();
    messaging.emitOpenedApp({
      notification: { title: 'Sale', body: '' },
      data: { type: 'category', related_id: '27', id: '3', name: 'Oud' },
    });
    await settle();
    expect(nav.opened).toEqual([
      { route: '/categoryProducts', arguments: { id: 27, name: 'Oud' } },
    ]);
    expect(makeSeen.call).toHaveBeenCalledWith(3);
  });

  // Both cases carry an id that could be marked seen, so the missing half of the target must stop
  // the mark-seen call too, not just the page.
  it.each([
    ['"type" without "related_id"', { type: 'product', id: '5' }],
    ['"related_id" without "type"', { related_id: '5', id: '5' }],
  ])('with %s opens nothing and marks nothing', async (_, data) => {
    const { nav, makeSeen, messaging } = await build();
    messaging.emitOpenedApp({ notification: null, data });
    await settle();
    expect(nav.opened).toEqual([]);
    expect(makeSeen.call).not.toHaveBeenCalled();
  });

  it('that started the app waits for the app to be up before it opens the page', async () => {
    setSplashPassed(false);
    const { nav, messaging } = await build();
    messaging.emitOpenedApp({ notification: null, data: { type: 'order', related_id: '15' } });
    // The splash flag stays false throughout, so it is the time that ends the wait here: nothing
    // at 6999 ms, the order page at 7000.
    await vi.advanceTimersByTimeAsync(6999);
    expect(nav.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.opened).toEqual([{ route: '/orderDetails', arguments: 15 }]);
  });
});

describe('navigate', () => {
  it.each([
    [NavigateTypeEnum.order, { relatedId: 15 }, [{ route: '/orderDetails', arguments: 15 }]],
    [
      NavigateTypeEnum.category,
      { relatedId: 27, name: 'Oud' },
      [{ route: '/categoryProducts', arguments: { id: 27, name: 'Oud' } }],
    ],
    [NavigateTypeEnum.competition, { relatedId: 4 }, []],
    [NavigateTypeEnum.other, { relatedId: 4 }, []],
    // Without a target id there is no order, product or category to open.
    [NavigateTypeEnum.order, { relatedId: 0 }, []],
    [NavigateTypeEnum.product, { relatedId: 0 }, []],
    [NavigateTypeEnum.category, { relatedId: 0 }, []],
  ])('%s with %j opens %j', async (type, fields, expected) => {
    const { service, nav } = await build();
    // No duration is given, so the page must be open once this promise settles, without moving the
    // clock.
    await service.navigate(notification(type, fields));
    expect(nav.opened).toEqual(expected);
  });

  it.each([
    [NavigateTypeEnum.page, '/notificationDetails'],
    [NavigateTypeEnum.html, '/notificationHtml'],
  ])('%s opens %s with the notification itself', async (type, route) => {
    const { service, nav } = await build();
    const n = notification(type, { id: 11 });
    await service.navigate(n);
    expect(nav.opened).toHaveLength(1);
    expect(nav.opened[0].route).toBe(route);
    // `toBe` asks for the very same object, since the detail pages get the notification itself and
    // not a copy.
    expect(nav.opened[0].arguments).toBe(n);
  });

  it('marks a competition notification seen and opens nothing', async () => {
    const { service, nav, makeSeen } = await build();
    await service.navigate(notification(NavigateTypeEnum.competition, { id: 12 }));
    expect(makeSeen.call).toHaveBeenCalledWith(12);
    expect(nav.opened).toEqual([]);
  });

  it('waits the given duration first', async () => {
    const { service, nav } = await build();
    // Not awaited here: the fake clock moves only when the test advances it, so waiting for the
    // promise at this point would never end.
    const pending = service.navigate(notification(NavigateTypeEnum.order, { relatedId: 1 }), {
      duration: 2000,
    });
    await vi.advanceTimersByTimeAsync(1999);
    expect(nav.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(nav.opened).toHaveLength(1);
  });

  it('a refused or failing mark-seen changes nothing', async () => {
    const { service, nav, makeSeen } = await build();
    // The two overrides are used up in order: the first `navigate` meets a refusal, the second a
    // rejected promise. The cast is needed because the mock's type knows only the successful
    // answer.
    makeSeen.call.mockImplementationOnce(async () => left(new UserFailure('no')) as never);
    makeSeen.call.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await service.navigate(notification(NavigateTypeEnum.order, { id: 1, relatedId: 2 }));
    await service.navigate(notification(NavigateTypeEnum.order, { id: 1, relatedId: 3 }));
    // Gives the rejected mark-seen time to surface; if the service left it uncaught, Vitest would
    // report an unhandled rejection.
    await settle();
    expect(nav.opened.map((o) => o.arguments)).toEqual([2, 3]);
  });
});

describe('the push token', () => {
  it('a refreshed token is uploaded only while signed in', async () => {
    const { messaging, setToken } = await build();
    messaging.refreshToken('t1');
    // Checked without `settle`, like the positive case below, so the upload has to be started
    // before `refreshToken` returns.
    expect(setToken.call).not.toHaveBeenCalled();
    setSignIn({ isLogin: true });
    messaging.refreshToken('t2');
    expect(setToken.call).toHaveBeenCalledWith(new SetTokenNotificationParams('t2'));
  });

  it('after a sign-in the current token is uploaded', async () => {
    const { service, messaging, setToken } = await build();
    // The token arrives while signed out and is not uploaded then. The later call has to pick up
    // this same "t1" once the sign-in is set.
    messaging.refreshToken('t1');
    await service.updateTokenNotification();
    expect(setToken.call).not.toHaveBeenCalled();

    setSignIn({ isLogin: true });
    await service.updateTokenNotification();
    expect(setToken.call).toHaveBeenCalledWith(new SetTokenNotificationParams('t1'));
  });

  it('uploads nothing when there is no token', async () => {
    const { service, messaging, setToken } = await build();
    messaging.token = null;
    // Signed in on purpose, so that the missing token is the only thing left to hold the upload
    // back.
    setSignIn({ isLogin: true });
    await service.updateTokenNotification();
    expect(setToken.call).not.toHaveBeenCalled();
  });
});
