// Page arithmetic of the carousel: pages are `itemWidth` apart, the first one at scroll offset 0.

/** The scroll offset at which page `index` is aligned to the start. */
export const offsetOfPage = (index: number, itemWidth: number): number =>
  Math.max(0, index) * itemWidth;

/** The page nearest to a scroll offset, within 0 to count − 1. */
export function pageAtOffset(offset: number, itemWidth: number, count: number): number {
  if (count <= 0 || itemWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemWidth)));
}

/**
 * The page that a released drag settles on: a drag of more than `threshold` moves one page in
 * its direction from the page it began on; a shorter one returns to the nearest page.
 */
export function pageAfterDrag(
  startPage: number,
  dragDistance: number,
  endOffset: number,
  itemWidth: number,
  count: number,
  threshold = 30,
): number {
  if (Math.abs(dragDistance) <= threshold) return pageAtOffset(endOffset, itemWidth, count);
  // Dragging to the left (negative distance) shows the next page.
  const step = dragDistance < 0 ? 1 : -1;
  const nearest = pageAtOffset(endOffset, itemWidth, count);
  const next = Math.min(count - 1, Math.max(0, startPage + step));
  // A long fling may pass more than one page: follow it.
  return step > 0 ? Math.max(next, nearest) : Math.min(next, nearest);
}
