import { isRecord } from './push_messaging';

/** What the push worker tells the page (kept in step with public/firebase-messaging-sw.js). */
export type PushWorkerMessageKind = 'foreground' | 'opened' | 'local-tap' | 'marketing-click';

export interface PushWorkerMessage {
  readonly kind: PushWorkerMessageKind;
  /** The push message (foreground, opened). */
  readonly message?: unknown;
  /** The local notification's payload text (local-tap) or the campaign's data (marketing-click). */
  readonly payload?: unknown;
  /** The local notification's id (local-tap). */
  readonly id?: unknown;
}

/** Marks the worker's messages among any others a page may receive. */
export const PUSH_WORKER_SOURCE = 'velmora-push';
/** The start address member by which the worker hands a click to a page it opened. */
export const PUSH_OPEN_PARAM = 'push_open';
export const PUSH_WORKER_URL = '/firebase-messaging-sw.js';
/** Its own scope, so that it never competes with a worker that controls the app's pages. */
export const PUSH_WORKER_SCOPE = '/firebase-cloud-messaging-push-scope';

const KINDS: readonly PushWorkerMessageKind[] = [
  'foreground',
  'opened',
  'local-tap',
  'marketing-click',
];

export function readWorkerMessage(raw: unknown): PushWorkerMessage | null {
  if (!isRecord(raw)) return null;
  const kind = raw.kind;
  if (typeof kind !== 'string' || !KINDS.includes(kind as PushWorkerMessageKind)) return null;
  return {
    kind: kind as PushWorkerMessageKind,
    message: raw.message,
    payload: raw.payload,
    id: raw.id,
  };
}

/**
 * The page's side of the app's push worker: registers it once, and hands its messages to the
 * listeners of each kind. A click that opened a new page arrives in the start address instead;
 * it is taken out of the address bar and given to the first listener of its kind.
 */
export class PushWorkerBridge {
  private registration: Promise<ServiceWorkerRegistration | null> | null = null;
  private readonly listeners = new Map<
    PushWorkerMessageKind,
    Set<(m: PushWorkerMessage) => void>
  >();
  private startMessage: PushWorkerMessage | null;
  private listening = false;

  constructor(
    private readonly win: Window | null = typeof window === 'undefined' ? null : window,
    private readonly scriptUrl: string = PUSH_WORKER_URL,
    private readonly scope: string = PUSH_WORKER_SCOPE,
    private readonly warn: (message: string, error?: unknown) => void = (m, e) =>
      console.warn(m, e),
  ) {
    this.startMessage = this.takeStartMessage();
  }

  get supported(): boolean {
    return Boolean(this.win?.navigator && 'serviceWorker' in this.win.navigator);
  }

  /** The worker's registration, or null where there is none (unsupported, blocked, failed). */
  register(): Promise<ServiceWorkerRegistration | null> {
    if (!this.registration) {
      const container = this.supported ? this.win!.navigator.serviceWorker : null;
      this.registration = container
        ? container.register(this.scriptUrl, { scope: this.scope }).catch((error: unknown) => {
            this.warn('The push worker could not be registered.', error);
            return null;
          })
        : Promise.resolve(null);
    }
    return this.registration;
  }

  on(kind: PushWorkerMessageKind, listener: (message: PushWorkerMessage) => void): () => void {
    this.listen();
    let set = this.listeners.get(kind);
    if (!set) {
      set = new Set();
      this.listeners.set(kind, set);
    }
    set.add(listener);
    const start = this.startMessage;
    if (start?.kind === kind) {
      this.startMessage = null;
      queueMicrotask(() => listener(start));
    }
    return () => set.delete(listener);
  }

  /** Hands a message to its listeners (the worker's messages come through here too). */
  dispatch(raw: unknown): void {
    if (!isRecord(raw) || raw.source !== PUSH_WORKER_SOURCE) return;
    const message = readWorkerMessage(raw);
    if (!message) return;
    for (const listener of [...(this.listeners.get(message.kind) ?? [])]) {
      try {
        listener(message);
      } catch (error) {
        this.warn('A push message handler failed.', error);
      }
    }
  }

  private listen(): void {
    if (this.listening || !this.supported) return;
    this.listening = true;
    this.win!.navigator.serviceWorker.addEventListener('message', (event) =>
      this.dispatch((event as MessageEvent).data),
    );
    // Messages from a worker that does not control this page wait for this call.
    this.win!.navigator.serviceWorker.startMessages?.();
  }

  private takeStartMessage(): PushWorkerMessage | null {
    const win = this.win;
    if (!win?.location) return null;
    let url: URL;
    try {
      url = new URL(win.location.href);
    } catch {
      return null;
    }
    const raw = url.searchParams.get(PUSH_OPEN_PARAM);
    if (raw === null) return null;
    url.searchParams.delete(PUSH_OPEN_PARAM);
    try {
      win.history?.replaceState(win.history.state, '', url.href);
    } catch {
      // An address bar that cannot be rewritten keeps the member; it is read only once anyway.
    }
    try {
      return readWorkerMessage(JSON.parse(raw));
    } catch {
      return null;
    }
  }
}
