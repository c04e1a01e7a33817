import type { Messaging } from 'firebase/messaging';
import {
  type FirebaseWebOptions,
  hasFirebaseOptions,
  loadFirebaseApp,
} from '@/platform/analytics/firebase_app';
import type { PreferenceStore } from '@/platform/storage/preference_store';
import {
  type AuthorizationStatus,
  type PushMessage,
  type PushMessaging,
  readPushMessage,
  type Unsubscribe,
} from './push_messaging';
import type { PushWorkerBridge } from './push_worker_bridge';

/** Gives the token for a worker registration; replaced in tests. */
export type TokenSource = (registration: ServiceWorkerRegistration) => Promise<string | null>;

/** The part of the browser's Notification API that push needs. */
export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/** The last token seen, so that a changed token is reported at the next start. */
export const LAST_PUSH_TOKEN_KEY = 'push_token';

function firebaseTokenSource(options: FirebaseWebOptions, vapidKey: string): TokenSource {
  let messaging: Promise<{
    m: typeof import('firebase/messaging');
    instance: Messaging;
  } | null> | null = null;
  return async (registration) => {
    messaging ??= Promise.all([loadFirebaseApp(options), import('firebase/messaging')]).then(
      async ([app, m]) => ((await m.isSupported()) ? { m, instance: m.getMessaging(app) } : null),
    );
    const sdk = await messaging.catch((error: unknown) => {
      messaging = null;
      throw error;
    });
    if (!sdk) return null;
    const token = await sdk.m.getToken(sdk.instance, {
      serviceWorkerRegistration: registration,
      ...(vapidKey ? { vapidKey } : {}),
    });
    return token || null;
  };
}

function statusOf(permission: NotificationPermission): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Push through Firebase web messaging and the app's own push worker.
 *
 * The web has no topics and no token-refresh stream: the token is fetched at each start (and
 * after the permission is granted) and reported as refreshed when it differs from the last one
 * seen. The permission is only asked for when `requestPermission` is called, which the app does
 * from a customer's tap. Without Firebase settings, or where the browser cannot do push, there
 * is no token and no message; nothing here throws.
 */
export class FirebaseWebPushMessaging implements PushMessaging {
  private readonly refreshListeners = new Set<(token: string) => void>();
  private checking: Promise<void> | null = null;

  constructor(
    private readonly bridge: PushWorkerBridge,
    private readonly store: PreferenceStore,
    private readonly tokenSource: TokenSource | null,
    private readonly permissionApi: NotificationPermissionApi | null = typeof Notification ===
    'undefined'
      ? null
      : Notification,
    private readonly warn: (message: string, error?: unknown) => void = (m, e) =>
      console.warn(m, e),
  ) {}

  static create(
    bridge: PushWorkerBridge,
    store: PreferenceStore,
    options: FirebaseWebOptions | null,
    vapidKey: string,
  ): FirebaseWebPushMessaging {
    const source =
      options && hasFirebaseOptions(options) ? firebaseTokenSource(options, vapidKey) : null;
    return new FirebaseWebPushMessaging(bridge, store, source);
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    const api = this.permissionApi;
    if (!api) return 'denied';
    let status: AuthorizationStatus;
    try {
      status = statusOf(await api.requestPermission());
    } catch (error) {
      this.warn('The notification permission could not be asked for.', error);
      return statusOf(api.permission);
    }
    if (status === 'authorized') void this.checkToken();
    return status;
  }

  // Foreground messages are shown by the app itself, as local notifications.
  async setForegroundNotificationPresentationOptions(_options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {}

  // Web push has no topics: the store places the tokens it receives in its broadcast audience.
  async subscribeToTopic(_topic: string): Promise<void> {}

  async getToken(): Promise<string | null> {
    if (!this.tokenSource || this.permissionApi?.permission !== 'granted') return null;
    try {
      const registration = await this.bridge.register();
      return registration ? await this.tokenSource(registration) : null;
    } catch (error) {
      this.warn('The push token could not be fetched.', error);
      return null;
    }
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.refreshListeners.add(listener);
    void this.checkToken();
    return () => this.refreshListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.bridge.on('foreground', (m) => listener(readPushMessage(m.message)));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.bridge.on('opened', (m) => listener(readPushMessage(m.message)));
  }

  /** Reports the current token when it differs from the last one seen. */
  checkToken(): Promise<void> {
    this.checking ??= (async () => {
      try {
        const token = await this.getToken();
        if (!token || token === this.store.getString(LAST_PUSH_TOKEN_KEY)) return;
        await this.store.setString(LAST_PUSH_TOKEN_KEY, token);
        for (const listener of [...this.refreshListeners]) listener(token);
      } catch (error) {
        this.warn('The push token could not be checked.', error);
      } finally {
        this.checking = null;
      }
    })();
    return this.checking;
  }
}
