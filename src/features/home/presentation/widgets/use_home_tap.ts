import { useCallback } from 'react';
import { appGlobals } from '@/config/app_globals';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { useNavigator } from '@/platform/navigator';
import { showLoginPrompt } from '@/core/widgets/wishlist_heart/wishlist_heart';
import type { HomeTapAction } from './home_tap_rules';

/** Runs the tap rules' actions from a home section: open a page, or enter the prize draw. */
export function useHomeTap(): (action: HomeTapAction) => void {
  const navigator = useNavigator();
  const mq = useMediaQueryValues();
  return useCallback(
    (action: HomeTapAction) => {
      switch (action.kind) {
        case 'route':
          void navigator.pushNamed(action.name, action.arguments);
          return;
        case 'subscribe':
          void mq.checkSubscribe();
          return;
        case 'loginThenSubscribe':
          showLoginPrompt(
            (key) => mq.translate(key),
            () => void mq.checkSubscribe(),
          );
          return;
        case 'none':
          return;
      }
    },
    [navigator, mq],
  );
}

/** The signed-in flag at the moment of a tap. */
export function isSignedIn(): boolean {
  return appGlobals.isLogin;
}
