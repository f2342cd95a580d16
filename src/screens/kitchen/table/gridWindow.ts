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

export interface WindowReach {
  /** View heights that stay drawn behind the view (and on both sides before any scroll). */
  keep: number;
  /** View heights that must be drawn ahead of the view, in the scroll's direction. */
  lead: number;
  /** View heights drawn ahead, in the scroll's direction, when the window moves. */
  ahead: number;
}

/** Rows from the one under `top` to the last starting above `bottom`. */
function rowsBetween(offsets: readonly number[], heights: readonly number[], top: number, bottom: number): RowWindow {
  const rows = offsets.length;
  if (rows === 0) return { first: 0, end: 0 };
  const first = Math.min(rows - 1, rowAt(offsets, heights, Math.max(0, top)));
  let end = first;
  while (end < rows && offsets[end] < bottom) end++;
  return { first, end: Math.max(end, first + 1) };
}

/**
 * The rows a view `viewHeight` high scrolled to `scrollTop` shows, at least
 * partly: what the first frame after a change of the list must draw.
 */
export const rowsInView = (offsets: readonly number[], heights: readonly number[], scrollTop: number, viewHeight: number): RowWindow =>
  rowsBetween(offsets, heights, scrollTop, scrollTop + viewHeight);

/** Rows for a view at `scrollTop`, `behind` view heights drawn behind it and `before` ahead, in the scroll's direction. */
const rowsAround = (offsets: readonly number[], heights: readonly number[], scrollTop: number, viewHeight: number, down: boolean, behind: number, before: number) =>
  down
    ? rowsBetween(offsets, heights, scrollTop - behind * viewHeight, scrollTop + (1 + before) * viewHeight)
    : rowsBetween(offsets, heights, scrollTop - before * viewHeight, scrollTop + (1 + behind) * viewHeight);

/**
 * The rows drawn once the view is scrolled to `scrollTop`, moving down when
 * `down`: the window held so far while it still holds the view, `lead` view
 * heights ahead of it and `keep` behind (so that most scroll steps draw
 * nothing), else a new one reaching `ahead` view heights in the scroll's
 * direction and `keep` behind. A fling then draws a few rows in one go now
 * and then, well before they come into view, and no row is drawn twice on
 * the way.
 */
export function nextWindow(
  held: RowWindow,
  offsets: readonly number[],
  heights: readonly number[],
  scrollTop: number,
  viewHeight: number,
  down: boolean,
  { keep, lead, ahead }: WindowReach,
): RowWindow {
  const needed = rowsAround(offsets, heights, scrollTop, viewHeight, down, keep, lead);
  if (needed.first >= held.first && needed.end <= held.end) return held;
  return rowsAround(offsets, heights, scrollTop, viewHeight, down, keep, ahead);
}

/**
 * Whether the tickets drawn after a change of the list may stay as they are
 * once the rows of the target window are to be drawn: when they hold every ticket of
 * those rows and what lies beyond is at most a row on either side (after an
 * order put in at the top, the ticket pushed past the foot of the rows), no
 * ticket needs drawing, and taking down the one or two out of view would be a
 * render and a frame for nothing the cook sees. `drawn` are the places in the
 * list of the tickets drawn, -1 for one no longer listed (which must go);
 * `count` is the list's length.
 */
export function keepsDrawn(drawn: readonly number[], target: RowWindow, columns: number, count: number): boolean {
  if (columns < 1) return false;
  const from = target.first * columns;
  const to = Math.min(count, target.end * columns);
  let inTarget = 0;
  for (const index of drawn) {
    if (index < 0 || index < (target.first - 1) * columns || index >= (target.end + 1) * columns) return false;
    if (index >= from && index < to) inTarget++;
  }
  return inTarget === to - from;
}
