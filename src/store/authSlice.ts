/*
 * Holds the signed-in session: tokens, user and a flag, all in memory as one unit. A sign-in fills
 * the four fields together and a sign-out empties them together, so the flag agrees with the
 * tokens after either action.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SignIn, UserInfo } from '../services/authTypes';

export interface AuthState {
  accessToken: string | null;
  refreshToken: string | null;
  userInfo: UserInfo | null;
  isAuthenticated: boolean;
}

export const initialAuthState: AuthState = {
  accessToken: null,
  refreshToken: null,
  userInfo: null,
  isAuthenticated: false,
};

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    setUser(state, action: PayloadAction<SignIn>) {
      state.accessToken = action.payload.accessToken;
      state.refreshToken = action.payload.refreshToken;
      state.userInfo = action.payload.userInfo;
      state.isAuthenticated = true;
    },
    // Other slices may answer this action too: the live slice drops its refresh error on it.
    logout(state) {
      state.accessToken = null;
      state.refreshToken = null;
      state.userInfo = null;
      state.isAuthenticated = false;
    },
  },
});

export const { setUser, logout } = authSlice.actions;
export const authReducer = authSlice.reducer;
