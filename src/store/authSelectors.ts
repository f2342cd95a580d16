/*
 * Reads the sign-in state; the role is undefined and the cashier check false while no user is
 * held.
 */
import type { RootState } from './rootReducer';

export const selectAccessToken = (state: RootState) => state.auth.accessToken;
export const selectUserInfo = (state: RootState) => state.auth.userInfo;
export const selectRole = (state: RootState) => state.auth.userInfo?.role;
export const selectIsCashier = (state: RootState) => state.auth.userInfo?.role === 'Cashier';
