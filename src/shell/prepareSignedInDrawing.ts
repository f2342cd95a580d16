import { preloadIconFonts } from '../components/icons/preloadIconFonts';

/** Readies what the login and the signed-in area draw: the icon fonts, while the welcome page shows. */
export function prepareSignedInDrawing(): void {
  void preloadIconFonts();
}
