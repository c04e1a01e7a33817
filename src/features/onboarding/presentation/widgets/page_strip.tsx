import { type PointerEvent, type ReactNode, useRef, useState } from 'react';

/** A drag shorter than this share of the strip's width springs back to the current page. */
const swipeShare = 0.2;
/** Movement, in px, after which a press counts as a drag. */
const captureSlop = 8;

/**
 * A horizontal strip of full-width pages, one shown at a time, following the reading
 * direction. The parent owns the current page: swipes report the next page through
 * `onPageChanged`, and a change of `page` from outside slides the strip there.
 */
export function PageStrip({
  page,
  onPageChanged,
  rtl,
  transitionMs,
  transitionCurve = 'ease-out',
  children,
}: {
  page: number;
  onPageChanged: (page: number) => void;
  rtl: boolean;
  /** Duration of the slide to a page set from outside; swipes settle in the same time. */
  transitionMs: number;
  transitionCurve?: string;
  children: readonly ReactNode[];
}) {
  const drag = useRef<{ id: number; x: number; width: number } | null>(null);
  const [dragX, setDragX] = useState(0);
  const count = children.length;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: e.pointerId, x: e.clientX, width: e.currentTarget.clientWidth || 1 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d?.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    // Captured only once it is a drag, so that taps still reach the links on a page.
    if (Math.abs(dx) > captureSlop) e.currentTarget.setPointerCapture?.(e.pointerId);
    setDragX(dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d?.id !== e.pointerId) return;
    drag.current = null;
    const dx = e.clientX - d.x;
    setDragX(0);
    if (Math.abs(dx) <= Math.max(d.width * swipeShare, captureSlop)) return;
    // In right-to-left the next page lies to the left, so a drag to the right moves forward.
    const forward = rtl ? dx > 0 : dx < 0;
    const next = Math.min(count - 1, Math.max(0, page + (forward ? 1 : -1)));
    if (next !== page) onPageChanged(next);
  };

  const sign = rtl ? 1 : -1;
  const dragging = drag.current !== null;
  return (
    <div
      data-testid="page-strip"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${sign * page * 100}% + ${dragX}px))`,
          transition: dragging ? 'none' : `transform ${transitionMs}ms ${transitionCurve}`,
        }}
      >
        {children.map((child, i) => (
          <div
            key={i}
            aria-hidden={i !== page}
            style={{ flex: '0 0 100%', width: '100%', height: '100%', overflow: 'hidden' }}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
