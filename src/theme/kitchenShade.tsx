import { createContext, useContext, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { darkColour, darkFill, darkInk, darkLine } from './darkColors';

// The kitchen display's shade, light or dark, for the display and what opens
// from it. A screen's styles are written once in the light palette;
// `shadedSheet` derives their dark twin colour by colour, and `useShaded`
// picks the one in use.

export type Shade = 'light' | 'dark';

const ShadeContext = createContext<Shade>('light');

/** Gives the shade to everything drawn inside, dialogs and menus included. */
export const ShadeProvider = ShadeContext.Provider;

export const useShade = (): Shade => useContext(ShadeContext);

const INK_PROPS = ['color', 'tintColor', 'textDecorationColor', 'placeholderTextColor'] as const;
const FILL_PROPS = ['backgroundColor'] as const;
const LINE_PROPS = ['borderColor', 'borderTopColor', 'borderBottomColor', 'borderLeftColor', 'borderRightColor', 'outlineColor'] as const;

type Style = Record<string, unknown>;

/** One style object with its colours in the dark palette. */
export function darkStyle<T extends object>(style: T): T {
  const out: Style = { ...(style as Style) };
  const swap = (props: readonly string[], map: Parameters<typeof darkColour>[0]) => {
    for (const prop of props) {
      const value = out[prop];
      if (typeof value === 'string') out[prop] = darkColour(map, value);
    }
  };
  swap(INK_PROPS, darkInk);
  swap(FILL_PROPS, darkFill);
  swap(LINE_PROPS, darkLine);
  return out as T;
}

export interface ShadedSheet<T> {
  light: T;
  dark: T;
}

/** A style sheet and its dark twin. */
export function shadedSheet<T extends StyleSheet.NamedStyles<T>>(styles: T): ShadedSheet<T> {
  const dark = Object.fromEntries(Object.entries(styles).map(([name, style]) => [name, darkStyle(style as object)])) as T;
  return { light: StyleSheet.create(styles), dark: StyleSheet.create(dark) };
}

/** The styles of the shade in use. */
export function useShaded<T>(sheet: ShadedSheet<T>): T {
  return sheet[useShade()];
}

export interface Inks {
  /** A text or icon colour of the light palette, in the shade in use. */
  ink: (colour: string) => string;
  /** A ground or fill colour, in the shade in use. */
  fill: (colour: string) => string;
  /** A style object chosen at drawing time, in the shade in use. */
  restyle: <T extends object | undefined>(style: T) => T;
}

const SAME: Inks = { ink: (colour) => colour, fill: (colour) => colour, restyle: (style) => style };
const DARK: Inks = {
  ink: (colour) => darkColour(darkInk, colour),
  fill: (colour) => darkColour(darkFill, colour),
  restyle: (style) => (style === undefined ? style : darkStyle(style)),
};

/** Colours given inline (icons, spinners), in the shade in use. */
export function useInks(): Inks {
  const shade = useShade();
  return useMemo(() => (shade === 'dark' ? DARK : SAME), [shade]);
}
