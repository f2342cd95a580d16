import type { RootState } from './rootReducer';

export const selectShiftSection = (state: RootState) => state.shift;
export const selectCurrentShift = (state: RootState) => state.shift.currentShift;
export const selectCurrentShiftId = (state: RootState) => state.shift.currentShiftId;
export const selectShiftLoading = (state: RootState) => state.shift.loading;
export const selectHasFetchedShift = (state: RootState) => state.shift.hasFetchedStatus;
/** A held shift counts as open only when it has a non-empty `id`. */
export const selectHasOpenShift = (state: RootState) => state.shift.currentShiftId !== null;
