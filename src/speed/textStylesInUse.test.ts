/*
 * Holds the list of text samples to the theme: a size added to the theme must turn up among the
 * samples of the weight named in its row, while samples beyond those pass.
 */
import { fontSize, iconFontSizes, largeBoldText, titleFontSize } from '../theme/sizes';
import { TEXT_STYLES_IN_USE } from './textStylesInUse';

const sizesOf = (weight: string) => new Set(TEXT_STYLES_IN_USE.filter((sample) => sample.fontWeight === weight).map((sample) => sample.fontSize));

describe('the text styles readied before the signed-in area shows', () => {
  it.each<[string, readonly number[], string]>([
    ['the type scale, bold', Object.values(fontSize), '700'],
    ['the type scale, regular', Object.values(fontSize), '400'],
    ['the titles, bold', [largeBoldText.fontSize, ...Object.values(titleFontSize)], '700'],
    ['the icon fonts', iconFontSizes, '400'],
  ])('follow the theme: %s', (_case, sizes, weight) => {
    const readied = sizesOf(weight);
    for (const size of sizes) expect(readied.has(size)).toBe(true);
  });

  // Two theme names with one number, or a title size equal to a body size, would give a key twice
  // and make the set smaller.
  it('hold each family, size and weight once', () => {
    const keys = TEXT_STYLES_IN_USE.map((sample) => `${sample.fontFamily}|${sample.fontSize}|${sample.fontWeight}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
