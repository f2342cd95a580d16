// The icon families the app draws, and where their full fonts and glyph maps
// come from. The app ships only a subset of each font (see subset-icons.ts).
import { join } from 'node:path';

const vendor = join('node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

export interface IconFamily {
  /** The component's name, also the file names under src/components/icons. */
  name: 'Ionicons' | 'MaterialCommunityIcons';
  /** The font family the subset is registered under (not the library's own, so the two never mix). */
  fontFamily: string;
  sourceFont: string;
  sourceGlyphMap: string;
  subsetFont: string;
  subsetGlyphMap: string;
}

export const ICON_FAMILIES: readonly IconFamily[] = [
  {
    name: 'Ionicons',
    fontFamily: 'velmaro-ionicons',
    sourceFont: join(vendor, 'Fonts', 'Ionicons.ttf'),
    sourceGlyphMap: join(vendor, 'glyphmaps', 'Ionicons.json'),
    subsetFont: join('assets', 'fonts', 'Ionicons.subset.ttf'),
    subsetGlyphMap: join('src', 'components', 'icons', 'Ionicons.glyphs.json'),
  },
  {
    name: 'MaterialCommunityIcons',
    fontFamily: 'velmaro-material-community',
    sourceFont: join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf'),
    sourceGlyphMap: join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json'),
    subsetFont: join('assets', 'fonts', 'MaterialCommunityIcons.subset.ttf'),
    subsetGlyphMap: join('src', 'components', 'icons', 'MaterialCommunityIcons.glyphs.json'),
  },
];
