// The page's entry, kept tiny: the splash the page painted starts its animation, and the app's
// code loads at the same time, not before it.
import { markBootSplashShown } from './platform/boot_splash/boot_splash';

if (markBootSplashShown()) {
  void import('./platform/boot_splash/boot_splash_player').then((m) => m.playBootSplash());
}

import('./start_app')
  .then((m) => m.startApp())
  .catch((error: unknown) => {
    // Start-up failures are not recovered: the app does not start.
    console.error('The app could not start.', error);
  });
