/*
 * Checks the size arithmetic, the translation lookup and the subscription flow of the media query
 * values. The size tests need only numbers and a small translation table. The subscription tests
 * also use shared state: the service locator, the toast queue and the installed handlers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { NavigationService } from '@/config/routes/navigation_service';
import { sl } from '@/sl';
import { ScreenContext } from '@/platform/bloc';
import type { NavigatorState } from '@/platform/navigator';
import { MediaQueryValues, type NotificationPermission } from './media_query_values';
import { toastQueue } from './toast_queue';

const table = new AppLocalizations('en', {
  to_subscribe_notifications_must_be_activated_first: 'Turn on notifications first',
});

describe('MediaQueryValues sizes', () => {
  it.each([
    [390, 20, 20.8],
    [375, 20, 20],
    [430, 15, 17.2],
  ])('on a screen %s wide, the design size %s is %s', (width, size, expected) => {
    // 390 * 20 / 375 is 20.8; the comparison is approximate because the division may not be exact
    // in floating point.
    expect(new MediaQueryValues(width, 800, table).getResponsiveSize(size)).toBeCloseTo(
      expected,
      10,
    );
  });

  it('gives the shown height of pictures sharing the width', () => {
    const mq = new MediaQueryValues(390, 844, table);
    // Two pictures share 390 - 30 = 360, so each is 180 wide, and 300 * 180 / 600 gives 90.
    expect(mq.getHeightImage(300, 600, { colsInRow: 2, subFromWidth: 30 })).toBe(90);
    expect(mq.getHeightImage(300, 600)).toBe(195);
  });

  // Screen width and column count cancel out, leaving 180 / 300 = 0.6.
  it('gives the aspect ratio of grid items as width over height', () => {
    expect(new MediaQueryValues(390, 844, table).getChildAspectRatio(2, 300, 180)).toBeCloseTo(
      0.6,
      10,
    );
  });

  it('translates and tells the language', () => {
    const mq = new MediaQueryValues(375, 800, table);
    expect(mq.translate('missing_key')).toBe('missing_key');
    expect([mq.isArabic, mq.isEnglish]).toEqual([false, true]);
  });
});

describe('MediaQueryValues.checkSubscribe', () => {
  // The queue and locator outlive a test, so a toast left by the denied case would otherwise show
  // up in the next one. The handlers are not reset here; each case installs both again.
  afterEach(() => {
    toastQueue.clear();
    sl.reset();
  });

  function withNavigator() {
    const service = new NavigationService();
    service.navigatorKey.currentState = { context: new ScreenContext(null) } as NavigatorState;
    sl.registerSingleton(NavigationService, service);
  }

  // Only "authorized" subscribes and only "denied" shows a toast; the other two answers end
  // silently.
  it.each<[NotificationPermission, boolean, string | null]>([
    ['authorized', true, null],
    ['denied', false, 'Turn on notifications first'],
    ['notDetermined', false, null],
    ['provisional', false, null],
  ])('after the answer %s subscribes: %s, toast: %s', async (answer, subscribes, toast) => {
    withNavigator();
    const subscribe = vi.fn();
    MediaQueryValues.setCheckSubscribeHandlers({
      requestPermission: async () => answer,
      subscribe,
    });
    const context = new ScreenContext(null);
    await new MediaQueryValues(375, 800, table, context).checkSubscribe();
    expect(subscribe).toHaveBeenCalledTimes(subscribes ? 1 : 0);
    // The subscription must receive the very context given to the constructor.
    if (subscribes) expect(subscribe).toHaveBeenCalledWith(context);
    expect(toastQueue.current?.text ?? null).toBe(toast);
  });
});
