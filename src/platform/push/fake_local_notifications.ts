/*
 * Stands in for the device's notifications by keeping everything in memory, where a test can read
 * it. Showing stores an entry under its id, and cancelling or tapping removes it. A tap reaches
 * the app through the callback handed to `initialize`, so that call must come first for taps to be
 * heard.
 */
import type {
  LocalNotificationDetails,
  LocalNotificationResponse,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
} from './local_notifications';

export interface ShownNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly details: LocalNotificationDetails;
  readonly payload: string | null;
}

/** Local notifications kept in memory: what is on show, by id; `tap` plays a customer's tap. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown = new Map<number, ShownNotification>();
  readonly cancelled: number[] = [];
  settings: LocalNotificationSettings | null = null;
  /**
   * While set, every `show` rejects with this error and stores nothing; it stays in force until
   * set back to null.
   */
  failShow: Error | null = null;
  private onTap: ((response: LocalNotificationResponse) => void) | null = null;

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async initialize(
    settings: LocalNotificationSettings,
    onTap: (response: LocalNotificationResponse) => void,
  ): Promise<void> {
    this.settings = settings;
    this.onTap = onTap;
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: LocalNotificationDetails,
    payload: string | null,
  ): Promise<void> {
    if (this.failShow) throw this.failShow;
    // An id already on show is replaced, so the map holds one notification per id.
    this.shown.set(id, { id, title, body, details, payload });
  }

  async cancel(id: number): Promise<void> {
    // The id is recorded even when nothing is on show under it.
    this.cancelled.push(id);
    this.shown.delete(id);
  }

  /** Taps the notification on show under `id` (a tap without payload when none is). */
  tap(id: number): void {
    const n = this.shown.get(id);
    // Removed before the callback runs, so a handler that looks at `shown` no longer finds the
    // tapped entry.
    this.shown.delete(id);
    this.onTap?.({ id, payload: n?.payload ?? null });
  }
}
