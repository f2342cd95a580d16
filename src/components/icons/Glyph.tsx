import { isLoaded } from 'expo-font';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Label } from '../lite/Lite';
import glyphMap from './MaterialCommunityIcons.glyphs.json';
import MaterialCommunityIcons, { type MaterialCommunityIconName } from './MaterialCommunityIcons';

// A MaterialCommunityIcons glyph drawn as one text of the icon font, for rows
// drawn many times over (the kitchen's tickets): no component of the icon
// set around it, its size and colour in a style sheet of the caller's.

const FONT_FAMILY = MaterialCommunityIcons.getFontFamily();

/** The font's own settings, as the icon set gives them: to spread into the caller's style beside the size and colour. */
export const glyphFont = { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

let fontIn = false;
/** Once the font is in it stays in: asked once per glyph drawn until then. */
const fontLoaded = (): boolean => fontIn || (fontIn = isLoaded(FONT_FAMILY));

export interface GlyphProps {
  name: MaterialCommunityIconName;
  /** Its size and colour, with `glyphFont` in it (a sheet's entry, not an object made per drawing). */
  style: StyleProp<TextStyle>;
}

/**
 * One icon. Until the font has loaded (the signed-in area loads it first) it
 * is left to the icon set, which draws it empty, loads the font and draws it
 * once it is in.
 */
export function Glyph({ name, style }: GlyphProps) {
  if (!fontLoaded()) {
    const { fontSize, color } = StyleSheet.flatten(style) ?? {};
    return <MaterialCommunityIcons name={name} size={fontSize} color={typeof color === 'string' ? color : undefined} />;
  }
  return (
    <Label allowFontScaling={false} selectable={false} style={style}>
      {String.fromCodePoint(glyphMap[name])}
    </Label>
  );
}
