import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { setSplashPassed } from '@/config/app_globals';
import { DynamicLinkService } from '@/config/dynamic_link/dynamic_link_service';
import { NotificationsService } from '@/config/notifications/notifications_service';
import { Routes } from '@/config/routes/route_names';
import { PreferenceKeys } from '@/core/local_storge/preference_keys';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { AssetAnimation } from '@/core/widgets/asset_animation';
import { sl } from '@/sl';
import { adoptBootSplash, findBootSplash } from '@/platform/boot_splash/boot_splash';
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

/**
 * What is left of the splash's five seconds, counted from when the customer first saw it (the
 * page paints the splash before the app's code runs).
 */
export function splashRemainingMs(shownAt: number, now: number): number {
  return Math.min(splashDurationMs, Math.max(0, splashDurationMs - (now - shownAt)));
}

/**
 * The first page of every run: the brand animation for five seconds. The page it leads to is
 * built beneath it meanwhile, so that it is on screen as soon as the splash goes.
 */
export default function SplashScreen() {
  const mq = useMediaQueryValues();
  const navigator = useNavigator();
  const [preferences] = useState(() => sl.get(PreferenceStoreToken));
  // The page's own splash, already on screen since the first paint, when there is one.
  const [boot] = useState(findBootSplash);
  const host = useRef<HTMLDivElement>(null);
  const navRef = useRef(navigator);
  navRef.current = navigator;

  useLayoutEffect(() => {
    if (boot && host.current) adoptBootSplash(boot, host.current);
  }, [boot]);

  useEffect(() => {
    navRef.current.stageBeneath(nextRouteAfterSplash(preferences));
    const delay = boot ? splashRemainingMs(boot.shownAt, Date.now()) : splashDurationMs;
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
      setSplashPassed(true);
    }, delay);
    return () => clearTimeout(timer);
  }, [preferences, boot]);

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
      {boot ? (
        <div
          ref={host}
          role="img"
          aria-label={mq.translate('app_name')}
          data-animation="splash_screen.json"
          style={{ width: size, height: size, flex: 'none' }}
        />
      ) : (
        <AssetAnimation
          name="splash_screen.json"
          width={size}
          height={size}
          loop={false}
          label={mq.translate('app_name')}
        />
      )}
    </div>
  );
}

export { SplashScreen };
