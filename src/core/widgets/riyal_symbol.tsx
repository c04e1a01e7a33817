import type { CSSProperties } from 'react';
import { useMediaQueryValues } from '@/core/utils/media_query_values';

/** Sized, placed and coloured by its props, or all of that by a class (a list's many prices). */
type RiyalSymbolProps =
  | { size: number; color?: string; gap?: number; offsetTop?: number; className?: never }
  | { className: string };

/**
 * The riyal symbol after a store amount, in the amount's colour. Drawn inline (the shape of
 * `assets/vectors/riyal.svg`): a picture file would be drawn again for every price in a list.
 * `gap` and `offsetTop` are in pixels; by default 4 and 3 design points.
 */
export function RiyalSymbol(props: RiyalSymbolProps) {
  const mq = useMediaQueryValues();
  const style: CSSProperties | undefined =
    'size' in props
      ? {
          display: 'inline-block',
          flex: 'none',
          width: props.size,
          height: props.size,
          marginInlineStart: props.gap ?? mq.getResponsiveSize(4),
          marginTop: props.offsetTop ?? mq.getResponsiveSize(3),
          color: props.color ?? 'currentColor',
        }
      : undefined;
  return (
    <svg
      aria-hidden="true"
      data-testid="riyal"
      viewBox="0 0 24 24"
      fill="currentColor"
      className={props.className}
      style={style}
    >
      <path d="M8.2 2.5h2.3v15.2l-2.3 1.1zM13.5 1.5h2.3v14.1l-2.3 1.1z" />
      <path d="M3 10.6l17.8-3.9v2.2L3 12.8zM3 15.1l17.8-3.9v2.2L3 17.3zM13.5 19.4l7.3-1.6v2.2l-7.3 1.6z" />
    </svg>
  );
}
