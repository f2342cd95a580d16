/**
 * Whether a part of a long list may draw its contents. On Android the layout
 * of new views runs off the JavaScript thread, so they draw at once.
 */
export function useDrawnInTurn(): boolean {
  return true;
}
