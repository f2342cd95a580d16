import Ionicons from './Ionicons';
import MaterialCommunityIcons from './MaterialCommunityIcons';

/**
 * Loads both icon fonts ahead of the screens that draw them. An icon whose
 * font is not in yet draws empty, loads it when it first appears and draws
 * again once it is there; with the fonts in, the signed-in area draws its
 * icons in its first frame. A failed load is left to the icons, which try
 * again when they appear. Settles once both loads have ended.
 */
export async function preloadIconFonts(): Promise<void> {
  await Promise.all([Ionicons, MaterialCommunityIcons].map((family) => family.loadFont().catch(() => {})));
}
