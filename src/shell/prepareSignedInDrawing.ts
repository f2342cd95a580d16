import { preloadIconFonts } from '../components/icons/preloadIconFonts';
import { warmTextStyles } from '../speed/warmTextStyles';
import { TEXT_STYLES_IN_USE } from '../speed/textStylesInUse';

/**
 * Readies what the login and the signed-in area draw: the icon fonts, then
 * (in a page) the text styles, while the welcome page shows.
 */
export function prepareSignedInDrawing(): void {
  void preloadIconFonts().then(() => warmTextStyles(TEXT_STYLES_IN_USE));
}
