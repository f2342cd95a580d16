// How a wheel of the pickup picker moves to a row on its own.

/** Several scroll views can glide at the same time. */
export const OPENING_SCROLL_ANIMATED = true;
