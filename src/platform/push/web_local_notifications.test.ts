/*
 * Checks WebLocalNotifications with a fake bridge and a fake Notification constructor. The
 * registration given to bridgeWith picks the route: an object sends notifications through the
 * worker, while null falls back to page notifications, which pageApi collects in made. Taps come
 * back through emit on the first route and through onclick on the second. Both need initialize
 * first, since it stores the callback and subscribes to the bridge.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalNotificationDetails } from './local_notifications';
import type { PushWorkerBridge, PushWorkerMessage } from './push_worker_bridge';
import { type NotificationApi, WebLocalNotifications } from './web_local_notifications';

/**
 * Required by the signature of show, which does not read it.
 */
const details: LocalNotificationDetails = {
  channelId: 'c',
  channelName: 'C',
  channelDescription: 'd',
  importance: 'default',
  priority: 'default',
};

function bridgeWith(registration: unknown) {
  const listeners: ((m: PushWorkerMessage) => void)[] = [];
  // The fake on() ignores the kind it is given, so emit reaches every listener, and the function
  // it returns removes nothing.
  const bridge = {
    register: vi.fn(async () => registration),
    on: vi.fn((_: string, l: (m: PushWorkerMessage) => void) => {
      listeners.push(l);
      return () => {};
    }),
  };
  const emit = (m: PushWorkerMessage) => {
    for (const l of listeners) l(m);
  };
  return { bridge: bridge as unknown as PushWorkerBridge, emit };
}

function pageApi(permission: NotificationPermission) {
  const made: {
    title: string;
    options?: NotificationOptions;
    close: () => void;
    onclick: unknown;
  }[] = [];
  // A function expression, because show calls it with new and an arrow function cannot be
  // constructed. Each instance adds itself to made, so a test can reach its onclick.
  const Api = function (this: (typeof made)[number], title: string, options?: NotificationOptions) {
    this.title = title;
    this.options = options;
    this.close = vi.fn();
    made.push(this);
  } as unknown as NotificationApi;
  // The permission is read from the constructor itself, as with the browser's Notification, not
  // from an instance.
  Object.defineProperty(Api, 'permission', { value: permission });
  return { Api, made };
}

describe('WebLocalNotifications', () => {
  it('shows through the push worker, tagged by id, with the payload for the tap', async () => {
    const registration = {
      showNotification: vi.fn(async () => {}),
      getNotifications: vi.fn(async () => []),
    };
    const { bridge } = bridgeWith(registration);
    const { Api } = pageApi('granted');
    const local = new WebLocalNotifications(bridge, Api);
    await local.initialize({ icon: '/icon.png' }, () => {});
    // Id 0 is falsy but valid: it must give the tag local-0 and stay 0 in the data.
    await local.show(0, 'Title', 'Body', details, '{"id":"7"}');
    expect(registration.showNotification).toHaveBeenCalledWith('Title', {
      body: 'Body',
      tag: 'local-0',
      icon: '/icon.png',
      data: { kind: 'local', id: 0, payload: '{"id":"7"}' },
    });
  });

  it('cancel closes only the notifications of that id', async () => {
    const mine = { close: vi.fn() };
    const registration = {
      showNotification: vi.fn(),
      getNotifications: vi.fn(async ({ tag }: { tag: string }) =>
        tag === 'local-0' ? [mine] : [],
      ),
    };
    const local = new WebLocalNotifications(
      bridgeWith(registration).bridge,
      pageApi('granted').Api,
    );
    // Neither initialize nor show is needed before cancel; it looks up what the registration holds
    // under the tag.
    await local.cancel(0);
    expect(registration.getNotifications).toHaveBeenCalledWith({ tag: 'local-0' });
    expect(mine.close).toHaveBeenCalled();
  });

  it.each(['default', 'denied'] as const)(
    'shows nothing while the permission is %s',
    async (permission) => {
      // A registration is present, so the permission check alone can be what stops the
      // notification.
      const registration = { showNotification: vi.fn() };
      const local = new WebLocalNotifications(
        bridgeWith(registration).bridge,
        pageApi(permission).Api,
      );
      await local.show(0, 'T', 'B', details, null);
      expect(registration.showNotification).not.toHaveBeenCalled();
    },
  );

  it('a tap reported by the push worker reaches the tap callback', async () => {
    // A null registration does not matter here, because taps arrive through on() and not through
    // register().
    const { bridge, emit } = bridgeWith(null);
    const local = new WebLocalNotifications(bridge, pageApi('granted').Api);
    const onTap = vi.fn();
    await local.initialize({ icon: '' }, onTap);
    emit({ kind: 'local-tap', id: 0, payload: '{"type":"order"}' });
    expect(onTap).toHaveBeenCalledWith({ id: 0, payload: '{"type":"order"}' });
  });

  it('without a push worker shows a page notification, whose click is the tap', async () => {
    const { Api, made } = pageApi('granted');
    const local = new WebLocalNotifications(bridgeWith(null).bridge, Api);
    const onTap = vi.fn();
    await local.initialize({ icon: '' }, onTap);
    await local.show(0, 'T', 'B', details, 'p');
    expect(made).toHaveLength(1);
    // The click handler closes the notification and calls onTap directly with the id and payload
    // it captured, without a message from the bridge.
    (made[0].onclick as () => void)();
    expect(onTap).toHaveBeenCalledWith({ id: 0, payload: 'p' });
  });
});
