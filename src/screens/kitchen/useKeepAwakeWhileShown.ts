import { useFocusWork } from './useFocusWork';
import { holdScreenAwake } from '../../platform/keepAwake';

/** Keeps the device's screen on while the screen that calls it is the one shown. */
export function useKeepAwakeWhileShown(): void {
  useFocusWork(holdScreenAwake);
}
