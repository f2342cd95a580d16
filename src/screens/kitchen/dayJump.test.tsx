/*
 * Shows the kitchen in the evening with two orders of that day, moves the faked clock to the next
 * morning, and checks which cards and badges are left. One test lets a minute of timers run, the
 * other reports the app as active again. The clock is faked before the screen is rendered, and
 * real timers return before the clean-up waits.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { releaseAlertSounds } from '../../audio/alertSounds';
import { releaseSound } from '../../audio/notificationSound';
import { tokenStorage } from '../../core/tokenStorage';
import { settle } from '../../testing/fakeAudio';
import { envelope, fakeNetwork, type FakeNetwork } from '../../testing/fakeNetwork';
import { makeTestStore, renderFrame, sampleUser, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';

// The device clock jumps past midnight (a tablet woken from sleep, a clock
// set by the network): no timer fires for it, and the display still moves
// on to the new day within a minute, or at once when the app comes to the front.

const LIST_URL = `/Order/kds/active-orders/${sampleUser.restaurantId}`;
/**
 * Months count from 0, so 11 is December. From 21:00 to 06:30 is a jump of 9.5 hours across one
 * midnight, in local time.
 */
const EVENING = new Date(2026, 11, 23, 21, 0, 0);
const NEXT_MORNING = new Date(2026, 11, 24, 6, 30, 0);
const at = (hour: number) => new Date(2026, 11, 23, hour, 0).toISOString();

const listed = [
  { id: 1, orderCode: 100001, createdAt: at(20), status: 0, items: [{ id: 10, name: 'Phở bò', discountedPrice: 50000, quantity: 1 }] },
  { id: 2, orderCode: 100002, createdAt: at(20), status: 1, items: [{ id: 20, name: 'Bún chả', discountedPrice: 40000, quantity: 1 }] },
];

let net: FakeNetwork;
beforeEach(() => {
  // With advanceTimers the faked clock also moves along with real time, so awaited queries and
  // settle can finish.
  jest.useFakeTimers({ now: EVENING, advanceTimers: true });
  net = fakeNetwork((request) => (request.url === LIST_URL ? envelope(listed) : envelope(null)));
});
afterEach(async () => {
  // Comes first, so that settle waits on real timers; the sounds are released once pending work is
  // done.
  jest.useRealTimers();
  await settle();
  releaseSound();
  releaseAlertSounds();
  net.restore();
});

async function showKitchen() {
  // Valid for 24 hours, so the token outlasts the 9.5 hour jump and the session does not end in
  // mid-test.
  const accessToken = tokenExpiringIn(24 * 3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  renderFrame(await makeTestStore(signedInAuth(accessToken, sampleUser)));
  await screen.findByTestId('order-card-1');
  await act(() => settle(10));
}

const shownCards = () => screen.queryAllByTestId(/^order-card-/).map((node) => node.props.testID as string);
const badge = (status: number) => screen.queryByTestId(`badge-${status}`);

describe('a clock that jumps past midnight', () => {
  it('within a minute: the unpaid order of yesterday goes, the one waiting to be accepted stays, counted under no badge', async () => {
    await showKitchen();
    expect(badge(-1)).toHaveTextContent('2');
    // Changes what Date reports without running a timer; the advance by 60,000 ms below is what
    // lets a minute's check fire.
    jest.setSystemTime(NEXT_MORNING);
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    await act(() => settle(10));
    expect(shownCards()).toEqual(['order-card-2']);
    for (const status of [-1, 0, 1]) expect(badge(status)).toBeNull();
  });

  it('at once when the app comes back to the front', async () => {
    // The spy must be in place before the screen mounts, since it collects the listeners as they
    // subscribe. Calling them with 'active' then stands for the return to the front, with no
    // minute advanced by hand.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await showKitchen();
    jest.setSystemTime(NEXT_MORNING);
    await act(async () => {
      for (const listener of listeners) listener('active');
      await settle(10);
    });
    expect(shownCards()).toEqual(['order-card-2']);
    expect(badge(-1)).toBeNull();
    listen.mockRestore();
  });
});
