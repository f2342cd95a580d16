/*
 * Compares, for each icon family, the names used in code, the subset's glyph map, the full glyph
 * map and the code points in the subset font file. Together the three tests catch a missing icon,
 * a wrong code point and a leftover glyph.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_FAMILIES } from '../../../scripts/icons/families';
import { fontCodepoints } from '../../../scripts/icons/fontCodepoints';
import { readGlyphMap, usedIconNames } from '../../../scripts/icons/usedIconNames';

const root = join(__dirname, '..', '..', '..');

describe.each(ICON_FAMILIES.map((family) => [family.name, family] as const))('the %s subset', (_name, family) => {
  const subsetMap = readGlyphMap(root, family.subsetGlyphMap);
  const sourceMap = readGlyphMap(root, family.sourceGlyphMap);
  const inFont = fontCodepoints(readFileSync(join(root, family.subsetFont)));

  it('has every icon the code names (run `npm run icons` after naming a new one)', () => {
    const missing = usedIconNames(root, family).filter((name) => !(name in subsetMap));
    expect(missing).toEqual([]);
  });

  it('draws each of its names with the glyph of the full font', () => {
    const wrong = Object.entries(subsetMap).filter(([name, code]) => sourceMap[name] !== code || !inFont.has(code));
    expect(wrong).toEqual([]);
  });

  it('holds no glyph besides its names', () => {
    // Code points up to 0x7f are left out, so ASCII entries in the font are not counted as extras.
    // The Set folds names that share a code point, and both sides use the same default sort, so
    // only content can differ.
    expect([...inFont].filter((code) => code > 0x7f).sort()).toEqual([...new Set(Object.values(subsetMap))].sort());
  });
});
