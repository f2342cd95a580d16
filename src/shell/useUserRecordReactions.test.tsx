/*
 * Mounts the hook alone, with a real store and a real hub client over fake connections and a fake
 * network. Changes to the user record are made by dispatching to the store, and the effects are
 * read from the connections created, the groups joined and the shift requests sent. The hook's
 * work is asynchronous and its outcome is not reported, so each step is followed by a short wait
 * before anything is checked.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createHubClient, type HubClient } from '../realtime/hubClient';
import { logout, setUser } from '../store/authSlice';
import { createAppStore } from '../store/createAppStore';
import { fakeHubConnection, type FakeHubConnection } from '../testing/fakeHubConnection';
import { fakeNetwork, type FakeNetwork } from '../testing/fakeNetwork';
import { settle } from '../testing/fakeAudio';
import { memoryStorage } from '../testing/memoryStorage';
import { useUserRecordReactions } from './useUserRecordReactions';

const khoa = { id: 'u-1', restaurantId: 12, role: 'Staff', name: 'Khoa' };
const lan = { id: 'u-2', restaurantId: 15, role: 'Cashier', name: 'Lan' };

let network: FakeNetwork;
let connections: FakeHubConnection[];
beforeEach(() => {
  // Each request gets the same shift; its id 30 is what the first test later finds in the store.
  network = fakeNetwork(() => ({ status: 200, body: { isSuccess: true, data: { id: 30, status: 0 } } }), { currentShift: 'handler' });
  connections = [];
});
afterEach(() => network.restore());

function mount(auth?: { accessToken: string; userInfo: typeof khoa | null }) {
  // The store starts out signed in, as after a restored sign-in, so the hook meets the record on
  // its first run without any dispatch.
  const { store } = createAppStore(memoryStorage(), auth && { auth: { accessToken: auth.accessToken, refreshToken: null, userInfo: auth.userInfo, isAuthenticated: true } });
  const hub: HubClient = createHubClient({
    store,
    // Each connection the client asks for is kept, so the length of the list tells how often the
    // hub was started.
    createConnection: () => {
      const connection = fakeHubConnection();
      connections.push(connection);
      return connection;
    },
    sound: { playNotificationSound: () => {}, playAudioFromUrl: () => {} },
  });
  // The hook must read the same store the hub client was given, or the two would follow different
  // sign-ins.
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  renderHook(() => useUserRecordReactions(hub), { wrapper });
  return store;
}

const shiftFetches = () => network.requests.filter((request) => request.url === '/Shift/current').length;

describe('reactions to the signed-in user record', () => {
  it('a restored sign-in fetches the shift and starts the hub for the stored identity at once', async () => {
    const store = mount({ accessToken: 'a.b.c', userInfo: khoa });
    await act(() => settle(20));
    expect(shiftFetches()).toBe(1);
    expect(connections).toHaveLength(1);
    // The restaurant's id is the number 12 in the record but goes to the hub as the text '12'.
    expect(connections[0].invocations).toEqual([
      ['JoinRestaurantGroup', '12'],
      ['JoinGroup', 'staff:u-1'],
    ]);
    expect(store.getState().shift.currentShiftId).toBe(30);
  });

  it('signing out stops the hub; signing in as another user starts it for them', async () => {
    const store = mount({ accessToken: 'a.b.c', userInfo: khoa });
    await act(() => settle(20));

    await act(async () => {
      store.dispatch(logout());
      await settle(20);
    });
    expect(connections[0].stopped).toBe(1);

    await act(async () => {
      store.dispatch(setUser({ accessToken: 'd.e.f', refreshToken: null, userInfo: lan }));
      await settle(20);
    });
    // The stopped connection is not used again: the new member gets a fresh one, whose joins name
    // restaurant 15 and u-2 alone.
    expect(connections).toHaveLength(2);
    expect(connections[1].invocations).toEqual([
      ['JoinRestaurantGroup', '15'],
      ['JoinGroup', 'staff:u-2'],
    ]);
    // One fetch for each member; the sign-out in between adds none.
    expect(shiftFetches()).toBe(2);
  });

  it('a token without a user record neither fetches a shift nor starts the hub', async () => {
    mount({ accessToken: 'a.b.c', userInfo: null });
    await act(() => settle(20));
    // Without a record the hook takes its stopping branch, which must not open a connection just
    // to close it.
    expect(network.requests).toEqual([]);
    expect(connections).toEqual([]);
  });

});
