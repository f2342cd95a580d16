import type { KeepFocusOut } from './focusGuardTypes';

// On Android the stack pushes the screen on top and the covered ones are
// hidden from assistive technology; a keyboard's focus does not walk into them.
export const keepFocusOut: KeepFocusOut = () => () => {};
