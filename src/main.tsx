// The page's entry, kept tiny: the splash the page painted starts its animation, its player is
// fetched first, then the app's code and its first screens' files.
import { settings } from './config/settings';
import { PreferenceKeys } from './core/local_storge/preference_keys';
import { markBootSplashShown } from './platform/boot_splash/boot_splash';
import { startEarlySession } from './platform/boot_splash/early_session';
import { preloadFirstScreens } from './platform/boot_splash/first_screens';

// A first visit's store session, asked for now with the headers the app's client sends (the app
// shows Arabic until its first screen is up, so the store's language is Arabic too).
startEarlySession(
  `${settings.storeBaseUrl}/api/rest/session`,
  {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'X-Oc-Currency': settings.currency,
    'X-Oc-Merchant-Id': settings.merchantKey,
    'x-platform': 'android',
    'X-Oc-Merchant-Language': 'ar',
  },
  PreferenceKeys.session,
  settings.requestTimeoutMs,
);

const player = markBootSplashShown()
  ? import('./platform/boot_splash/boot_splash_player').catch(() => null)
  : Promise.resolve(null);

player
  .then((m) => {
    void m?.playBootSplash();
    preloadFirstScreens(PreferenceKeys.locale);
    return import('./start_app');
  })
  .then((m) => m.startApp())
  .catch((error: unknown) => {
    // Start-up failures are not recovered: the app does not start.
    console.error('The app could not start.', error);
  });
