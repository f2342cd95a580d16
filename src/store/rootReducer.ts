import { combineReducers } from '@reduxjs/toolkit';

import { authReducer } from './authSlice';

// The sections of the app's store, in their fixed order.
export const rootReducer = combineReducers({
  auth: authReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Sections kept across restarts in the saved record "root". */
export const PERSISTED_SECTIONS: (keyof RootState)[] = ['auth'];
