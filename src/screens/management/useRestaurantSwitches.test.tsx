/*
 * Runs useRestaurantSwitches against a fake server and checks what a switch press sends, which
 * message it ends in and what the switches show afterwards. switchesOf builds the whole setting:
 * network, stored tokens, signed-in store and rendered hook, and hands back the hook with two mock
 * notices. Each test then presses one switch inside act and reads the hook's result again, so the
 * values compared come from the store after the answer. The network is shared through one
 * variable, which switchesOf must fill before a test reads the requests.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { tokenStorage } from '../../core/tokenStorage';
import { envelope, fakeNetwork, type FakeNetwork, type Reply, type SentRequest } from '../../testing/fakeNetwork';
import { makeTestStore, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';
import { useRestaurantSwitches } from './useRestaurantSwitches';

// The two switches of the Orders tab, each against the answers the server can give.
// The question before switching off is left out here (OrderStatusScreen.test.tsx asks it).

const RESTAURANT = { id: 3, restaurantName: 'Velmaro Quận 1', address: '12 Lê Lợi', openTime: '07:00', closeTime: '22:00' };

/**
 * Assigned by switchesOf and read by the tests for the requests sent; afterEach restores it so one
 * test's fake does not answer the next.
 */
let net: FakeNetwork;
afterEach(() => net.restore());

/**
 * The record is read by GET under the same path prefix, so the method is what tells a switch
 * change from the fetch.
 */
const isSwitch = (request: SentRequest) => request.method === 'PUT' && request.url.startsWith('/Restaurant/');

/**
 * `record` is what the GET answers and `answer` is what either switch's PUT gets; a request of
 * another kind falls through to the 404.
 */
async function switchesOf(record: { isOpened: boolean; isReceivingOrders: boolean }, answer: Reply) {
  net = fakeNetwork((request) => {
    if (request.method === 'GET' && request.url === '/Restaurant/3') return envelope({ ...RESTAURANT, ...record });
    if (isSwitch(request)) return answer;
    return { status: 404, body: { isSuccess: false } };
  });
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  const store = await makeTestStore(signedInAuth(accessToken));
  const notices = { showSuccess: jest.fn(), showError: jest.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  // `false` is the hook's `ask` argument: confirmedOff then returns true at once, and switching
  // off goes straight to the server.
  const hook = renderHook(() => useRestaurantSwitches(notices, false), { wrapper });
  // A switch pressed while the restaurant is undefined returns without sending, so the hook is
  // handed out only once the fetched record is in.
  await waitFor(() => expect(hook.result.current.restaurant).toBeDefined());
  return { hook, notices };
}

/**
 * Refused inside a 200 answer: isSuccess in the body decides, not the HTTP status.
 */
const REFUSED: Reply = { status: 200, body: { isSuccess: false, message: 'Không được phép' } };
const REFUSED_BARE: Reply = { status: 200, body: { isSuccess: false } };

describe('the restaurant switches', () => {
  // `shown` is [isOpened, isReceiving] after the answer. Closing a restaurant that was taking
  // orders expects [false, false], so both switches read off after the one request; opening from
  // [false, false] expects [true, false], so order taking does not come on with it.
  it.each<[string, 'switchOpening' | 'switchReceiving', { isOpened: boolean; isReceivingOrders: boolean }, Reply, { success?: string; error?: string; shown: [boolean, boolean] }]>([
    ['opening a closed restaurant', 'switchOpening', { isOpened: false, isReceivingOrders: false }, envelope(null), { success: 'Đã mở cửa hàng', shown: [true, false] }],
    ['closing an open restaurant', 'switchOpening', { isOpened: true, isReceivingOrders: true }, envelope(null), { success: 'Đã đóng cửa hàng', shown: [false, false] }],
    ['opening, refused with a message', 'switchOpening', { isOpened: false, isReceivingOrders: false }, REFUSED, { error: 'Không được phép', shown: [false, false] }],
    ['taking orders again', 'switchReceiving', { isOpened: true, isReceivingOrders: false }, envelope(null), { success: 'Đã bật nhận đơn hàng', shown: [true, true] }],
    ['no longer taking orders', 'switchReceiving', { isOpened: true, isReceivingOrders: true }, envelope(null), { success: 'Đã tắt nhận đơn hàng', shown: [true, false] }],
    ['taking orders, refused with a message', 'switchReceiving', { isOpened: true, isReceivingOrders: false }, REFUSED, { error: 'Không được phép', shown: [true, false] }],
  ])('%s', async (_case, which, record, answer, expected) => {
    const { hook, notices } = await switchesOf(record, answer);

    await act(() => hook.result.current[which]());

    // A row names one of the two messages; the other notice must stay silent, so an outcome
    // reported twice fails here.
    if (expected.success) expect(notices.showSuccess).toHaveBeenCalledWith(expected.success);
    else expect(notices.showSuccess).not.toHaveBeenCalled();
    if (expected.error) expect(notices.showError).toHaveBeenCalledWith(expected.error);
    else expect(notices.showError).not.toHaveBeenCalled();
    expect([hook.result.current.isOpened, hook.result.current.isReceiving]).toEqual(expected.shown);
    // One press sends one PUT, also when it is refused: there is no automatic second try.
    expect(net.requests.filter(isSwitch)).toHaveLength(1);
  });

  // These texts differ from the hook's own fallback constants. The hook shows `result.payload ||
  // fallback`, so they have to arrive as the payload of the rejected action.
  it.each<[string, 'switchOpening' | 'switchReceiving', string]>([
    ['the opening switch', 'switchOpening', 'Không cập nhật được trạng thái đóng/mở'],
    ['the order-taking switch', 'switchReceiving', 'Không cập nhật được trạng thái nhận đơn'],
  ])('%s refused without a message shows its fixed text', async (_case, which, text) => {
    const { hook, notices } = await switchesOf({ isOpened: true, isReceivingOrders: true }, REFUSED_BARE);
    await act(() => hook.result.current[which]());
    expect(notices.showError).toHaveBeenCalledWith(text);
    // The record started as [true, true] and the refusal leaves it so: a switch is not moved ahead
    // and then put back.
    expect([hook.result.current.isOpened, hook.result.current.isReceiving]).toEqual([true, true]);
  });
});
