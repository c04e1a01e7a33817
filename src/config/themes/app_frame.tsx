/*
 * Draws the box that holds the app and hands its size down through FrameSizeContext. The first
 * render works with an estimate from the viewport; a layout effect then measures the real element
 * before the browser paints, and again on later resizes.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type FrameSize, FrameSizeContext, maxFrameWidth } from '@/core/utils/media_query_values';
import { onViewportResize, viewportSize } from '@/platform/page/page';

function viewportFrame(): FrameSize {
  const viewport = viewportSize();
  if (!viewport) return { width: 375, height: 812 };
  return { width: Math.min(viewport.width, maxFrameWidth), height: viewport.height };
}

/**
 * The app frame: the viewport, at most 430 px wide and centred on wider screens. Its size is
 * what screens scale their design sizes by.
 */
export function AppFrame({
  direction,
  children,
}: {
  direction: 'rtl' | 'ltr';
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<FrameSize>(viewportFrame);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      // A box without layout reports 0, and || then takes the viewport's figure.
      const width = el.clientWidth || viewportFrame().width;
      const height = el.clientHeight || viewportFrame().height;
      // Returning the old object lets React skip the re-render when neither number changed.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(measure);
      observer.observe(el);
      return () => observer.disconnect();
    }
    // Without ResizeObserver, window resizes trigger the measuring.
    return onViewportResize(measure);
  }, []);

  return (
    <div ref={ref} className="app-frame" dir={direction}>
      <FrameSizeContext.Provider value={size}>{children}</FrameSizeContext.Provider>
    </div>
  );
}
