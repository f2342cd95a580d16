import { Platform, type SwitchProps } from 'react-native';

import { palette } from '../theme/colors';

type SwitchColors = Pick<SwitchProps, 'trackColor' | 'thumbColor' | 'style'>;

// The browser's switch is as large as its box (20 units high by default);
// 48 high makes it a target a finger finds. Android's own switch already
// takes a 48-unit touch area.
const SWITCH_BOX = Platform.OS === 'web' ? { height: 48, width: 88 } : undefined;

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
    style: SWITCH_BOX,
  };
  return colors;
}
