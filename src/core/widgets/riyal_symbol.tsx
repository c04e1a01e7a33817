import type { CSSProperties } from 'react';
import { useMediaQueryValues } from '@/core/utils/media_query_values';

const mask = `url("${import.meta.env.BASE_URL}assets/vectors/riyal.svg") center / contain no-repeat`;

/**
 * The riyal symbol after a store amount, in the amount's colour (the file's shape as a mask).
 * `gap` and `offsetTop` are in pixels; by default 4 and 3 design points.
 */
export function RiyalSymbol({
  size,
  color = 'currentColor',
  gap,
  offsetTop,
}: {
  size: number;
  color?: string;
  gap?: number;
  offsetTop?: number;
}) {
  const mq = useMediaQueryValues();
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    marginInlineStart: gap ?? mq.getResponsiveSize(4),
    marginTop: offsetTop ?? mq.getResponsiveSize(3),
    backgroundColor: color,
    mask,
    WebkitMask: mask,
  };
  return <span aria-hidden="true" data-testid="riyal" style={style} />;
}
