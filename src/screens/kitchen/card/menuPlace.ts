import { spacing } from '../../../theme/sizes';

/** Where the menu's button stands in the window. */
export interface MenuAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the menu stands in the window: its top, its right edge's distance from the window's, and its widest. */
export interface MenuPlace {
  top: number;
  right: number;
  maxWidth: number;
}

/** Space between the button and the menu. */
const GAP = 4;
/** The nearest the menu comes to the window's edges. */
const EDGE = spacing.sm;
/** An entry's height, and the menu's padding and border around them. */
export const MENU_ENTRY_HEIGHT = 48;
const FRAME = 2 * spacing.xs + 2;

/**
 * The menu right-aligned with its button, just below it; above it when the
 * window has no room below and has some above. Never over the button, and
 * never past the window's sides.
 */
export function menuPlace(anchor: MenuAnchor, entryCount: number, window: { width: number; height: number }): MenuPlace {
  const height = entryCount * MENU_ENTRY_HEIGHT + FRAME;
  const below = anchor.y + anchor.height + GAP;
  const above = anchor.y - GAP - height;
  const roomBelow = below + height <= window.height - EDGE;
  return {
    top: roomBelow || above < EDGE ? below : above,
    right: Math.max(EDGE, window.width - (anchor.x + anchor.width)),
    maxWidth: Math.max(0, window.width - 2 * EDGE),
  };
}
