/*
 * Renders the app's frame over a test store, signs in through the form and counts requests by
 * address. The fake server answers from the members and lists each test sets up; with lists on
 * hold, it parks their replies until the test releases them. That gap between request and reply is
 * where the tests place hub notices or a change of member. Addresses end in the restaurant's id,
 * which is how one member's list is told from another's.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { releaseSound } from '../audio/notificationSound';
import { authService } from '../services/authService';
import type { UserInfo } from '../services/authTypes';
import { players } from '../testing/fakeAudio';
import { envelope, fakeNetwork, type FakeNetwork, type Reply, type SentRequest } from '../testing/fakeNetwork';
import { standInConnections } from '../testing/fakeSignalR';
import { makeTestStore, renderFrame, sampleUser, settle } from '../testing/screenHarness';
import { tokenExpiringIn } from '../testing/tokens';

// What a sign-in asks of the server: the requests made by the login, the
// kitchen display, the check-in prompt and the hub together.

const memberA: UserInfo = { ...sampleUser, id: 'staff-a', restaurantId: 1, name: 'Trần Minh Khoa' };
const memberB: UserInfo = { ...sampleUser, id: 'staff-b', restaurantId: 2, name: 'Đỗ Quang Huy' };
const OPEN_SHIFT = envelope({ id: 'shift-1', status: 0, endDate: null });

/**
 * Ids follow from the first argument: 11 gives order code 100011 and item id 110. The phone number
 * is what the tests look for on screen.
 */
const order = (id: number, phone: string) => ({
  id,
  orderCode: 100000 + id,
  phone,
  createdAt: new Date().toISOString(),
  status: 1,
  typeOrder: 0,
  isPreOrder: false,
  items: [{ id: id * 10, name: 'Phở bò', discountedPrice: 50000, quantity: 1 }],
});

let net: FakeNetwork;
/** Requests whose answers the test gives itself, by path. */
let held: { request: SentRequest; answer: (reply: Reply) => void }[];
let members: Record<string, UserInfo>;
let lists: Record<number, ReturnType<typeof order>[]>;
let holdLists: boolean;

/**
 * The email in the login's body picks the member, so one server can sign in A and B in turn.
 */
function handle(request: SentRequest): Reply | Promise<Reply> {
  if (request.url === '/Auth/staff-login') {
    const { email } = JSON.parse(String(request.data)) as { email: string };
    const userInfo = members[email];
    return envelope({ accessToken: tokenExpiringIn(3600), refreshToken: 'refresh-1', userInfo });
  }
  if (request.url === '/Shift/current') return OPEN_SHIFT;
  const list = /^\/Order\/kds\/active-orders\/(\d+)$/.exec(request.url);
  if (list) {
    // The reply is fixed when the request arrives, not when it is released. A list changed while a
    // request is held therefore shows up in the next request's reply.
    const reply = envelope(lists[Number(list[1])] ?? []);
    if (!holdLists) return reply;
    return new Promise<Reply>((answer) => held.push({ request, answer: () => answer(reply) }));
  }
  return envelope(null);
}

beforeEach(() => {
  held = [];
  members = { 'a@velmaro.vn': memberA, 'b@velmaro.vn': memberB };
  lists = { 1: [order(11, '0911111111')], 2: [order(21, '0922222222')] };
  holdLists = false;
  net = fakeNetwork(handle, { currentShift: 'handler' });
});
afterEach(async () => {
  // A notification sound still loading is let finish and released, so that no timer outlives the test.
  for (let round = 0; round < 3; round++) {
    await settle(0);
    for (const player of players()) if (player.listeners.size > 0 && !player.isLoaded) player.report({ isLoaded: true });
  }
  releaseSound();
  net.restore();
});

const count = (url: string) => net.requests.filter((request) => request.url === url).length;

/**
 * The search box belongs to the kitchen display and appears without waiting for the list, so this
 * also works while lists are held. The pause at the end gives further requests time to go out and
 * be counted.
 */
async function signInAs(email: string) {
  fireEvent.changeText(await screen.findByLabelText('Tên đăng nhập'), email);
  fireEvent.changeText(screen.getByLabelText('Mật khẩu'), 'Velmaro@123');
  fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
  await screen.findByPlaceholderText('Tìm món ăn / SĐT / mã đơn...');
  await act(() => settle(30));
}

/**
 * Releases the oldest held request for the address, waiting for one if need be, and takes it off
 * the list, so a second call answers the next request. The envelope passed here is disregarded:
 * what goes out is the reply fixed in `handle`.
 */
async function answerHeld(url: string) {
  await waitFor(() => expect(held.some((entry) => entry.request.url === url)).toBe(true));
  const at = held.findIndex((entry) => entry.request.url === url);
  const [entry] = held.splice(at, 1);
  await act(async () => {
    entry.answer(envelope(null));
    await settle(30);
  });
}

describe('a sign-in', () => {
  it('asks once for the list and once for the current shift', async () => {
    renderFrame(await makeTestStore());
    await signInAs('a@velmaro.vn');

    expect(await screen.findByText('0911111111')).toBeOnTheScreen();
    // A second request would come after the first list is drawn, so the counts wait a little
    // longer.
    await act(() => settle(60));
    expect(count('/Order/kds/active-orders/1')).toBe(1);
    expect(count('/Shift/current')).toBe(1);
  });

  it('a change notice that arrives while the list is on its way still brings a fresh list, once however many arrive', async () => {
    holdLists = true;
    renderFrame(await makeTestStore());
    await signInAs('a@velmaro.vn');
    // The first request must be under way before the notices, or they would not fall between
    // request and reply.
    await waitFor(() => expect(count('/Order/kds/active-orders/1')).toBe(1));

    const hub = standInConnections[standInConnections.length - 1];
    act(() => {
      for (let i = 0; i < 100; i++) hub.emit('ListChanged', {});
      for (let i = 0; i < 100; i++) hub.emit('ReceiveOrder', { orderCode: 9 });
    });
    // The held reply still has order 11 alone; order 12 can reach the screen through a second
    // request and no other way.
    lists[1] = [order(11, '0911111111'), order(12, '0912121212')];
    await answerHeld('/Order/kds/active-orders/1');
    // This waits for a request that exists only if the notices led to one, and fails by timeout
    // otherwise.
    await answerHeld('/Order/kds/active-orders/1');

    expect(await screen.findByText('0912121212')).toBeOnTheScreen();
    // One request from the sign-in and one for all 200 notices.
    expect(count('/Order/kds/active-orders/1')).toBe(2);
    expect(count('/Shift/current')).toBe(1);
  });

  it("of member B after A never shows A's orders, even when A's list comes in late", async () => {
    holdLists = true;
    renderFrame(await makeTestStore());
    await signInAs('a@velmaro.vn');
    await waitFor(() => expect(count('/Order/kds/active-orders/1')).toBe(1));

    // A signs out while their list is still held; the entry stays parked and is released after
    // B's.
    await act(async () => {
      await authService.logout();
    });
    await signInAs('b@velmaro.vn');
    await answerHeld('/Order/kds/active-orders/2');
    expect(await screen.findByText('0922222222')).toBeOnTheScreen();
    await answerHeld('/Order/kds/active-orders/1');

    // Checked after A's reply has been delivered, when B's list is already on screen and could be
    // overwritten.
    expect(screen.queryByText('0911111111')).toBeNull();
    expect(screen.getByText('0922222222')).toBeOnTheScreen();
  });
});
