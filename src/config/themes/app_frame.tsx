import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import {
  type FrameSize,
  FrameSizeContext,
  maxFrameWidth,
  textScaleOf,
} from '@/core/utils/media_query_values';
import { onViewportResize, viewportSize } from '@/platform/page/page';

function viewportFrame(): FrameSize {
  const viewport = viewportSize();
  if (!viewport) return { width: 375, height: 812 };
  return { width: Math.min(viewport.width, maxFrameWidth), height: viewport.height };
}

/**
 * The app frame: the viewport, at most 430 px wide and centred on wider screens. Its size and
 * the customer's text size (read from a hidden probe 1 rem wide, so a change of the browser's
 * text setting is seen as it happens) are what screens scale their design sizes by.
 */
export function AppFrame({
  direction,
  children,
}: {
  direction: 'rtl' | 'ltr';
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState<FrameSize>(viewportFrame);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth || viewportFrame().width;
      const height = el.clientHeight || viewportFrame().height;
      const textScale = textScaleOf(probe.current?.getBoundingClientRect().width ?? 16);
      setSize((old) =>
        old.width === width && old.height === height && old.textScale === textScale
          ? old
          : { width, height, textScale },
      );
    };
    measure();
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(measure);
      observer.observe(el);
      if (probe.current) observer.observe(probe.current);
      return () => observer.disconnect();
    }
    return onViewportResize(measure);
  }, []);

  return (
    <div
      ref={ref}
      className="app-frame"
      dir={direction}
      // Rules that keep a text whole at a larger text size key on this.
      data-large-text={(size.textScale ?? 1) > 1 || undefined}
    >
      <span
        ref={probe}
        aria-hidden="true"
        style={{ position: 'absolute', width: '1rem', height: 0, visibility: 'hidden' }}
      />
      <FrameSizeContext.Provider value={size}>{children}</FrameSizeContext.Provider>
    </div>
  );
}
