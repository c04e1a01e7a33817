import { useContext, useMemo } from 'react';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { useAppLocalizations } from '@/config/locale/localizations_scope';
import { type ScreenContext, useScreenContext } from '@/platform/bloc';
import { FrameSizeContext, FrameSizes } from './frame_sizes';
import { checkSubscribe } from './prize_draw_subscription';

// The frame's sizes live in frame_sizes.ts, the prize draw in prize_draw_subscription.ts.
export {
  type FrameSize,
  FrameSizeContext,
  maxFrameWidth,
  referenceWidth,
  textScaleOf,
} from './frame_sizes';
export type { NotificationPermission } from './prize_draw_subscription';

/**
 * Sizes, language and translation for a screen: the frame's sizes, the translation table and the
 * screen's context (for the prize-draw subscription).
 */
export class MediaQueryValues extends FrameSizes {
  constructor(
    width: number,
    height: number,
    readonly localizations: AppLocalizations = AppLocalizations.current ??
      new AppLocalizations('ar', {}),
    readonly context: ScreenContext | null = null,
    textScale = 1,
  ) {
    super(width, height, textScale);
  }

  get isArabic(): boolean {
    return this.localizations.isArLocale;
  }

  get isEnglish(): boolean {
    return this.localizations.isEnLocale;
  }

  translate(key: string): string {
    return this.localizations.translate(key);
  }

  /** The prize-draw subscription: asks for notifications, then subscribes. */
  checkSubscribe(): Promise<void> {
    return checkSubscribe(this.context, (key) => this.translate(key));
  }
}

/** The values of the screen this runs in; re-renders on language and frame-size changes. */
export function useMediaQueryValues(): MediaQueryValues {
  const { width, height, textScale = 1 } = useContext(FrameSizeContext);
  const table = useAppLocalizations();
  const context = useScreenContext();
  return useMemo(
    () => new MediaQueryValues(width, height, table, context, textScale),
    [width, height, table, context, textScale],
  );
}
