import type { Analytics } from 'firebase/analytics';
import type { AnalyticsClient, AnalyticsParameters } from './analytics_client';
import { type FirebaseWebOptions, loadFirebaseApp } from './firebase_app';

type AnalyticsModule = typeof import('firebase/analytics');

/** Loads the SDK module and its instance; replaced in tests. */
export type AnalyticsLoader = () => Promise<{
  module: AnalyticsModule;
  instance: Analytics;
} | null>;

function defaultLoader(options: FirebaseWebOptions): AnalyticsLoader {
  return async () => {
    const [app, module] = await Promise.all([
      loadFirebaseApp(options),
      import('firebase/analytics'),
    ]);
    // Some browsers (no IndexedDB, blocked cookies) cannot run analytics at all.
    if (!(await module.isSupported())) return null;
    return { module, instance: module.getAnalytics(app) };
  };
}

/**
 * Firebase Analytics in the browser. The SDK is fetched on the first call; calls made while it
 * loads are delivered once it is there. When it cannot load (blocked script, no network,
 * unsupported browser) the failure is logged once and later calls are dropped.
 */
export class FirebaseWebAnalyticsClient implements AnalyticsClient {
  private ready: Promise<{ module: AnalyticsModule; instance: Analytics } | null> | null = null;

  constructor(
    private readonly load: AnalyticsLoader,
    private readonly warn: (message: string, error?: unknown) => void = (m, e) =>
      console.warn(m, e),
  ) {}

  static fromOptions(options: FirebaseWebOptions): FirebaseWebAnalyticsClient {
    return new FirebaseWebAnalyticsClient(defaultLoader(options));
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): void {
    this.run((m, a) => m.logEvent(a, name, { ...parameters }));
  }

  setUserId(id: string): void {
    this.run((m, a) => m.setUserId(a, id));
  }

  setUserProperty(name: string, value: string): void {
    this.run((m, a) => m.setUserProperties(a, { [name]: value }));
  }

  private run(call: (m: AnalyticsModule, a: Analytics) => void): void {
    if (!this.ready) {
      this.ready = this.load().catch((error: unknown) => {
        this.warn('Analytics could not start; events are not sent.', error);
        return null;
      });
    }
    void this.ready.then((sdk) => {
      if (!sdk) return;
      try {
        call(sdk.module, sdk.instance);
      } catch (error) {
        this.warn('Analytics call failed.', error);
      }
    });
  }
}
