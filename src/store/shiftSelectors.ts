import type { RootState } from './rootReducer';

export const selectCurrentShiftId = (state: RootState) => state.shift.currentShiftId;
export const selectHasFetchedShift = (state: RootState) => state.shift.hasFetchedStatus;
/** A held shift counts as open only when it has a non-empty `id`. */
export const selectHasOpenShift = (state: RootState) => state.shift.currentShiftId !== null;

/** What the app-wide check-in prompt shows: nothing, its waiting cover, or the prompt itself. */
export type CheckInPromptFace = 'hidden' | 'waiting' | 'unknown' | 'prompt';

/** The roles held at the prompt until they check in. */
const PROMPTED_ROLES: ReadonlySet<string> = new Set(['Cashier', 'Staff']);

/**
 * A Cashier or Staff member without an open shift is held at the prompt; a
 * held record without an id is no open shift. While the section has not been
 * fetched, or a fetch or check-in is under way, the prompt waits; after a
 * fetch that got no answer it says the shift could not be checked.
 */
export const selectCheckInPromptFace = (state: RootState): CheckInPromptFace => {
  const role = state.auth.userInfo?.role;
  if (role === undefined || !PROMPTED_ROLES.has(role) || selectHasOpenShift(state)) return 'hidden';
  if (!state.shift.hasFetchedStatus || state.shift.loading) return 'waiting';
  return state.shift.statusUnknown ? 'unknown' : 'prompt';
};
