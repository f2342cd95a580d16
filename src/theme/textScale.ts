import { useWindowDimensions } from 'react-native';

/**
 * Texts grow with the system's font setting up to this factor and no
 * further: rows of fixed height are sized for it.
 */
export const MAX_TEXT_SCALE = 1.3;

/** The factor rows of fixed height grow by at a system font scale: 1 to `MAX_TEXT_SCALE`. */
export function textScaleOf(fontScale: number): number {
  if (!Number.isFinite(fontScale) || fontScale <= 1) return 1;
  return Math.min(fontScale, MAX_TEXT_SCALE);
}

/** The current system font scale as a row factor, following changes of the setting. */
export function useTextScale(): number {
  return textScaleOf(useWindowDimensions().fontScale);
}
