import { glyphFont } from '../../../components/icons/Glyph';
import { palette } from '../../../theme/colors';
import { shadedSheet } from '../../../theme/kitchenShade';
import type { AgeTone } from './orderAge';
import { AGE_BORDERS, AGE_LOOKS } from './orderItemCardStyles';

// The card's icons and the looks that follow its age, each a sheet entry in
// both shades: a ticket drawn makes no style object of its own.

const glyph = (size: number, color: string) => ({ ...glyphFont, fontSize: size, color });

export const glyphSheet = shadedSheet({
  calendar: glyph(16, palette.grey600),
  phone: glyph(20, palette.brand),
  restore: glyph(20, palette.red),
  menu: glyph(24, palette.brand),
  menuRefund: glyph(24, palette.red),
  table: glyph(18, palette.blueDark),
  note: glyph(20, palette.amberDark),
  pickup: glyph(20, palette.brand),
  ageCalm: glyph(18, AGE_LOOKS.calm.color),
  ageAmber: glyph(18, AGE_LOOKS.amber.color),
  ageRed: glyph(18, AGE_LOOKS.red.color),
});

export const toneSheet = shadedSheet({
  borderAmber: { ...AGE_BORDERS.amber },
  borderRed: { ...AGE_BORDERS.red },
  boxCalm: AGE_LOOKS.calm.box,
  boxAmber: AGE_LOOKS.amber.box,
  boxRed: AGE_LOOKS.red.box,
  textCalm: { color: AGE_LOOKS.calm.color },
  textAmber: { color: AGE_LOOKS.amber.color },
  textRed: { color: AGE_LOOKS.red.color },
});

type Glyphs = (typeof glyphSheet)['light'];
type Tones = (typeof toneSheet)['light'];

function looksOf(tones: Tones, glyphs: Glyphs) {
  return {
    calm: { border: undefined, box: tones.boxCalm, glyph: glyphs.ageCalm, text: tones.textCalm },
    amber: { border: tones.borderAmber, box: tones.boxAmber, glyph: glyphs.ageAmber, text: tones.textAmber },
    red: { border: tones.borderRed, box: tones.boxRed, glyph: glyphs.ageRed, text: tones.textRed },
  } satisfies Record<AgeTone, unknown>;
}

/** The age's looks by tone, in each shade: the card's border (none while calm), the pill, its icon and its text. */
export const ageSheet = {
  light: looksOf(toneSheet.light, glyphSheet.light),
  dark: looksOf(toneSheet.dark, glyphSheet.dark),
};
