import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { type BorderSide, borderCss, type EdgeInsets, paddingCss } from './edge_insets';

/** The app's button: flat fill, rounded corners, bold centred label. */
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
  const border = borderCss(side) ?? 'none';
  // Inline styles, not `sx`: every instance then shares MUI's one compiled class, so no button
  // builds and inserts CSS as it renders, and inline values win over MUI's hover, active, focus
  // and disabled colours, which the app's buttons do not change.
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onPressed ?? undefined}
      disabled={!onPressed}
      style={{
        ...paddingCss(insets),
        minWidth: 0,
        maxWidth: '100%',
        borderRadius: r(6),
        border,
        boxShadow: 'none',
        textTransform: 'none',
        backgroundColor,
        color: textColor,
      }}
    >
      {child ?? (
        <span
          style={{
            color: textColor,
            fontSize: r(14),
            fontWeight: 700,
            lineHeight: 1.3,
            textAlign: 'center',
            // A long store text wraps inside the button, even a single long word, and is cut
            // with an ellipsis past three lines: it never widens the button.
            minWidth: 0,
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
          }}
        >
          {text}
        </span>
      )}
    </Button>
  );
}
