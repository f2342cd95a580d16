import { palette } from './colors';
import { fontSize, radius, spacing } from './sizes';

/**
 * The app's shadows, from the faint lift of a list row to the dialog over a
 * dimmed screen. Spread into a style: `...shadow.card`.
 */
export const shadow = {
  /** A row of a menu list, a profile card. */
  faint: { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.06)' },
  /** A figure card, a settings card. */
  low: { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)' },
  /** A card of the order detail. */
  card: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)' },
  /** A form or report card on a grey screen. */
  form: { boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.08)' },
  /** A card's drop-down menu. */
  menu: { boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.18)' },
  /** What floats over a list: the snackbar, the button back to the top. */
  floating: { boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)' },
  /** A dialog over a dimmed screen. */
  dialog: { boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.2)' },
  /** The system confirmation, over everything. */
  confirm: { boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.25)' },
} as const;

/** White surfaces the screens lay their content on. */
export const surface = {
  /** A row or small card: white, rounded. */
  card: { backgroundColor: palette.white, borderRadius: radius.md },
  /** A panel of a screen: white, rounded wider, padded. */
  panel: { backgroundColor: palette.white, borderRadius: radius.lg, padding: spacing.lg },
  /** The card of a form or a report: wide corners and padding, lifted. */
  form: { backgroundColor: palette.white, borderRadius: radius.xl, padding: spacing.xl, ...shadow.form },
} as const;

/** Text looks used across screens. */
export const textPreset = {
  /** The small grey label above a value. */
  caption: { fontSize: fontSize.sm, color: palette.grey500 },
  /** A value under its caption. */
  value: { fontSize: fontSize.md, fontWeight: '600', color: palette.grey900 },
} as const;
