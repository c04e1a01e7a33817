// The prize-draw subscription: the notification permission is asked for, then the customer is
// subscribed. Its two steps are wired by the features that own them.
import type { ScreenContext } from '@/platform/bloc';
import { showNormalToast } from './normal_toast';

/** Answer of the notification-permission request. */
export type NotificationPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/**
 * The two steps of the prize-draw subscription, wired by the features that own them: the
 * notification permission request and the home state holder's subscription.
 */
export interface CheckSubscribeHandlers {
  requestPermission: () => Promise<NotificationPermission>;
  subscribe: (context: ScreenContext | null) => void | Promise<void>;
}

const subscribeHandlers: Partial<CheckSubscribeHandlers> = {};

/** Installs (part of) the prize-draw subscription steps. */
export function setCheckSubscribeHandlers(handlers: Partial<CheckSubscribeHandlers>): void {
  Object.assign(subscribeHandlers, handlers);
}

/**
 * Asks for notifications, then subscribes with the screen's context; a refusal is told with the
 * `translate`d message.
 */
export async function checkSubscribe(
  context: ScreenContext | null,
  translate: (key: string) => string,
): Promise<void> {
  const { requestPermission, subscribe } = subscribeHandlers;
  if (!requestPermission) return;
  const answer = await requestPermission();
  if (answer === 'authorized') {
    await subscribe?.(context);
  } else if (answer === 'denied') {
    showNormalToast(translate('to_subscribe_notifications_must_be_activated_first'));
  }
}
