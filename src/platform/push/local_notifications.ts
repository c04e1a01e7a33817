export type NotificationImportance = 'default' | 'high';

/** A channel of local notifications (kept for platforms that group notifications by channel). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly sound: string | null;
}

/** How a local notification is presented. */
export interface LocalNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: NotificationImportance;
  readonly priority: 'default' | 'high';
}

/** Start-up settings of the client. */
export interface LocalNotificationSettings {
  /** The small icon (an image address on the web). */
  readonly icon: string;
}

/** A tap on a local notification. */
export interface LocalNotificationResponse {
  readonly id: number;
  readonly payload: string | null;
}

/** Local notifications shown by the app itself. */
export interface LocalNotifications {
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  initialize(
    settings: LocalNotificationSettings,
    onTap: (response: LocalNotificationResponse) => void,
  ): Promise<void>;
  /** Shows a notification; one with the same id replaces the one before it. */
  show(
    id: number,
    title: string | null,
    body: string | null,
    details: LocalNotificationDetails,
    payload: string | null,
  ): Promise<void>;
  cancel(id: number): Promise<void>;
}
