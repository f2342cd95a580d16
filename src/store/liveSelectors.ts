import type { RootState } from './rootReducer';

export const selectHubLink = (state: RootState) => state.live.link;
export const selectHubLinkSince = (state: RootState) => state.live.since;
export const selectLastUpdateAt = (state: RootState) => state.live.lastUpdateAt;
/** The minute of the last update (its time of day as "hh:mm" shows it): the same number for every update within it. */
export const selectLastUpdateMinute = (state: RootState): number | null =>
  state.live.lastUpdateAt === null ? null : state.live.lastUpdateAt - (state.live.lastUpdateAt % 60_000);
export const selectHubDownSince = (state: RootState) => state.live.downSince;
export const selectRefreshError = (state: RootState) => state.live.refreshError;
