/*
 * Checks the sizes, translation and prize-draw subscription of MediaQueryValues. The size cases
 * build instances straight from a width, a height and an optional text scale, so no React context
 * takes part. The subscription cases register a navigator in sl and set fake handlers, then read
 * the outcome from the subscribe mock and from toastQueue. Both sl and toastQueue outlive a case,
 * so they are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { NavigationService } from '@/config/routes/navigation_service';
import { sl } from '@/sl';
import { ScreenContext } from '@/platform/bloc';
import type { NavigatorState } from '@/platform/navigator';
import { MediaQueryValues, type NotificationPermission, textScaleOf } from './media_query_values';
import { setCheckSubscribeHandlers } from './prize_draw_subscription';
import { toastQueue } from './toast_queue';

const table = new AppLocalizations('en', {
  to_subscribe_notifications_must_be_activated_first: 'Turn on notifications first',
});

describe('MediaQueryValues sizes', () => {
  // Sizes grow with the screen width over 375: 390 / 375 * 20 = 20.8, while a width of 375 leaves
  // the size as it is.
  it.each([
    [390, 20, 20.8],
    [375, 20, 20],
    [430, 15, 17.2],
  ])('on a screen %s wide, the design size %s is %s', (width, size, expected) => {
    expect(new MediaQueryValues(width, 800, table).getResponsiveSize(size)).toBeCloseTo(
      expected,
      10,
    );
  });

  it.each([
    [390, 1, 20, 20.8],
    [390, 2, 20, 41.6],
    [375, 1.25, 16, 20],
    [430, 0.875, 15, 15.05],
  ])(
    'on a screen %s wide at text size %s, the design size %s is %s',
    (width, scale, size, expected) => {
      const mq = new MediaQueryValues(width, 800, table, null, scale);
      expect(mq.getResponsiveSize(size)).toBeCloseTo(expected, 10);
      expect(mq.designScale).toBeCloseTo(expected / size, 10);
      // The frame size leaves the text scale out: at 390 wide and scale 2, a size of 20 is 20.8
      // here but 41.6 from getResponsiveSize.
      expect(mq.getFrameSize(size)).toBeCloseTo((size * width) / 375, 10);
    },
  );

  // The scale is the root font over 16, so 20 px gives 1.25. Zero and NaN fall back to 1, which
  // keeps every size multiplied by it usable.
  it.each([
    [16, 1],
    [32, 2],
    [20, 1.25],
    [0, 1],
    [Number.NaN, 1],
  ])('a root font of %s px is a text size of %s', (px, scale) => {
    expect(textScaleOf(px)).toBe(scale);
  });

  it.each([
    [1, { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }],
    [0.9, { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }],
    [1.5, { whiteSpace: 'normal', overflowWrap: 'anywhere' }],
  ])('at text size %s a one-line text is styled %o', (scale, style) => {
    expect(new MediaQueryValues(390, 844, table, null, scale).oneLine()).toEqual(style);
  });

  it('keeps pictures and grid shapes to the width at any text size', () => {
    const plain = new MediaQueryValues(390, 844, table);
    const large = new MediaQueryValues(390, 844, table, null, 2);
    expect(large.getHeightImage(300, 600)).toBe(plain.getHeightImage(300, 600));
    expect(large.getChildAspectRatio(2, 300, 180)).toBe(plain.getChildAspectRatio(2, 300, 180));
  });

  it('gives the shown height of pictures sharing the width', () => {
    const mq = new MediaQueryValues(390, 844, table);
    // Two columns share 390 - 30 = 360, so each is 180 wide, and the 300 by 600 shape makes that
    // 90 high.
    expect(mq.getHeightImage(300, 600, { colsInRow: 2, subFromWidth: 30 })).toBe(90);
    expect(mq.getHeightImage(300, 600)).toBe(195);
  });

  it('gives the aspect ratio of grid items as width over height', () => {
    expect(new MediaQueryValues(390, 844, table).getChildAspectRatio(2, 300, 180)).toBeCloseTo(
      0.6,
      10,
    );
  });

  it('translates and tells the language', () => {
    const mq = new MediaQueryValues(375, 800, table);
    // A key the table lacks comes back as itself.
    expect(mq.translate('missing_key')).toBe('missing_key');
    expect([mq.isArabic, mq.isEnglish]).toEqual([false, true]);
  });
});

describe('MediaQueryValues.checkSubscribe', () => {
  // Without this, the toast of the denied case would still be queued when the next case expects
  // none.
  afterEach(() => {
    toastQueue.clear();
    sl.reset();
  });

  // showNormalToast returns without queueing anything unless sl holds a NavigationService whose
  // navigator has a context.
  function withNavigator() {
    const service = new NavigationService();
    service.navigatorKey.currentState = { context: new ScreenContext(null) } as NavigatorState;
    sl.registerSingleton(NavigationService, service);
  }

  it.each<[NotificationPermission, boolean, string | null]>([
    ['authorized', true, null],
    ['denied', false, 'Turn on notifications first'],
    ['notDetermined', false, null],
    ['provisional', false, null],
  ])('after the answer %s subscribes: %s, toast: %s', async (answer, subscribes, toast) => {
    withNavigator();
    const subscribe = vi.fn();
    setCheckSubscribeHandlers({
      requestPermission: async () => answer,
      subscribe,
    });
    const context = new ScreenContext(null);
    await new MediaQueryValues(375, 800, table, context).checkSubscribe();
    expect(subscribe).toHaveBeenCalledTimes(subscribes ? 1 : 0);
    if (subscribes) expect(subscribe).toHaveBeenCalledWith(context);
    expect(toastQueue.current?.text ?? null).toBe(toast);
  });
});
