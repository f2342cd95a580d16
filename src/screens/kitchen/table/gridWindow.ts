// Which rows of a grid of tickets are drawn, from where the grid is scrolled:
// the rows in view and a margin on both sides, so that a ticket entering the
// view during a fling is already there.

export interface RowWindow {
  /** First row drawn. */
  first: number;
  /** One past the last row drawn. */
  end: number;
}

/** The first row whose bottom lies below `y` (rows.length when none). */
export function rowAt(offsets: readonly number[], heights: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid] + heights[mid] <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * Rows drawn for a view `viewHeight` high scrolled to `scrollTop`: those in
 * view, plus as many view heights as the margin says above and below.
 */
export function rowWindow(
  offsets: readonly number[],
  heights: readonly number[],
  scrollTop: number,
  viewHeight: number,
  margin: number,
): RowWindow {
  const rows = offsets.length;
  if (rows === 0) return { first: 0, end: 0 };
  const top = Math.max(0, scrollTop - margin * viewHeight);
  const bottom = scrollTop + (1 + margin) * viewHeight;
  const first = Math.min(rows - 1, rowAt(offsets, heights, top));
  let end = first;
  while (end < rows && offsets[end] < bottom) end++;
  return { first, end: Math.max(end, first + 1) };
}

/** The same window, or a new one when it changed (so that a scroll within it draws nothing). */
export const sameWindow = (a: RowWindow, b: RowWindow): boolean => a.first === b.first && a.end === b.end;
