import { Token } from '@/platform/locator/locator';
import { TAKE_NEW_BUILD } from '@/sw/update_rules';

/** Brings the newest deployed build of the app into this browser. */
export interface AppUpdater {
  /** Asks for the newest build and reloads the app with it. */
  loadNewestBuild(): Promise<void>;
}

export const AppUpdaterToken = new Token<AppUpdater>('AppUpdater');

/**
 * Browser version: the service worker is asked to fetch the newest build; a new worker that is
 * waiting is told to take over (the one moment the customer asked for it), then the page reloads.
 */
export class BrowserAppUpdater implements AppUpdater {
  constructor(
    private readonly win: Window = window,
    private readonly waitMs = 4000,
  ) {}

  async loadNewestBuild(): Promise<void> {
    const container = this.win.navigator.serviceWorker;
    try {
      const registration = await container?.getRegistration();
      if (registration) {
        await registration.update().catch(() => undefined);
        const waiting = registration.waiting ?? (await this.installing(registration));
        if (waiting) {
          const changed = new Promise<void>((resolve) => {
            container.addEventListener('controllerchange', () => resolve(), { once: true });
            this.win.setTimeout(resolve, this.waitMs);
          });
          waiting.postMessage(TAKE_NEW_BUILD);
          await changed;
        }
      }
    } catch {
      // Without a worker the reload alone asks the server for the newest files.
    }
    this.win.location.reload();
  }

  /** The worker being installed after the update check, once it has installed. */
  private installing(registration: ServiceWorkerRegistration): Promise<ServiceWorker | null> {
    const worker = registration.installing;
    if (!worker) return Promise.resolve(null);
    return new Promise((resolve) => {
      const done = () => resolve(worker.state === 'installed' ? worker : null);
      worker.addEventListener('statechange', () => {
        if (worker.state !== 'installing') done();
      });
      this.win.setTimeout(() => resolve(null), this.waitMs);
    });
  }
}

/** Test double: counts the requests. */
export class FakeAppUpdater implements AppUpdater {
  loads = 0;
  async loadNewestBuild(): Promise<void> {
    this.loads += 1;
  }
}
