// The page's entry, kept tiny: the splash the page painted starts its animation, its player is
// fetched first, then the app's code and its first screens' files.
import { PreferenceKeys } from './core/local_storge/preference_keys';
import { markBootSplashShown } from './platform/boot_splash/boot_splash';
import { preloadFirstScreens } from './platform/boot_splash/first_screens';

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
