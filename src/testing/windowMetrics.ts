import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

// The device's window as the platform reports it (size and system font
// scale), changed for a test the way a rotation or a settings change does.

export interface WindowMetrics {
  width: number;
  height: number;
  fontScale: number;
}

const initial = Dimensions.get('window');

/** Reports a window of the given size and font scale (the rest as the test device has it). */
export function setWindow(metrics: Partial<WindowMetrics>): void {
  const current = Dimensions.get('window');
  const window = { ...current, ...metrics };
  act(() => {
    Dimensions.set({ window, screen: window });
  });
}

/** Back to the test device's own window. */
export function restoreWindow(): void {
  act(() => {
    Dimensions.set({ window: initial, screen: initial });
  });
}
