/*
 * Checks the dark palette by computing WCAG contrast ratios from hex colours and by comparing what
 * the swaps return. The contrast tests feed pairs of colours through `contrast`, which relies on
 * `luminance`; the others call `darkColour` and `darkStyle` directly. No state is shared, so the
 * tests can run in any order.
 */
import { palette } from './colors';
import { darkColour, darkFill, darkGrounds, darkInk, darkLine, FOCUS_RING } from './darkColors';
import { darkStyle } from './kitchenShade';

function luminance(hex: string): number {
  // Needs the six-digit `#RRGGBB` form: a short `#FFF` leaves the last slice empty, and the NaN
  // fails every comparison.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string): number => {
  // Sorting puts the lighter colour on top, so argument order does not matter: white and black
  // give 1.05 / 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe('the dark palette', () => {
  // The grounds texts stand on in the dark display, from the page to the pale
  // fills of the notes, the age boxes and the pickup button.
  const grounds = [darkGrounds.page, darkGrounds.surface, darkGrounds.card, darkGrounds.raised, ...[palette.redPale, palette.greenPale, palette.amberPale, palette.bluePale].map((c) => darkColour(darkFill, c))];
  // The map's keys are upper-cased, so the two greys must be too, or the filter would miss them.
  const texts = Object.entries(darkInk).filter(([light]) => ![palette.grey300, palette.grey400].map((c) => c.toUpperCase()).includes(light));

  it.each(texts)('text %s becomes %s, at least 4.5:1 on every dark ground', (_light, dark) => {
    for (const ground of grounds) expect(contrast(dark, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps white text on the fills that carry it (buttons, badges, banners) at 4.5:1', () => {
    for (const fill of [palette.brand, palette.red, palette.redDark, palette.blueDark, palette.headerTeal]) {
      // These fills have no entry in `darkFill`, so the fallback returns them unchanged; adding
      // one breaks this.
      expect(darkColour(darkFill, fill)).toBe(fill);
      expect(contrast(palette.white, fill)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('draws the keyboard’s ring at 3:1 or more against the grounds of both shades', () => {
    for (const ground of [palette.white, palette.grey50, darkGrounds.page, darkGrounds.surface, darkGrounds.card]) {
      expect(contrast(FOCUS_RING, ground)).toBeGreaterThanOrEqual(3);
    }
  });

  it('tells the age and status colours apart as the light palette does', () => {
    const shown = [palette.brand, palette.green, palette.red, palette.amber, palette.blue].map((c) => darkColour(darkInk, c));
    // A set drops duplicates, so two colours sharing a dark counterpart shrink it below five.
    expect(new Set(shown).size).toBe(shown.length);
    expect(darkColour(darkLine, palette.amber)).not.toBe(darkColour(darkLine, palette.red));
  });

  it('swaps each colour by what it paints and leaves every other property', () => {
    expect(darkStyle({ color: palette.grey900, backgroundColor: palette.white, borderColor: palette.grey200, borderWidth: 2, boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.18)' })).toEqual({
      color: darkColour(darkInk, palette.grey900),
      backgroundColor: darkGrounds.surface,
      borderColor: darkGrounds.line,
      borderWidth: 2,
      boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.18)',
    });
    // White turns dark only as a fill; `darkInk` has no entry for it.
    expect(darkStyle({ color: palette.white, backgroundColor: palette.brand })).toEqual({ color: palette.white, backgroundColor: palette.brand });
    // The fallback returns the string as given, not its upper-cased key.
    expect(darkColour(darkInk, '#abcdef')).toBe('#abcdef');
  });
});
