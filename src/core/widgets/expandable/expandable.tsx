import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useExpandableController } from './expandable_controller';
import { type BodyCrossAlignment, ExpandableThemeData } from './expandable_theme_data';

/** The part of the cross-fade, as fractions of its duration, that the fades run on. */
export function fadeInterval(fadePoint: number): [number, number] {
  return fadePoint < 0.5 ? [0, 2 * fadePoint] : [2 * fadePoint - 1, 1];
}

const crossAlign: Record<BodyCrossAlignment, string> = {
  topLeft: 'start left',
  topCenter: 'start center',
  topRight: 'start right',
  centerLeft: 'center left',
  center: 'center center',
  centerRight: 'center right',
  bottomLeft: 'end left',
  bottomCenter: 'end center',
  bottomRight: 'end right',
};

/** Shows `expanded` while the panel is open (or without a controller), else `collapsed`. */
export function Expandable({
  collapsed,
  expanded,
  theme,
}: {
  collapsed: ReactNode;
  expanded: ReactNode;
  theme?: ExpandableThemeData | null;
}) {
  const controller = useExpandableController();
  const t = ExpandableThemeData.withDefaults(theme);
  const isExpanded = controller?.expanded ?? true;
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef<{ expanded: boolean; height: number } | null>(null);
  // The new body fades in only in the drawing that swaps the bodies.
  const swapping = shown.current !== null && shown.current.expanded !== isExpanded;

  // After a swap of bodies, the height moves from the old body's to the new one's.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const before = shown.current;
    const height = el.scrollHeight;
    shown.current = { expanded: isExpanded, height };
    if (!before || before.expanded === isExpanded || before.height === height) return;
    if (typeof el.animate !== 'function') return;
    el.animate([{ height: `${before.height}px` }, { height: `${height}px` }], {
      duration: t.animationDuration ?? 300,
      easing: t.sizeCurve,
    });
  });

  const [b, e] = fadeInterval(t.fadePoint ?? 0.5);
  const duration = t.animationDuration ?? 300;
  const fadeMs = (e - b) * duration;
  const animation =
    swapping && fadeMs > 0
      ? `expandable-fade ${fadeMs}ms ${t.fadeCurve ?? 'linear'} ${b * duration}ms both`
      : undefined;

  return (
    <div
      ref={box}
      className="expandable"
      data-expanded={isExpanded}
      style={{
        overflow: 'hidden',
        display: 'grid',
        placeItems: crossAlign[t.alignment ?? 'topLeft'],
      }}
    >
      <div key={isExpanded ? 'expanded' : 'collapsed'} style={{ width: '100%', animation }}>
        {isExpanded ? expanded : collapsed}
      </div>
    </div>
  );
}

/** Keyframes of the bodies' fade. */
export const expandableCss = `
@keyframes expandable-fade { from { opacity: 0 } to { opacity: 1 } }
`;
