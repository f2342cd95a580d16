import { act, fireEvent, screen } from '@testing-library/react-native';

import { releaseAlertSounds } from '../../audio/alertSounds';
import { releaseSound } from '../../audio/notificationSound';
import { packagedSounds } from '../../audio/packagedSounds';
import { tokenStorage } from '../../core/tokenStorage';
import { players, settle } from '../../testing/fakeAudio';
import { envelope, fakeNetwork, type FakeNetwork, type Reply } from '../../testing/fakeNetwork';
import { standInConnections } from '../../testing/fakeSignalR';
import { makeTestStore, renderFrame, sampleUser, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';

// The kitchen display beneath the order's detail, in the app's own
// navigator: what it does for the store's changes while it is covered, and
// what it shows when it is shown again. The network, the hub and the audio
// player are stood in for at their edges.

const LIST_URL = `/Order/kds/active-orders/${sampleUser.restaurantId}`;

function serverOrder(id: number, status: number) {
  return {
    id,
    orderCode: 100000 + id,
    phone: `09000000${String(id).padStart(2, '0')}`,
    createdAt: new Date(Date.now() - id * 60_000).toISOString(),
    status,
    typeOrder: 0,
    isPreOrder: false,
    amount: 105000,
    finalAmount: 105000,
    items: [{ id: id * 10, name: 'Phở bò', discountedPrice: 50000, quantity: 2 }],
  };
}

let net: FakeNetwork;
let listReply: () => Reply;

beforeEach(() => {
  net = fakeNetwork((request) => (request.method === 'GET' && request.url === LIST_URL ? listReply() : envelope(null)));
});

afterEach(async () => {
  for (let round = 0; round < 3; round++) {
    await settle();
    for (const player of players()) if (player.listeners.size > 0 && !player.isLoaded) player.report({ isLoaded: true });
  }
  releaseSound();
  releaseAlertSounds();
  net.restore();
});

async function showKitchen(orders: unknown[]) {
  listReply = () => envelope(orders);
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  renderFrame(await makeTestStore(signedInAuth(accessToken)));
  await screen.findByRole('button', { name: 'Tùy chọn đơn ORD-100001' });
  await act(() => settle(10));
}

async function openDetail(code: string) {
  fireEvent.press(screen.getByRole('button', { name: `Tùy chọn đơn ${code}` }));
  fireEvent.press(screen.getByRole('button', { name: 'Chi tiết' }));
  expect(await screen.findByText('Tổng thanh toán')).toBeOnTheScreen();
  await act(() => settle(10));
}

/**
 * The first idle moment: here, with no idle callback, a task of its own. A
 * timer set now fires after every timer set before it, the catching up too.
 */
const idleMoment = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function plays(name: 'cancelled.wav'): Promise<number> {
  const of = () => players().filter((player) => player.source === packagedSounds[name]);
  await act(() => settle(10));
  for (const player of of()) if (!player.isLoaded) player.report({ isLoaded: true });
  await act(() => settle(10));
  return of().reduce((count, player) => count + player.play.mock.calls.length, 0);
}

describe('the kitchen display beneath the detail', () => {
  it('still sounds the alarm for an order cancelled meanwhile, and shows its banner on the way back', async () => {
    await showKitchen([serverOrder(1, 1), serverOrder(2, 2)]);
    await openDetail('ORD-100002');

    act(() => standInConnections[0].emit('UpdateStatus', { orderId: 1, status: 5 }));
    // Not in the push's own task: heard in the first idle moment.
    await idleMoment();
    expect(await plays('cancelled.wav')).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(screen.getByText('Đơn ORD-100001 đã bị hủy')).toBeOnTheScreen();
    // The display fetches its list again as it comes back.
    await act(() => settle(20));
  });

  it('shows what changed while it was covered in its first frame back', async () => {
    await showKitchen([serverOrder(1, 1), serverOrder(2, 2)]);
    // The detail's own list has the first order accepted elsewhere, and a new one.
    listReply = () => envelope([serverOrder(3, 1), serverOrder(1, 2), serverOrder(2, 2)]);
    await openDetail('ORD-100002');
    // A push while the detail is shown, not yet looked at beneath it.
    act(() => standInConnections[0].emit('UpdateStatus', { orderId: 2, status: 3 }));

    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(screen.getByRole('button', { name: 'Làm xong ORD-100001' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tùy chọn đơn ORD-100003' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Giao hàng ORD-100002/ })).toBeOnTheScreen();
    await act(() => settle(20));
  });
});
