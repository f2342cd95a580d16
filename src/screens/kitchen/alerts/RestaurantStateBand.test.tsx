import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { tokenStorage } from '../../../core/tokenStorage';
import { envelope, fakeNetwork, type FakeNetwork, type Reply } from '../../../testing/fakeNetwork';
import { standInConnections } from '../../../testing/fakeSignalR';
import { makeTestStore, renderFrame, sampleUser, settle, signedInAuth } from '../../../testing/screenHarness';
import { tokenExpiringIn } from '../../../testing/tokens';
import { restaurantBandText } from './restaurantBand';
import type { Restaurant } from '../../../services/restaurantModel';

// The kitchen display's band in the app's own navigator: the restaurant's
// record comes from the network, the switches from the Orders tab, the
// order-taking changes from the hub.

const RESTAURANT = { id: sampleUser.restaurantId, restaurantName: 'Velmaro Quận 1', isOpened: true, isReceivingOrders: true };
const RECORD_URL = `/Restaurant/${sampleUser.restaurantId}`;

let net: FakeNetwork;
let record: Reply | Promise<Reply>;

beforeEach(() => {
  record = envelope(RESTAURANT);
  // The handler reads `record` at each request, not once here, so a later assignment changes what
  // the next fetch answers.
  net = fakeNetwork((request) => (request.method === 'GET' && request.url === RECORD_URL ? record : envelope(null)));
  // The question before switching off is answered with its confirm button.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => (buttons as AlertButton[] | undefined)?.at(-1)?.onPress?.());
});

afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

async function showKitchen() {
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  renderFrame(await makeTestStore(signedInAuth(accessToken, sampleUser)));
  // The search field marks the display as shown; the settling runs inside act so that state
  // changes landing meanwhile are rendered before the test goes on.
  await screen.findByPlaceholderText('Tìm món ăn / SĐT / mã đơn...');
  await act(() => settle(10));
}

/**
 * The query form gives null when there is no band, where a get form would throw, so absence can be
 * asserted too.
 */
const band = () => screen.queryByTestId('restaurant-state-band');
const recordFetches = () => net.requests.filter((request) => request.url === RECORD_URL).length;

describe('the band of a restaurant where no order can come', () => {
  // Closed wins over the order-taking flag, and a record without flags reads as closed, while no
  // record at all gives no text.
  it.each([
    ['unknown', null, null],
    ['open and taking orders', { ...RESTAURANT }, null],
    ['closed', { ...RESTAURANT, isOpened: false, isReceivingOrders: false }, 'Cửa hàng đang đóng cửa'],
    ['closed, its order-taking flag left on', { ...RESTAURANT, isOpened: false }, 'Cửa hàng đang đóng cửa'],
    ['without its flags', { id: 3 }, 'Cửa hàng đang đóng cửa'],
    ['open, taking no orders', { ...RESTAURANT, isReceivingOrders: false }, 'Đang tạm ngưng nhận đơn'],
  ])('%s', (_case, restaurant, text) => {
    expect(restaurantBandText(restaurant as Restaurant | null)).toBe(text);
  });

  it.each([
    ['closed', { ...RESTAURANT, isOpened: false, isReceivingOrders: false }, 'Cửa hàng đang đóng cửa'],
    ['taking no orders', { ...RESTAURANT, isReceivingOrders: false }, 'Đang tạm ngưng nhận đơn'],
  ])('shows the fetched record: %s', async (_case, restaurant, text) => {
    record = envelope(restaurant);
    await showKitchen();
    expect(recordFetches()).toBeGreaterThanOrEqual(1);
    expect(band()).toHaveTextContent(text, { exact: false });
  });

  it('shows nothing while the record cannot be had', async () => {
    record = { status: 500 };
    await showKitchen();
    // Without this check the missing band would prove nothing: it is also missing when no fetch
    // was made.
    expect(recordFetches()).toBeGreaterThanOrEqual(1);
    expect(band()).toBeNull();
  });

  it('follows the hub at once and fetches again when the display comes back into view', async () => {
    await showKitchen();
    expect(band()).toBeNull();
    // No waiting follows the event: the band must change within this act, from the hub's payload
    // and not from a fetch.
    act(() => standInConnections[0].emit('ReceivingOrdersChanged', { isReceivingOrders: false }));
    expect(band()).toHaveTextContent('Đang tạm ngưng nhận đơn', { exact: false });
    act(() => standInConnections[0].emit('ReceivingOrdersChanged', { isReceivingOrders: true }));
    expect(band()).toBeNull();

    // Counted before leaving, so that the return has to add exactly one fetch.
    const before = recordFetches();
    record = envelope({ ...RESTAURANT, isOpened: false, isReceivingOrders: false });
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The Menu screen must really be up before the way back, or the display might never have left
    // view.
    await screen.findByText('Trần Thị Mai');
    fireEvent.press(screen.getByRole('button', { name: 'KDS' }));
    await waitFor(() => expect(recordFetches()).toBe(before + 1));
    await waitFor(() => expect(band()).toHaveTextContent('Cửa hàng đang đóng cửa', { exact: false }));
  });

  it('follows the Orders tab\'s switch once the server has accepted', async () => {
    await showKitchen();
    fireEvent.press(screen.getByRole('button', { name: 'Orders' }));
    const opening = await screen.findByRole('switch', { name: 'Trạng thái cửa hàng' });
    fireEvent(opening, 'valueChange', false);
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Trạng thái cửa hàng' })).toHaveProp('value', false));
    // Back on the display, before its own fetch has answered.
    record = new Promise<Reply>(() => {});
    fireEvent.press(screen.getByRole('button', { name: 'KDS' }));
    // Asserted without waiting, and the pending fetch never answers, so the text can only come
    // from the record the switch changed.
    expect(band()).toHaveTextContent('Cửa hàng đang đóng cửa', { exact: false });
  });
});
