import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { HoldScreenAwake } from './keepAwakeTypes';

// Android keeps the screen on for as long as the activity holds the flag.

let holds = 0;

export const holdScreenAwake: HoldScreenAwake = () => {
  holds += 1;
  const tag = `velmaro-awake-${holds}`;
  activateKeepAwakeAsync(tag).catch(() => {});
  let released = false;
  return () => {
    if (released) return;
    released = true;
    deactivateKeepAwake(tag).catch(() => {});
  };
};
