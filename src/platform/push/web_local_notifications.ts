import type {
  LocalNotificationDetails,
  LocalNotificationResponse,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
} from './local_notifications';
import type { PushWorkerBridge } from './push_worker_bridge';

/** The part of the browser's Notification API that local notifications need. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): Notification;
}

const tagOf = (id: number) => `local-${id}`;

/**
 * Local notifications with the browser's Notification API. They are shown through the push
 * worker where there is one (phones allow no other way), so that its click handler reports the
 * tap; otherwise through a page notification. Nothing is shown without the customer's
 * permission, and nothing here asks for it.
 */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: ((response: LocalNotificationResponse) => void) | null = null;
  private stopTaps: (() => void) | null = null;
  private icon = '';
  private readonly pageNotifications = new Map<number, Notification>();

  constructor(
    private readonly bridge: PushWorkerBridge,
    private readonly api: NotificationApi | null = typeof Notification === 'undefined'
      ? null
      : Notification,
  ) {}

  // The web has no channels; the channel's settings are the browser's own.
  async createNotificationChannel(_channel: NotificationChannel): Promise<void> {}

  async initialize(
    settings: LocalNotificationSettings,
    onTap: (response: LocalNotificationResponse) => void,
  ): Promise<void> {
    this.icon = settings.icon;
    this.onTap = onTap;
    this.stopTaps ??= this.bridge.on('local-tap', (m) =>
      this.onTap?.({
        id: typeof m.id === 'number' ? m.id : 0,
        payload: typeof m.payload === 'string' ? m.payload : null,
      }),
    );
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    _details: LocalNotificationDetails,
    payload: string | null,
  ): Promise<void> {
    const api = this.api;
    if (api?.permission !== 'granted') return;
    const options: NotificationOptions = {
      body: body ?? '',
      tag: tagOf(id),
      icon: this.icon || undefined,
      data: { kind: 'local', id, payload },
    };
    const registration = await this.bridge.register();
    if (registration) {
      await registration.showNotification(title ?? '', options);
      return;
    }
    this.pageNotifications.get(id)?.close();
    const shown = new api(title ?? '', options);
    shown.onclick = () => {
      shown.close();
      this.onTap?.({ id, payload });
    };
    this.pageNotifications.set(id, shown);
  }

  async cancel(id: number): Promise<void> {
    this.pageNotifications.get(id)?.close();
    this.pageNotifications.delete(id);
    const registration = await this.bridge.register();
    if (!registration) return;
    for (const n of await registration.getNotifications({ tag: tagOf(id) })) n.close();
  }
}
