import { NavigateTypeEnum } from '@/enums/navigate_type_enum';
import type {
  LocalNotificationDetails,
  LocalNotificationResponse,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
} from '@/platform/push/local_notifications';
import {
  type AuthorizationStatus,
  isRecord,
  type PushMessage,
  type PushMessaging,
} from '@/platform/push/push_messaging';
import { appGlobals } from '@/config/app_globals';
import { Routes } from '@/config/routes/route_names';
import type { NavigationService } from '@/config/routes/navigation_service';
import { settings } from '@/config/settings';

/** How long a notification of a message received on screen stays. */
export const foregroundNotificationMs = 5000;
/** A click that comes before the splash screen has moved on waits this long for the app. */
export const beforeSplashDelayMs = 7000;

const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: 'alarm',
};

/** Starts a call whose outcome nobody reads; a failure stays silent. */
function fire(run: () => unknown): void {
  try {
    const pending = run();
    if (pending instanceof Promise) pending.catch(() => {});
  } catch {
    // Silent by design.
  }
}

/** What a notification that is opened tells the service (the notification feature's entity). */
export interface OpenedNotification {
  /** The notification's own id at the store; 0 when not given. */
  readonly id: number;
  /** The target's id (an order, a product or a category); 0 when not given. */
  readonly relatedId: number;
  readonly type: NavigateTypeEnum;
  /** The target's name (the category title). */
  readonly name: string;
}

/**
 * What the service needs of the features, handed in by the root (`src/app/app_notifications.ts`):
 * the notification feature's store calls and readers, and the product page's route argument.
 */
export interface NotificationsFeature {
  /** Gives the store the device's push token. */
  setToken(token: string): Promise<unknown>;
  /** Marks a notification seen at the store. */
  makeSeen(id: number): Promise<unknown>;
  /** A push message read into the notification it opens. */
  fromMessage(message: PushMessage): OpenedNotification;
  /** A notification payload (a local notification's, a marketing push's) read the same way. */
  fromJsonPayload(payload: Readonly<Record<string, unknown>>): OpenedNotification;
  /** The product page's route argument for a product id. */
  productArguments(productId: number): unknown;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Push messages and local notifications: shows messages that arrive on screen for a moment,
 * keeps the store told of the push token while a customer is signed in, and opens the page a
 * notification points to. Every way of opening a notification ends in `navigate`.
 *
 * The topic "all" is the store's: the web has no topic subscription, so the token the store
 * receives is what places this device in the broadcast audience.
 */
export class NotificationsService {
  readonly channel = channel;
  readonly initializationSettings: LocalNotificationSettings = {
    icon: `${import.meta.env.BASE_URL ?? '/'}assets/images/launcher_icon.png`,
  };
  readonly platformChannelSpecifics: LocalNotificationDetails = {
    channelId: channel.id,
    channelName: channel.name,
    channelDescription: channel.description,
    importance: 'default',
    priority: 'default',
  };
  /** Settles when the set-up has run (never rejects). */
  readonly ready: Promise<void>;
  private shownSerial = 0;

  constructor(
    private readonly feature: NotificationsFeature,
    private readonly navigationService: NavigationService,
    private readonly messaging: PushMessaging,
    private readonly localNotifications: LocalNotifications,
  ) {
    this.ready = this.setUp().catch((error: unknown) => {
      console.warn('Push notifications could not start.', error);
    });
  }

  private async setUp(): Promise<void> {
    await this.localNotifications.createNotificationChannel(this.channel);
    // The permission is asked for only from a customer's tap (`requestPermission`), never here.
    await this.messaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
    fire(() => this.messaging.subscribeToTopic(settings.pushTopic));
    this.messaging.onMessage((message) => void this.showLocaleNotification(message));
    this.messaging.onMessageOpenedApp((message) => this.onMessageOpenedApp(message));
    this.messaging.onTokenRefresh((token) => this.onTokenRefresh(token));
  }

