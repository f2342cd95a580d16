/*
 * Checks how the live state dates an outage of the hub and how it keeps the message of a failed
 * order list refresh. The reducer is called directly with hand-made actions, and the hub steps
 * carry their own times, so neither a store nor the clock is involved.
 */
import { logout } from './authSlice';
import { hubLinkChanged, initialLiveState, liveReducer, REFRESH_FAILED_TEXT, type HubLink, type LiveState } from './liveSlice';
import { fetchActiveOrders } from './orders/orderSlice';

/**
 * Each step starts from the state the one before it returned, so the order of the pairs matters.
 */
const through = (steps: [HubLink, number][], from: LiveState = initialLiveState): LiveState =>
  steps.reduce((state, [link, at]) => liveReducer(state, hubLinkChanged(link, at)), from);

describe('since when the hub has not been live', () => {
  // An outage keeps its first time until the link is live or idle. In the refused start, 1000 is
  // set by the first `connecting` and stays through 3000, 9000 and 11000; in the second drop,
  // `connected` at 7000 clears 5000, so 60000 is taken.
  it.each<[string, [HubLink, number][], number | null]>([
    ['a start under way', [['connecting', 1000]], 1000],
    ['a start that went live', [['connecting', 1000], ['connected', 2000]], null],
    ['a refused start, waiting and trying again', [['connecting', 1000], ['offline', 3000], ['connecting', 9000], ['offline', 11000]], 1000],
    ['a drop', [['connecting', 1000], ['connected', 2000], ['reconnecting', 50000]], 50000],
    ['a drop that gave up and is retried', [['connected', 2000], ['reconnecting', 50000], ['offline', 80000], ['connecting', 95000]], 50000],
    ['a drop, live again, and a second drop', [['connected', 2000], ['reconnecting', 5000], ['connected', 7000], ['reconnecting', 60000]], 60000],
    ['a sign-out while down', [['connecting', 1000], ['offline', 3000], ['idle', 4000]], null],
  ])('%s', (_case, steps, expected) => {
    expect(through(steps).downSince).toBe(expected);
  });
});

describe('a failed list refresh', () => {
  // A message goes in as the thunk's payload, as `rejectWithValue` would send it; without one the
  // action carries only an error.
  const rejected = (message?: string) =>
    message === undefined
      ? fetchActiveOrders.rejected(new Error(''), 'r1', 3)
      : fetchActiveOrders.rejected(null, 'r1', 3, message);

  it('keeps its message until a refresh succeeds, over further pending ones', () => {
    let state = liveReducer(initialLiveState, rejected('Lỗi máy chủ (giả lập)'));
    expect(state.refreshError).toBe('Lỗi máy chủ (giả lập)');
    state = liveReducer(state, fetchActiveOrders.pending('r2', 3));
    expect(state.refreshError).toBe('Lỗi máy chủ (giả lập)');
    state = liveReducer(state, fetchActiveOrders.fulfilled([], 'r2', 3));
    expect(state.refreshError).toBeNull();
  });

  it('without a message of its own reads as the fixed text', () => {
    expect(liveReducer(initialLiveState, rejected()).refreshError).toBe(REFRESH_FAILED_TEXT);
  });

  it('goes at sign-out', () => {
    // Starts from a state that holds a message, so null proves that the sign-out cleared it.
    expect(liveReducer(liveReducer(initialLiveState, rejected('x')), logout()).refreshError).toBeNull();
  });
});
