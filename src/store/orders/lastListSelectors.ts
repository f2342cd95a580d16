import type { RootState } from '../rootReducer';

export interface SavedListBand {
  /** The time of the kept list's data, in milliseconds. */
  listAt: number;
  /** The list meant to replace it could not be had. */
  failed: boolean;
}

/** The kept list shown in place of the first list, or null when the display shows a list of this sign-in. */
export const selectSavedListBand = (state: RootState): SavedListBand | null =>
  state.lastList.listAt === null ? null : { listAt: state.lastList.listAt, failed: state.lastList.failed };

/** The tickets show the kept list: their actions wait for the fresh one. */
export const selectShowsSavedList = (state: RootState): boolean => state.lastList.listAt !== null;
