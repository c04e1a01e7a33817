import type { ReactNode } from 'react';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { type BorderSide, borderCss, type EdgeInsets, paddingCss } from './edge_insets';

/**
 * The app's button: flat fill, rounded corners, bold centred label. A plain button styled by the
 * page-wide `app-button` rules (see `customButtonCss`): nothing builds or inserts CSS as a
 * button renders, and a press darkens the fill. Without `onPressed` it is disabled.
 */
export function CustomButton({
  onPressed,
  backgroundColor,
  text = '',
  textColor,
  child,
  side,
  contentInsets,
}: {
  onPressed?: (() => void) | null;
  backgroundColor: string;
  text?: string;
  textColor?: string;
  child?: ReactNode;
  side?: BorderSide;
  contentInsets?: EdgeInsets;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const insets = contentInsets ?? { start: r(20), end: r(20), top: r(15), bottom: r(15) };
  return (
    <button
      type="button"
      className="app-button"
      // The press alone: a handler that takes an argument never receives the click event.
      onClick={onPressed ? () => onPressed() : undefined}
      disabled={!onPressed}
      style={{
        ...paddingCss(insets),
        borderRadius: r(6),
        border: borderCss(side) ?? 'none',
        backgroundColor,
        color: textColor,
      }}
    >
      {child ?? (
        <span className="app-button-label" style={{ fontSize: r(14) }}>
          {text}
        </span>
      )}
    </button>
  );
}
