import type { TextStyleSample } from './warmTextStylesTypes';

/** On Android text is laid out off the JavaScript thread: nothing to set up ahead. */
export function warmTextStyles(_samples: readonly TextStyleSample[]): () => void {
  return () => {};
}
