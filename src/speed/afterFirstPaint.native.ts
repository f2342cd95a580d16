/**
 * Whether a freshly shown part may draw its heavier contents. On Android the
 * layout of new views runs off the JavaScript thread, so they draw at once.
 */
export function useAfterFirstPaint(): boolean {
  return true;
}

/** Rows of a grid of tickets drawn in a list's first frame. */
export const FIRST_FRAME_GRID_ROWS = 2;
