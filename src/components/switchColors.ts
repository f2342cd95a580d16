import type { SwitchProps } from 'react-native';

import { palette } from '../theme/colors';

type SwitchColors = Pick<SwitchProps, 'trackColor' | 'thumbColor'>;

/**
 * Colours of a switch that look alike on Android and in the browser: the
 * thumb in `colour` on a pale track of it while on, a white thumb on grey
 * while off. The browser's switch takes the on-thumb colour separately
 * (`activeThumbColor`), which React Native's own switch does not know.
 */
export function switchColors(colour: string, value: boolean): SwitchColors {
  const colors = {
    trackColor: { false: palette.grey300, true: `${colour}66` },
    thumbColor: value ? colour : palette.white,
    activeThumbColor: colour,
  };
  return colors;
}
