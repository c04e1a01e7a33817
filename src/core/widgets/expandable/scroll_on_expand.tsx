/*
 * Wraps its children in a div and brings that div into view after the surrounding controller
 * changes. The effect subscribes to the controller and starts one timer per change. The shared
 * pending count lets a timer act only when no other is outstanding, and a ref supplies the current
 * props at that moment.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useExpandableController } from './expandable_controller';
import { ExpandableThemeData } from './expandable_theme_data';

/**
 * Scrolls its panel fully into view once a change of the panel has settled: each change waits
 * the scroll duration + 10 ms, and only the last of several quick changes scrolls.
 */
export function ScrollOnExpand({
  children,
  scrollOnExpand = true,
  scrollOnCollapse = true,
  theme,
}: {
  children: ReactNode;
  scrollOnExpand?: boolean;
  scrollOnCollapse?: boolean;
  theme?: ExpandableThemeData | null;
}) {
  const controller = useExpandableController({ rebuildOnChange: false });
  const box = useRef<HTMLDivElement>(null);
  // Refreshed on every render, so the listener sees new props without the effect having to
  // subscribe again.
  const settings = useRef({ scrollOnExpand, scrollOnCollapse, theme });
  settings.current = { scrollOnExpand, scrollOnCollapse, theme };

  useEffect(() => {
    if (!controller) return;
    let pending = 0;
    let live = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unlisten = controller.addListener(() => {
      const t = ExpandableThemeData.withDefaults(settings.current.theme);
      const duration = t.scrollDuration ?? 300;
      pending += 1;
      const timer = setTimeout(() => {
        timers.delete(timer);
        pending -= 1;
        // With a 300 ms duration, changes at 0 and 100 ms fire at 310 and 410: the first leaves
        // pending at 1 and stops, the second reaches 0 and scrolls.
        if (pending > 0 || !live || !box.current?.isConnected) return;
        const { scrollOnExpand: onExpand, scrollOnCollapse: onCollapse } = settings.current;
        const expanded = controller.expanded;
        if ((expanded && onExpand) || (!expanded && onCollapse)) {
          box.current.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
        }
      }, duration + 10);
      timers.add(timer);
    });
    return () => {
      live = false;
      unlisten();
      for (const t of timers) clearTimeout(t);
    };
  }, [controller]);

  return (
    <div ref={box} className="scroll-on-expand">
      {children}
    </div>
  );
}
