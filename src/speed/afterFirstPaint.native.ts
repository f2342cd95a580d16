/**
 * Whether a freshly shown part may draw its heavier contents. On Android the
 * layout of new views runs off the JavaScript thread, so they draw at once.
 */
export function useAfterFirstPaint(): boolean {
  return true;
}
