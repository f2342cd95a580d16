import type { TextStyleSample } from './warmTextStylesTypes';
import { fontSize, iconFontSizes, largeBoldText, titleFontSize } from '../theme/sizes';

// The families, sizes and weights the signed-in area draws in the page, so
// that the browser has set them up before it appears (warmTextStyles).

/** The web's family for text without one of its own. */
const SYSTEM_FAMILY = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
/** The navigators' family for the tab labels. */
const NAVIGATION_FAMILY = 'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"';
/** The icon fonts' families (src/components/icons). */
const ICON_FAMILIES = ['velmaro-material-community', 'velmaro-ionicons'];

const BODY_SIZES = Object.values(fontSize);
const TITLE_SIZES = [largeBoldText.fontSize, ...Object.values(titleFontSize)];
const ICON_SIZES = iconFontSizes;

const samples = (fontFamily: string, sizes: readonly number[], weights: readonly string[]): TextStyleSample[] =>
  sizes.flatMap((size) => weights.map((fontWeight) => ({ fontFamily, fontSize: size, fontWeight })));

export const TEXT_STYLES_IN_USE: readonly TextStyleSample[] = [
  ...samples(SYSTEM_FAMILY, BODY_SIZES, ['400', '500', '600', '700', '800']),
  ...samples(SYSTEM_FAMILY, TITLE_SIZES, ['600', '700', '800']),
  ...samples(NAVIGATION_FAMILY, [fontSize.xs], ['500']),
  ...ICON_FAMILIES.flatMap((family) => samples(family, ICON_SIZES, ['400'])),
];
