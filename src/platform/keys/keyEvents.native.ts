import type { ListenToKeys } from './keyEventsTypes';

// On Android the keys of a keyboard or bump bar reach only the activity's
// key events, which need a native module of their own; none checked fits
// this SDK (see docs/decisions.md), so the display is worked by touch there.
export const listenToKeys: ListenToKeys = () => () => {};
