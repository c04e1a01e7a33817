// The page's entry, kept tiny: the splash the page painted starts its animation, its player is
// fetched first, then the app's code and its first screens' files (the shell's and the home's
// once the store's home request has gone out).
import { settings } from './config/settings';
import { PreferenceKeys } from './core/local_storge/preference_keys';
import { firstScreenPictures } from './features/home/data/first_screen_pictures';
import { markBootSplashShown } from './platform/boot_splash/boot_splash';
import {
  earlyHomeAsked,
  savedStoreLanguage,
  startEarlySession,
} from './platform/boot_splash/early_session';
import { preloadFirstScreens } from './platform/boot_splash/first_screens';

// A first visit's store session, asked for now with the headers the app's client sends, and the
// home right after it (in the language the app will show), whose first screen's pictures are
// fetched as soon as it is in.
const storeHeaders = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'X-Oc-Currency': settings.currency,
  'X-Oc-Merchant-Id': settings.merchantKey,
  'x-platform': 'android',
};
startEarlySession(
  `${settings.storeBaseUrl}/api/rest/session`,
  { ...storeHeaders, 'X-Oc-Merchant-Language': 'ar' },
  PreferenceKeys.session,
  settings.requestTimeoutMs,
  {
    url: `${settings.storeBaseUrl}/api/rest/home`,
    headers: {
      ...storeHeaders,
      'X-Oc-Merchant-Language': savedStoreLanguage(PreferenceKeys.locale),
    },
    sessionHeader: 'X-Oc-Session',
    picturesOf: (text) => firstScreenPictures((JSON.parse(text) as { data?: unknown })?.data),
  },
);

const player = markBootSplashShown()
  ? import('./platform/boot_splash/boot_splash_player').catch(() => null)
  : Promise.resolve(null);

player
  .then((m) => {
    void m?.playBootSplash();
    preloadFirstScreens(PreferenceKeys.locale, undefined, earlyHomeAsked());
    return import('./start_app');
  })
  .then((m) => m.startApp())
  .catch((error: unknown) => {
    // Start-up failures are not recovered: the app does not start.
    console.error('The app could not start.', error);
  });
