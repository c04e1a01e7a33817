/** The customer's answer to the notification permission. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** A push message as the app reads it: the shown part (if any) and the data members. */
export interface PushMessage {
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
  readonly data: Readonly<Record<string, string>>;
}

export type Unsubscribe = () => void;

/** The push-messaging client: permission, token, and the streams of incoming messages. */
export interface PushMessaging {
  requestPermission(): Promise<AuthorizationStatus>;
  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The push token, or null when there is none (no permission, no service, an error). */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is on screen. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the customer clicked while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}

/** Reads a message as the push worker hands it over; anything malformed reads as empty. */
export function readPushMessage(raw: unknown): PushMessage {
  const record = isRecord(raw) ? raw : {};
  const n = record.notification;
  const notification = isRecord(n)
    ? { title: textOrNull(n.title), body: textOrNull(n.body) }
    : null;
  const data: Record<string, string> = {};
  if (isRecord(record.data)) {
    for (const [k, v] of Object.entries(record.data)) if (typeof v === 'string') data[k] = v;
  }
  return { notification, data };
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}
