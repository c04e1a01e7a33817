// The app frame's sizes: design sizes on a 375-wide screen, scaled to the frame's width and to
// the customer's text size.
import { type CSSProperties, createContext } from 'react';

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

/** Design sizes scaled to a frame of `width` x `height` and to the customer's text size. */
export class FrameSizes {
  constructor(
    readonly width: number,
    readonly height: number,
    /** The customer's text size, as a factor (see `FrameSize.textScale`). */
    readonly textScale = 1,
  ) {}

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
}
