import { useEffect, useRef, useState } from 'react';
import { appGlobals } from '@/config/app_globals';
import { DynamicLinkService } from '@/config/dynamic_link/dynamic_link_service';
import { NotificationsService } from '@/config/notifications/notifications_service';
import { Routes } from '@/config/routes/route_names';
import { PreferenceKeys } from '@/core/local_storge/preference_keys';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { AssetAnimation } from '@/core/widgets/asset_animation';
import { sl } from '@/sl';
import { useNavigator } from '@/platform/navigator';
import { type PreferenceStore, PreferenceStoreToken } from '@/platform/storage/preference_store';

/** How long the splash stays. */
export const splashDurationMs = 5000;

/** Where the splash leads: the shell once onboarding was seen, else onboarding. */
export function nextRouteAfterSplash(preferences: PreferenceStore): string {
  return preferences.containsKey(PreferenceKeys.seenOnboarding)
    ? Routes.navigationBar
    : Routes.onboarding;
}

/** The first page of every run: the brand animation for five seconds. */
export default function SplashScreen() {
  const mq = useMediaQueryValues();
  const navigator = useNavigator();
  const [preferences] = useState(() => sl.get(PreferenceStoreToken));
  const navRef = useRef(navigator);
  navRef.current = navigator;

  useEffect(() => {
    const timer = setTimeout(() => {
      // _goNext
      navRef.current.pushReplacementNamed(nextRouteAfterSplash(preferences));
      if (sl.isRegistered(DynamicLinkService)) {
        sl.get(DynamicLinkService)
          .handleDynamicLinks()
          .catch((e: unknown) => console.warn('Incoming links could not be handled.', e));
      }
      // Builds the push service now when nothing has built it yet, which starts its set-up.
      if (sl.isRegistered(NotificationsService)) sl.get(NotificationsService);
      appGlobals.splashPassed = true;
    }, splashDurationMs);
    return () => clearTimeout(timer);
  }, [preferences]);

  const size = Math.min(mq.width, mq.height) * 0.8;
  return (
    <div
      className="splash-screen"
      data-testid="splash-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetAnimation
        name="splash_screen.json"
        width={size}
        height={size}
        loop={false}
        label={mq.translate('app_name')}
      />
    </div>
  );
}

export { SplashScreen };
