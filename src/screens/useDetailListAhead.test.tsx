/*
 * Drives the rendered app through a fake network whose list replies can be held back by hand.
 * While the screen loads, list requests are answered at once; openMenu then turns that off, so a
 * later list request stays parked in `waiting` until a test resolves it. Each test compares the
 * count of list requests with the one openMenu returned, which shows whether a press asked once or
 * twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { tokenStorage } from '../core/tokenStorage';
import { envelope, fakeNetwork, type FakeNetwork, type Reply } from '../testing/fakeNetwork';
import { makeTestStore, renderFrame, sampleUser, settle, signedInAuth } from '../testing/screenHarness';
import { tokenExpiringIn } from '../testing/tokens';

// "Chi tiết" in a ticket's menu asks for the detail's list as the finger
// comes down, in the app's own navigator; the network is stood in for.

const LIST_URL = `/Order/kds/active-orders/${sampleUser.restaurantId}`;

const serverOrder = (status: number) => ({
  id: 1,
  orderCode: 100001,
  phone: '0900000001',
  createdAt: new Date(Date.now() - 60_000).toISOString(),
  status,
  typeOrder: 0,
  amount: 100000,
  finalAmount: 100000,
  items: [{ id: 10, name: 'Phở bò', discountedPrice: 50000, quantity: 2 }],
});

let net: FakeNetwork;
/** The list replies still to be given, in the order they were asked for. */
let waiting: ((reply: Reply) => void)[];
let answerAtOnce: boolean;

// These variables are shared by the tests, so they are reset here; otherwise replies held by one
// test would leak into the next.
beforeEach(() => {
  waiting = [];
  answerAtOnce = true;
  net = fakeNetwork((request) => {
    if (request.url !== LIST_URL) return envelope(null);
    if (answerAtOnce) return envelope([serverOrder(1)]);
    // The promise stays pending until a test calls the stored resolver, which gives the
    // "Loading..." state time to be observed.
    return new Promise<Reply>((resolve) => waiting.push(resolve));
  });
});

afterEach(() => net.restore());

const listFetches = () => net.requests.filter((request) => request.url === LIST_URL).length;

async function openMenu() {
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  renderFrame(await makeTestStore(signedInAuth(accessToken)));
  await screen.findByRole('button', { name: 'Nhận đơn ORD-100001' });
  await settle(10);
  fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đơn ORD-100001' }));
  // Switched only after the first list is on screen, so that the held replies belong to what the
  // test does next.
  answerAtOnce = false;
  return listFetches();
}

describe('"Chi tiết" in a ticket’s menu', () => {
  it('asks for the list as the finger comes down; the detail is served by that answer, with "Loading..." until it is in', async () => {
    const before = await openMenu();
    fireEvent(screen.getByRole('button', { name: 'Chi tiết' }), 'pressIn');
    await settle(10);
    expect(listFetches()).toBe(before + 1);

    // fireEvent.press calls the press handler without a pressIn, which is why the two halves of
    // the touch are sent separately.
    fireEvent.press(screen.getByRole('button', { name: 'Chi tiết' }));
    expect(await screen.findByText('Loading...')).toBeOnTheScreen();
    await settle(10);
    // No second request: the one on its way serves the detail.
    expect(listFetches()).toBe(before + 1);

    await act(async () => waiting.shift()?.(envelope([serverOrder(2)])));
    expect(await screen.findByText('Tổng thanh toán')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
    await settle(10);
    expect(listFetches()).toBe(before + 1);
  });

  it('a finger that slides off has fetched the list once more, and opens nothing', async () => {
    const before = await openMenu();
    const entry = screen.getByRole('button', { name: 'Chi tiết' });
    fireEvent(entry, 'pressIn');
    // No press follows the pressOut, as when the finger leaves the entry.
    fireEvent(entry, 'pressOut');
    await act(async () => waiting.shift()?.(envelope([serverOrder(1)])));
    await settle(10);
    expect(listFetches()).toBe(before + 1);
    expect(screen.queryByText('Tổng thanh toán')).toBeNull();
    expect(screen.getByRole('button', { name: 'Nhận đơn ORD-100001' })).toBeOnTheScreen();
  });
});
