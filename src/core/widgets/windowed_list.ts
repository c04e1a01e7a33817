import { observeElementRect, type Virtualizer } from '@tanstack/react-virtual';
import type { CSSProperties } from 'react';

type Rect = { width: number; height: number };

/**
 * Size options for a windowed list: until its scrolled box has a size (the first render, or a
 * box not laid out), the list counts on a screenful, so it draws the rows the screen will show
 * at once instead of none, and never more than a screenful.
 */
export function screenfulRect(screen: Rect) {
  return {
    initialRect: screen,
    observeElementRect: <T extends Element>(
      instance: Virtualizer<T, Element>,
      cb: (rect: Rect) => void,
    ) => observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : screen)),
  };
}

/** A windowed row: laid over the list at its start, `inset` pixels in from either side. */
export function windowedRowStyle(start: number, inset: number): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    insetInline: inset,
    transform: `translateY(${start}px)`,
  };
}
