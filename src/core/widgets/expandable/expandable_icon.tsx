/*
 * Draws the arrow button of a panel header from the nearest controller's state and the completed
 * theme. A change in the controller re-renders it with a new colour and end angle, and a CSS
 * transition carries the glyph from the old angle to the new one. A tap either toggles that
 * controller or goes to the caller's handler.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { ArrowForwardIosIcon } from '@/core/widgets/icons';
import { useExpandableController } from './expandable_controller';
import { ExpandableThemeData } from './expandable_theme_data';

/** Turn of the icon at linear progress t (0 collapsed, 1 expanded). */
export function iconRotation(theme: ExpandableThemeData, t: number): number {
  const angle = theme.rotationAngle ?? -Math.PI;
  // Equal glyphs turn the whole way, with the defaults from 0 to -π. Different ones come back from
  // the halfway point: at t = 0.75 the angle is -π * -0.25 = π/4, and at 1 it is 0 again.
  if (theme.expandGlyph === theme.collapseGlyph || t < 0.5) return angle * t;
  return angle * -(1 - t);
}

/** The arrow that turns as the panel opens; a tap toggles it or runs `ontabHeader`. */
export function ExpandableIcon({
  theme,
  iconToggles = true,
  ontabHeader,
  onToggle,
}: {
  theme?: ExpandableThemeData | null;
  iconToggles?: boolean;
  ontabHeader?: () => void;
  onToggle?: () => void;
}) {
  const mq = useMediaQueryValues();
  const controller = useExpandableController();
  const t = ExpandableThemeData.withDefaults(theme);
  const expanded = controller?.expanded ?? true;
  // No animation for the first drawing: a panel that starts open shows the icon turned at once.
  const mounted = useRef(false);
  // Setting the ref causes no re-render, so the transition first applies at the next drawing.
  useEffect(() => {
    mounted.current = true;
  }, []);
  const insets = t.iconInsets ?? { top: 8, bottom: 8, start: 8, end: 8 };
  // The defaults set no expanded colour, so an open panel without a theme ends up with
  // `AppColors.appText`.
  const color = expanded ? t.iconColorExpanded : t.iconColor;
  const turn = iconRotation(t, expanded ? 1 : 0);

  return (
    <ButtonBase
      className="expandable-icon"
      aria-expanded={expanded}
      aria-label={mq.translate(expanded ? 'collapse' : 'expand')}
      onClick={(e) => {
        e.stopPropagation();
        if (iconToggles) {
          // The controller notifies its listeners inside this call, so `onToggle` runs with the
          // new state already set.
          controller?.toggle();
          onToggle?.();
        } else {
          ontabHeader?.();
        }
      }}
      style={{
        paddingTop: insets.top ?? 0,
        paddingBottom: insets.bottom ?? 0,
        paddingInlineStart: insets.start ?? 0,
        paddingInlineEnd: insets.end ?? 0,
        borderRadius: t.inkRadius ?? 0,
        flex: 'none',
      }}
    >
      <span
        data-testid="expandable-icon-glyph"
        data-color={color?.css ?? AppColors.appText}
        style={{
          display: 'block',
          transform: `rotate(${turn}rad)`,
          transition: mounted.current ? `transform ${t.animationDuration ?? 300}ms linear` : 'none',
        }}
      >
        <ArrowForwardIosIcon
          size={mq.getResponsiveSize(15)}
          color={color?.css ?? AppColors.appText}
          mirror={mq.isArabic}
        />
      </span>
    </ButtonBase>
  );
}
