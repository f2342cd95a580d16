import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mapOutcome, toFailure, wasAnswered } from '../core/failure';
import { readShift, type CheckInRequest, type Shift } from '../services/shiftModel';
import { unwrapOnce } from '../services/shiftReplies';
import { shiftService } from '../services/shiftService';
import type { SessionState } from './sessionState';

export type { Shift } from '../services/shiftModel';

export type ShiftId = NonNullable<Shift['id']>;

export interface ShiftState {
  /** The signed-in staff member's open shift. */
  currentShift: Shift | null;
  /** The `id` of `currentShift` when it has a non-empty one. */
  currentShiftId: ShiftId | null;
  /** A current-shift fetch or a check-in is under way (one flag for both). */
  loading: boolean;
  /** Message of the last failed check-in. */
  error: string | null;
  /** A current-shift fetch has ended since the first start or the last `clearShift`. */
  hasFetchedStatus: boolean;
  /**
   * The last current-shift fetch got no answer (a time-out, a lost
   * connection): whether a shift is open is not known.
   */
  statusUnknown: boolean;
}

export const initialShiftState: ShiftState = {
  currentShift: null,
  currentShiftId: null,
  loading: false,
  error: null,
  hasFetchedStatus: false,
  statusUnknown: false,
};

type Rejection = { rejectValue: string };

/**
 * A refused check-in carries whether the server answered: after a time-out or
 * a lost connection the shift may have been opened all the same.
 */
type CheckInRejection = Rejection & { rejectedMeta: { answered: boolean; page?: boolean } };

/** The check-in answer unwrapped once; the section unwraps it once more. */
export const checkInShift = createAsyncThunk<unknown, CheckInRequest, CheckInRejection>(
  'shift/checkInShift',
  async (request, { rejectWithValue }) => {
    try {
      const outcome = await shiftService.checkIn(request);
      if (outcome.ok) return unwrapOnce(outcome.value);
      return rejectWithValue(outcome.error.message, { answered: wasAnswered(outcome.error) });
    } catch (error) {
      return rejectWithValue(toFailure(error).message, { answered: false });
    }
  },
);

/**
 * The current shift unwrapped once more than the service does; the section
 * unwraps it again. A failure carries whether the server answered. Asked
 * for while one is in flight (the sign-in and the check-in prompt both ask),
 * it is not sent again: the answer under way serves both.
 */
export const fetchCurrentShift = createAsyncThunk<unknown, void, CheckInRejection>(
  'shift/fetchCurrentShift',
  async (_none, { rejectWithValue }) => {
    try {
      const outcome = mapOutcome(await shiftService.getCurrentShift(), unwrapOnce);
      if (outcome.ok) return outcome.value;
      // A page in place of an answer (a captive portal's) says nothing of the shift.
      const page = outcome.error.unknown === true && outcome.error.status !== undefined;
      return rejectWithValue(outcome.error.message, { answered: wasAnswered(outcome.error), page });
    } catch (error) {
      return rejectWithValue(toFailure(error).message, { answered: false });
    }
  },
  { condition: (_none, { getState }) => !(getState() as { session?: SessionState }).session?.shiftFetch },
);

const shiftIdOf = (shift: Shift | null): ShiftId | null => {
  const id = shift?.id;
  return id === undefined ? null : id;
};

/**
 * Holds a shift record, read by the shift reader, or none for an empty value.
 * A value that is not a record (text, a number, a list) is no shift either.
 */
function hold(state: ShiftState, value: unknown): void {
  const shift = readShift(value);
  state.currentShift = shift;
  state.currentShiftId = shiftIdOf(shift);
}

const shiftSlice = createSlice({
  name: 'shift',
  initialState: initialShiftState,
  reducers: {
    /** Takes a `Shift` record, or none; the result of a check-in can be passed as it is. */
    setShift(state, action: PayloadAction<Shift | null | undefined | unknown>) {
      hold(state, action.payload);
    },
    clearShift(state) {
      state.currentShift = null;
      state.currentShiftId = null;
      state.hasFetchedStatus = false;
      state.statusUnknown = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(checkInShift.pending, (state) => {
        state.loading = true;
      })
      .addCase(checkInShift.fulfilled, (state, action) => {
        state.loading = false;
        hold(state, unwrapOnce(action.payload));
      })
      .addCase(checkInShift.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload ?? action.error.message ?? null;
      })
      .addCase(fetchCurrentShift.pending, (state) => {
        state.loading = true;
      })
      .addCase(fetchCurrentShift.fulfilled, (state, action) => {
        state.loading = false;
        state.hasFetchedStatus = true;
        state.statusUnknown = false;
        hold(state, unwrapOnce(action.payload));
      })
      .addCase(fetchCurrentShift.rejected, (state, action) => {
        state.loading = false;
        state.hasFetchedStatus = true;
        state.statusUnknown = action.meta.answered !== true;
        // A page keeps the shift held: it must not call for a second check-in.
        if (action.meta.page === true) return;
        state.currentShift = null;
        state.currentShiftId = null;
      });
  },
});

export const { setShift, clearShift } = shiftSlice.actions;
export const shiftReducer = shiftSlice.reducer;
