// `npm run icons`: rebuilds the icon subsets from the icon names in the code.
// For each family it writes a font holding only the glyphs the app names
// (assets/fonts/*.subset.ttf) and the glyph map of those names
// (src/components/icons/*.glyphs.json). Run it after naming a new icon; the
// icon test fails until the subset has it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { ICON_FAMILIES } from './icons/families';
import { quotedWords, readGlyphMap, usedIconNames } from './icons/usedIconNames';

const root = join(__dirname, '..');

async function main(): Promise<void> {
  const words = quotedWords(join(root, 'src'));
  for (const family of ICON_FAMILIES) {
    const names = usedIconNames(root, family, words);
    const glyphs = readGlyphMap(root, family.sourceGlyphMap);
    const subsetMap = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
    const text = names.map((name) => String.fromCodePoint(glyphs[name])).join('');
    const font = await subsetFont(readFileSync(join(root, family.sourceFont)), text, { targetFormat: 'truetype' });
    writeFileSync(join(root, family.subsetFont), font);
    writeFileSync(join(root, family.subsetGlyphMap), `${JSON.stringify(subsetMap, null, 2)}\n`);
    console.log(`${family.name}: ${names.length} icons, ${(font.length / 1024).toFixed(1)} kB`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