  requestPermission(): Promise<AuthorizationStatus> {
    return this.messaging.requestPermission();
  }

  getToken(): Promise<string | null> {
    return this.messaging.getToken();
  }

  /** After a sign-in: uploads the current token. */
  async updateTokenNotification(): Promise<void> {
    if (!appGlobals.isLogin) return;
    const token = await this.getToken().catch(() => null);
    if (token) this.uploadToken(token);
  }

  /** A message received while the app is on screen: shown as a short-lived notification. */
  async showLocaleNotification(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    const { title, body } = message.notification;
    try {
      await this.localNotifications.initialize(this.initializationSettings, (response) =>
        this.onDidReceiveNotificationResponse(response),
      );
      await this.localNotifications.show(
        0,
        title,
        body,
        this.platformChannelSpecifics,
        JSON.stringify({ title, description: body, ...message.data }),
      );
      // A newer message replaces this one under the same id; its own timer removes it then,
      // so this timer leaves it alone.
      const serial = ++this.shownSerial;
      setTimeout(() => {
        if (serial === this.shownSerial) fire(() => this.localNotifications.cancel(0));
      }, foregroundNotificationMs);
    } catch {
      // A notification that cannot be shown is left out.
    }
  }

  /** A tap on a local notification. */
  onDidReceiveNotificationResponse(response: LocalNotificationResponse): void {
    this.openPayload(response.payload);
  }

  /** A local notification received on screen, on platforms that report it: as a tap. */
  onDidReceiveLocalNotification(
    _id: number,
    _title: string | null,
    _body: string | null,
    payload: string | null,
  ): void {
    this.openPayload(payload);
  }

  /**
   * Opens a notification's target. With a `duration`, waits that long first. A notification
   * with an id is marked seen. Targets that need an id open only with one.
   */
  async navigate(
    notification: OpenedNotification,
    options: { duration?: number } = {},
  ): Promise<void> {
    if (options.duration) await wait(options.duration);
    if (notification.id !== 0) fire(() => this.feature.makeSeen(notification.id));
    const nav = this.navigationService;
    const relatedId = notification.relatedId;
    switch (notification.type) {
      case NavigateTypeEnum.order:
        if (relatedId > 0) nav.navigateTo(Routes.orderDetails, { arguments: relatedId });
        break;
      case NavigateTypeEnum.product:
        if (relatedId > 0) {
          nav.navigateTo(Routes.productDetails, {
            arguments: this.feature.productArguments(relatedId),
          });
        }
        break;
      case NavigateTypeEnum.category:
        if (relatedId > 0) {
          nav.navigateTo(Routes.categoryProducts, {
            arguments: { id: relatedId, name: notification.name },
          });
        }
        break;
      case NavigateTypeEnum.page:
        nav.navigateTo(Routes.notificationDetails, { arguments: notification });
        break;
      case NavigateTypeEnum.html:
        nav.navigateTo(Routes.notificationHtml, { arguments: notification });
        break;
      default:
        // competition and other open nothing.
        break;
    }
  }

  /** A notification payload read into the notification it opens. */
  readPayload(payload: Readonly<Record<string, unknown>>): OpenedNotification {
    return this.feature.fromJsonPayload(payload);
  }

  private onMessageOpenedApp(message: PushMessage): void {
    const { type, related_id: relatedId } = message.data;
    if (type === undefined || relatedId === undefined) return;
    // A click can also start the app; then the page opens once the app is up.
    const duration = appGlobals.splashPassed ? undefined : beforeSplashDelayMs;
    void this.navigate(this.feature.fromMessage(message), { duration });
  }

  private onTokenRefresh(token: string): void {
    if (appGlobals.isLogin) this.uploadToken(token);
  }

  private uploadToken(token: string): void {
    fire(() => this.feature.setToken(token));
  }

  private openPayload(payload: string | null): void {
    if (!payload) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(payload);
    } catch {
      return;
    }
    if (!isRecord(decoded)) return;
    void this.navigate(this.readPayload(decoded));
  }
}
