import type { FirebaseApp } from 'firebase/app';

/** The Firebase project settings of the build; every member empty means "not configured". */
export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
}

/** Analytics and messaging need at least the key, the project and the app id. */
export function hasFirebaseOptions(options: FirebaseWebOptions | null | undefined): boolean {
  return Boolean(options?.apiKey && options.projectId && options.appId);
}

let defaultApp: Promise<FirebaseApp> | null = null;

/**
 * The default Firebase app, loaded on first use so that a build without Firebase settings never
 * downloads the SDK. A failed load is not kept, so a later call may try again.
 */
export function loadFirebaseApp(options: FirebaseWebOptions): Promise<FirebaseApp> {
  if (!defaultApp) {
    defaultApp = import('firebase/app')
      .then((m) => (m.getApps().length > 0 ? m.getApp() : m.initializeApp({ ...options })))
      .catch((error: unknown) => {
        defaultApp = null;
        throw error;
      });
  }
  return defaultApp;
}
