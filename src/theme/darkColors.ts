import { palette } from './colors';

// The kitchen display's dark palette: each light colour of the palette has
// its dark counterpart by what it paints. Texts and icons turn light; grounds
// and surfaces turn dark; fills that carry white text (the brand buttons, the
// red badges and banners, the header) stay as they are, so the alerts stay
// the brightest things on a dark screen. Every text keeps 4.5:1 on the
// ground it stands on.

type ColourMap = Readonly<Record<string, string>>;

const key = (colour: string): string => colour.trim().toUpperCase();

function mapOf(entries: readonly (readonly [string, string])[]): ColourMap {
  return Object.fromEntries(entries.map(([light, dark]) => [key(light), dark]));
}

/** The dark display's own grounds, from the page to a raised surface. */
export const darkGrounds = {
  page: '#0B1220',
  surface: '#151E2D',
  card: '#1B2636',
  raised: '#243244',
  line: '#3A4A5E',
} as const;

/**
 * The keyboard's ring around a ticket, the same in both shades: 3.5:1 or
 * more against the light display's white and grey grounds and 4:1 against
 * the dark display's grounds.
 */
export const FOCUS_RING = '#3B82F6';

/** Texts and icons. */
export const darkInk: ColourMap = mapOf([
  [palette.grey900, '#F3F4F6'],
  [palette.grey800, '#F3F4F6'],
  [palette.grey700, '#E5E7EB'],
  [palette.grey600, '#D1D5DB'],
  [palette.grey500, '#B8C0CC'],
  [palette.grey400, '#9AA3B2'],
  [palette.grey300, '#8B95A5'],
  [palette.black, '#F3F4F6'],
  [palette.brand, '#5CCFB4'],
  [palette.green, '#4ADE9A'],
  [palette.red, '#FF8A8A'],
  [palette.redDark, '#FFA8A8'],
  [palette.amber, '#FBBF24'],
  [palette.amberDark, '#FCD34D'],
  [palette.blue, '#7DB4FF'],
  [palette.blueDark, '#A5C8FF'],
  [palette.teal, '#5EEAD4'],
  [palette.tealDark, '#5EEAD4'],
  [palette.orange, '#FDBA74'],
]);

/** Grounds and fills. */
export const darkFill: ColourMap = mapOf([
  [palette.white, darkGrounds.surface],
  [palette.grey50, darkGrounds.card],
  [palette.grey100, darkGrounds.raised],
  [palette.grey200, '#2E3D51'],
  [palette.grey300, darkGrounds.line],
  [palette.redPale, '#3D1A1F'],
  [palette.greenPale, '#0D3129'],
  [palette.amberPale, '#36280C'],
  [palette.bluePale, '#152747'],
  [palette.tealPale, '#0F3A36'],
  [palette.redLight, '#5C1E24'],
  [palette.greenLight, '#0F4736'],
  [palette.amberLight, '#4D3A0E'],
  [palette.blueLight, '#1E3A66'],
]);

/** Borders and dividers. */
export const darkLine: ColourMap = mapOf([
  [palette.grey100, '#263447'],
  [palette.grey200, darkGrounds.line],
  [palette.grey300, '#4A5B70'],
  [palette.brand, '#3FAE93'],
  [palette.red, '#FF8A8A'],
  [palette.amber, '#FBBF24'],
  [palette.blue, '#7DB4FF'],
  [palette.green, '#4ADE9A'],
]);

/** A colour in the dark palette; one it has no counterpart for stays as it is. */
export function darkColour(map: ColourMap, colour: string): string {
  return map[key(colour)] ?? colour;
}
