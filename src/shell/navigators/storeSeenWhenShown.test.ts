import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { storeSeenWhenShown } from './storeSeenWhenShown';

// The store as the screens beneath a covering route see it, on a real store
// of one counter; the idle callback is stood in for by the platform's
// fallback (a task of its own), run with fake timers.

const counter = createSlice({
  name: 'counter',
  initialState: { value: 0 },
  reducers: { set: (state, action: PayloadAction<number>) => ({ ...state, value: action.payload }) },
});

function setUp() {
  const store = configureStore({ reducer: counter.reducer });
  const seen = storeSeenWhenShown(store);
  const heard: number[] = [];
  const unsubscribe = seen.subscribe(() => heard.push(seen.getState().value));
  const set = (value: number) => seen.dispatch(counter.actions.set(value));
  return { store, seen, heard, unsubscribe, set };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the store seen by covered screens', () => {
  it('is the store itself while they are shown: every change at once', () => {
    const { store, seen, heard, set } = setUp();
    set(1);
    set(2);
    expect(heard).toEqual([1, 2]);
    expect(seen.getState()).toBe(store.getState());
  });

  it('while covered, keeps the state of the moment they were covered and gives the changes in one catching up when idle', () => {
    const { store, seen, heard, set } = setUp();
    set(1);
    seen.setCovered(true);
    set(2);
    set(3);
    expect(heard).toEqual([1]);
    expect(seen.getState().value).toBe(1);
    // The state read is the one held: the same value each time.
    expect(seen.getState()).toBe(seen.getState());

    jest.runOnlyPendingTimers();
    expect(heard).toEqual([1, 3]);
    expect(seen.getState()).toBe(store.getState());

    // Still covered: the next change waits for the next idle moment.
    set(4);
    expect(heard).toEqual([1, 3]);
    jest.runOnlyPendingTimers();
    expect(heard).toEqual([1, 3, 4]);
  });

  it.each([
    ['a change waiting to be caught up', [5], [5]],
    ['no change since they were covered', [], []],
  ])('shown again with %s: the changes at once, and no catching up after', (_case, changes, heardOnShow) => {
    const { seen, heard, set } = setUp();
    seen.setCovered(true);
    for (const value of changes) set(value);
    seen.setCovered(false);
    expect(heard).toEqual(heardOnShow);
    jest.runOnlyPendingTimers();
    expect(heard).toEqual(heardOnShow);
    // Shown, each change is given at once again.
    set(9);
    expect(heard).toEqual([...heardOnShow, 9]);
  });

  it('after release, and for a listener that left, nothing is heard', () => {
    const { seen, heard, unsubscribe, set } = setUp();
    const other: number[] = [];
    seen.subscribe(() => other.push(seen.getState().value));
    unsubscribe();
    set(1);
    expect(heard).toEqual([]);
    expect(other).toEqual([1]);

    seen.setCovered(true);
    set(2);
    seen.release();
    jest.runOnlyPendingTimers();
    set(3);
    expect(other).toEqual([1]);
  });

  it('released while covered, it reads the store as it is: work left running for a screen gone sees a sign-out', () => {
    const { store, seen, set } = setUp();
    seen.setCovered(true);
    set(7);
    expect(seen.getState().value).toBe(0);
    seen.release();
    expect(seen.getState()).toBe(store.getState());
    expect(seen.getState().value).toBe(7);
  });
});
