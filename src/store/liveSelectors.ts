/*
 * Reads single fields of the live state, so a component using one re-renders only when that field
 * changes.
 */
import type { RootState } from './rootReducer';

export const selectHubLink = (state: RootState) => state.live.link;
export const selectHubLinkSince = (state: RootState) => state.live.since;
export const selectLastUpdateAt = (state: RootState) => state.live.lastUpdateAt;
export const selectHubDownSince = (state: RootState) => state.live.downSince;
export const selectRefreshError = (state: RootState) => state.live.refreshError;
