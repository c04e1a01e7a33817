/*
 * Plays the push service in memory: fields set by the caller decide the answers about permission
 * and token, and the emitting methods call the registered listeners synchronously. Token
 * refreshes, foreground messages and opened messages each have their own listener set. Nothing is
 * queued, so a message emitted before anyone listens is lost.
 */
import type {
  AuthorizationStatus,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './push_messaging';

/** Push played by a test or the demo mode: set the answers, then emit messages and tokens. */
export class FakePushMessaging implements PushMessaging {
  permission: AuthorizationStatus = 'authorized';
  token: string | null = 'fake-push-token';
  readonly topics: string[] = [];
  permissionAsked = false;
  private readonly refresh = new Set<(token: string) => void>();
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();

  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionAsked = true;
    return this.permission;
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return add(this.refresh, listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return add(this.foreground, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return add(this.opened, listener);
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls `getToken` gets the new token.
    this.token = token;
    // Looping over a copy keeps the round fixed: a listener added during it waits for the next
    // refresh, and one removed during it is still called.
    for (const l of [...this.refresh]) l(token);
  }

  emitMessage(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  emitOpenedApp(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }
}

/**
 * A set keeps one entry per function, so registering the same listener twice calls it once, and
 * either unsubscribe function removes it.
 */
function add<T>(set: Set<T>, item: T): Unsubscribe {
  set.add(item);
  return () => set.delete(item);
}
