import type { CSSProperties } from 'react';
import { useMediaQueryValues } from '@/core/utils/media_query_values';

/**
 * The riyal symbol after a store amount, in the amount's colour. Drawn inline (the shape of
 * `assets/vectors/riyal.svg`): a picture file would be drawn again for every price in a list.
 * `gap` and `offsetTop` are in pixels; by default 4 and 3 design points. A `className` that
 * sizes, places and colours the symbol stands for all of them (a list styles its many prices
 * by class).
 */
export function RiyalSymbol({
  size = 0,
  color = 'currentColor',
  gap,
  offsetTop,
  className,
}: {
  size?: number;
  color?: string;
  gap?: number;
  offsetTop?: number;
  className?: string;
}) {
  const mq = useMediaQueryValues();
  const style: CSSProperties | undefined = className
    ? undefined
    : {
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        marginInlineStart: gap ?? mq.getResponsiveSize(4),
        marginTop: offsetTop ?? mq.getResponsiveSize(3),
        color,
      };
  return (
    <svg
      aria-hidden="true"
      data-testid="riyal"
      viewBox="0 0 24 24"
      fill="currentColor"
      className={className}
      style={style}
    >
      <path d="M8.2 2.5h2.3v15.2l-2.3 1.1zM13.5 1.5h2.3v14.1l-2.3 1.1z" />
      <path d="M3 10.6l17.8-3.9v2.2L3 12.8zM3 15.1l17.8-3.9v2.2L3 17.3zM13.5 19.4l7.3-1.6v2.2l-7.3 1.6z" />
    </svg>
  );
}
