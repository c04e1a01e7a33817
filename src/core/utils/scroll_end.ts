/** Browser scroll offsets are fractional: the end counts as reached within this many pixels. */
export const scrollEndTolerancePx = 2;

/** Whether a scrolled box shows the end of its content: the rule of every paged list. */
export function reachedScrollEnd(box: {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - scrollEndTolerancePx;
}
