/** Spacing, corner radii and font sizes shared by the components. */

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;

export const radius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  round: 9999,
} as const;

export const fontSize = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
} as const;

/** Titles and big figures: screen titles, the order code, totals, clock digits. */
export const titleFontSize = {
  sm: 22,
  md: 24,
  lg: 26,
  xl: 28,
} as const;

/**
 * Text drawn in a colour that reaches only 3:1 against its ground (the
 * orange of refunds on white): large and bold, for which 3:1 suffices.
 */
export const largeBoldText = { fontSize: 19, fontWeight: '700' } as const;

/** Stacking order of layers drawn above a screen's content. */
export const zIndex = {
  snackbar: 9999,
  /** A pop-up menu: above the screens, below the dialogs (modals, drawn at 9999 in the browser) opened from it. */
  popup: 9000,
} as const;
