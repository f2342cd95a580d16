// How a wheel of the pickup picker moves to a row on its own.

/**
 * Chromium stops a smooth scroll when another element starts one, so the two
 * wheels that move together when the sheet opens jump there instead; the
 * sheet's own slide covers the jump.
 */
export const OPENING_SCROLL_ANIMATED = false;
