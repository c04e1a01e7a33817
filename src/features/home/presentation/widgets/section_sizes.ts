import type { MediaQueryValues } from '@/core/utils/media_query_values';

/**
 * Shown height of a store picture of `height` × `width` pixels, or 0 when the store sent no
 * usable width (the section then takes no room instead of an endless one).
 */
export function pictureHeight(
  mq: MediaQueryValues,
  height: number,
  width: number,
  options?: { colsInRow?: number; subFromWidth?: number },
): number {
  if (!(width > 0) || !((options?.colsInRow ?? 1) > 0)) return 0;
  return mq.getHeightImage(height, width, options);
}
