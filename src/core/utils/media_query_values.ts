import { type CSSProperties, createContext, useContext, useMemo } from 'react';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { useAppLocalizations } from '@/config/locale/localizations_scope';
import { type ScreenContext, useScreenContext } from '@/platform/bloc';
import { showNormalToast } from './normal_toast';

/** Design sizes are given on a screen this wide. */
export const referenceWidth = 375;

/** The widest the app frame gets; wider screens show it centred. */
export const maxFrameWidth = 430;

export interface FrameSize {
  width: number;
  height: number;
  /**
   * The customer's text size: the root font size over the browser's default 16 px (2 at a
   * 200 % text setting). Absent means 1.
   */
  textScale?: number;
}

/** The app frame's size, provided by the root. Without one, a phone-sized frame is assumed. */
export const FrameSizeContext = createContext<FrameSize>({ width: referenceWidth, height: 812 });

/** The text scale of a root font size in CSS px; a size that cannot be read gives 1. */
export function textScaleOf(rootFontPx: number): number {
  return Number.isFinite(rootFontPx) && rootFontPx > 0 ? rootFontPx / 16 : 1;
}

/** Answer of the notification-permission request. */
export type NotificationPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/**
 * The two steps of the prize-draw subscription, wired by the features that own them: the
 * notification permission request and the home state holder's subscription.
 */
export interface CheckSubscribeHandlers {
  requestPermission: () => Promise<NotificationPermission>;
  subscribe: (context: ScreenContext | null) => void | Promise<void>;
}

const subscribeHandlers: Partial<CheckSubscribeHandlers> = {};

/** Sizes, language and translation for a screen. */
export class MediaQueryValues {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly localizations: AppLocalizations = AppLocalizations.current ??
      new AppLocalizations('ar', {}),
    readonly context: ScreenContext | null = null,
    /** The customer's text size, as a factor (see `FrameSize.textScale`). */
    readonly textScale = 1,
  ) {}

  /** Installs (part of) the prize-draw subscription steps. */
  static setCheckSubscribeHandlers(handlers: Partial<CheckSubscribeHandlers>): void {
    Object.assign(subscribeHandlers, handlers);
  }

  /**
   * A design size on the 375-wide reference screen, scaled to this screen and to the customer's
   * text size, so that a larger text setting makes text (and the boxes around it) larger.
   */
  getResponsiveSize(x: number): number {
    return (x * this.width * this.textScale) / referenceWidth;
  }

  /**
   * A design size that follows the frame's width only, not the text size: a picture beside a
   * text, which would otherwise leave the text no room at a larger text size.
   */
  getFrameSize(x: number): number {
    return (x * this.width) / referenceWidth;
  }

  /** Whether the customer has set a text size larger than the browser's default. */
  get largeText(): boolean {
    return this.textScale > 1;
  }

  /**
   * A text kept to one line with an ellipsis at the default text size; at a larger text size it
   * wraps instead, so that nothing of it is cut off.
   */
  oneLine(): CSSProperties {
    return this.largeText
      ? { whiteSpace: 'normal', overflowWrap: 'anywhere' }
      : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  }

  /** The design scale: CSS px per design point, as `getResponsiveSize(1)`. */
  get designScale(): number {
    return this.getResponsiveSize(1);
  }

  /** Shown height of a picture of the given design size when `colsInRow` share the width. */
  getHeightImage(
    height: number,
    width: number,
    { colsInRow = 1, subFromWidth = 0 }: { colsInRow?: number; subFromWidth?: number } = {},
  ): number {
    return (height * (this.width - subFromWidth)) / colsInRow / width;
  }

  /** Item width over item height of a grid of `columns` items of the given design size. */
  getChildAspectRatio(columns: number, height: number, width: number): number {
    const itemWidth = this.width / columns;
    const itemHeight = (height * itemWidth) / width;
    return itemWidth / itemHeight;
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
  async checkSubscribe(): Promise<void> {
    const { requestPermission, subscribe } = subscribeHandlers;
    if (!requestPermission) return;
    const answer = await requestPermission();
    if (answer === 'authorized') {
      await subscribe?.(this.context);
    } else if (answer === 'denied') {
      showNormalToast(this.translate('to_subscribe_notifications_must_be_activated_first'));
    }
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
