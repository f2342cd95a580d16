import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { releaseAlertSounds } from '../../../audio/alertSounds';
import { releaseSound } from '../../../audio/notificationSound';
import { packagedSounds } from '../../../audio/packagedSounds';
import { KITCHEN_EXTRAS } from '../../../core/config';
import { tokenStorage } from '../../../core/tokenStorage';
import { players, settle } from '../../../testing/fakeAudio';
import { envelope, fakeNetwork, type FakeNetwork, type Reply } from '../../../testing/fakeNetwork';
import { standInConnections, standInServer } from '../../../testing/fakeSignalR';
import { makeTestStore, renderFrame, sampleUser, signedInAuth } from '../../../testing/screenHarness';
import { tokenExpiringIn } from '../../../testing/tokens';

// The kitchen display's banners in the app's own navigator, on a fresh store:
// the network, the hub, the audio player and the screen's keep-awake flag are
// stood in for at their edges.

const LIST_URL = `/Order/kds/active-orders/${sampleUser.restaurantId}`;

interface ServerLine {
  id: number;
  name: string;
  discountedPrice: number;
  quantity: number;
  refundedQuantity?: number;
}

interface ServerOrder {
  id: number;
  orderCode: number;
  status: number;
  items: ServerLine[];
  [field: string]: unknown;
}

/**
 * Builds an order as the server sends it, id minutes old and with two lines; order 1 has code
 * 100001, shown as ORD-100001. The overrides are spread last, so they win over the defaults.
 */
function serverOrder(id: number, status: number, fields: Partial<ServerOrder> = {}): ServerOrder {
  return {
    id,
    orderCode: 100000 + id,
    phone: `09000000${String(id).padStart(2, '0')}`,
    createdAt: new Date(Date.now() - id * 60_000).toISOString(),
    status,
    typeOrder: 0,
    isPreOrder: false,
    items: [
      { id: id * 10, name: 'Phở bò', discountedPrice: 50000, quantity: 2 },
      { id: id * 10 + 1, name: 'Trà đá', discountedPrice: 5000, quantity: 1 },
    ],
    ...fields,
  };
}

let net: FakeNetwork;
let listReply: () => Reply;

beforeEach(() => {
  // Only the recorded calls are cleared, so the keep-awake counts start from zero in each test.
  (activateKeepAwakeAsync as jest.Mock).mockClear();
  (deactivateKeepAwake as jest.Mock).mockClear();
  listReply = () => envelope([]);
  // The handler calls listReply at the time of each request, so a test can change the answer after
  // the display is up. Requests other than the list fetch get an empty success.
  net = fakeNetwork((request) => (request.method === 'GET' && request.url === LIST_URL ? listReply() : envelope(null)));
});

afterEach(async () => {
  // This also puts back the switches changed with replaceProperty, which would otherwise stay off
  // for the tests that follow.
  jest.restoreAllMocks();
  jest.useRealTimers();
  // This flag lives on a shared object, so a test that made the hub refuse must not pass that on
  // to the next one.
  standInServer.refusesStarts = false;
  // Sounds still waiting to load are reported as loaded before the release below. It takes several
  // rounds because work that goes on after one load may create or start waiting on another player.
  for (let round = 0; round < 3; round++) {
    await settle();
    for (const player of players()) if (player.listeners.size > 0 && !player.isLoaded) player.report({ isLoaded: true });
  }
  releaseSound();
  releaseAlertSounds();
  net.restore();
});

const serve = (orders: ServerOrder[]) => {
  listReply = () => envelope(orders);
};

/**
 * Opens the display signed in, with these orders as the first list. The reply and the tokens are
 * set before rendering, since the app may fetch as soon as it is drawn; the search field appearing
 * shows that the display is up, and the settling after it lets the list and the hub connection
 * come through.
 */
async function showKitchen(orders: ServerOrder[]) {
  serve(orders);
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  const store = await makeTestStore(signedInAuth(accessToken));
  renderFrame(store);
  await screen.findByPlaceholderText('Tìm món ăn / SĐT / mã đơn...');
  await act(() => settle(10));
  return store;
}

/** Lets a packaged sound load and play; how often it has played. */
async function plays(name: 'whoosh' | 'cancelled.wav' | 'connection_lost.wav'): Promise<number> {
  // Looked up afresh each time, as the player may be created only while things settle. The sum
  // covers all players of this sound since the test began, not since the last call.
  const of = () => players().filter((player) => player.source === packagedSounds[name]);
  await act(() => settle(10));
  for (const player of of()) if (!player.isLoaded) player.report({ isLoaded: true });
  await act(() => settle(10));
  return of().reduce((count, player) => count + player.play.mock.calls.length, 0);
}

/**
 * Also a running total; tests compare it with a value taken before the action.
 */
const listFetches = () => net.requests.filter((request) => request.url === LIST_URL).length;

/**
 * The async act lets state updates and promises set off by the timers finish before the test looks
 * at the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('an order lost by the kitchen', () => {
  // Statuses 1 and 2 are those in which the kitchen still has work on the order; status 5, sent
  // below, is the cancellation.
  it.each([
    ['waiting to be accepted', 1],
    ['being made', 2],
  ])('%s and cancelled on the hub raises a red banner with its own sound, kept until "Đã biết"', async (_case, status) => {
    await showKitchen([serverOrder(1, status), serverOrder(2, 2)]);
    expect(screen.queryByText(/đã bị hủy/)).toBeNull();

    act(() => standInConnections[0].emit('UpdateStatus', { orderId: 1, status: 5 }));
    expect(await screen.findByText('Đơn ORD-100001 đã bị hủy')).toBeOnTheScreen();
    expect(await plays('cancelled.wav')).toBe(1);
    // The cancellation sound takes the place of the usual notification sound and is not added to
    // it.
    expect(await plays('whoosh')).toBe(0);

    // Other changes leave it up.
    act(() => standInConnections[0].emit('UpdateStatus', { orderId: 2, status: 3 }));
    expect(screen.getByText('Đơn ORD-100001 đã bị hủy')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Đã biết: Đơn ORD-100001 đã bị hủy' }));
    expect(screen.queryByText('Đơn ORD-100001 đã bị hủy')).toBeNull();
    // Still 1 in total: acknowledging the notice plays nothing.
    expect(await plays('cancelled.wav')).toBe(1);
  });

  it('refunded in full, as a refetched list shows it, is announced too; refunded in part it is not', async () => {
    await showKitchen([serverOrder(1, 2), serverOrder(2, 1)]);
    const [first, second] = [serverOrder(1, 2), serverOrder(2, 1)];
    // Every line is refunded in its whole quantity, 2 of 2 and 1 of 1, while the status stays 2,
    // so only the quantities can tell that the order is lost.
    first.items = first.items.map((line) => ({ ...line, refundedQuantity: line.quantity }));
    // Here 1 of 2 is refunded and the second line is untouched, so the kitchen still has something
    // to make.
    second.items = [{ ...second.items[0], refundedQuantity: 1 }, second.items[1]];
    serve([first, second]);
    await act(async () => {
      standInConnections[0].emit('ListChanged', {});
      await settle(20);
    });
    expect(screen.getByText('Đơn ORD-100001 đã bị hủy')).toBeOnTheScreen();
    expect(screen.queryByText('Đơn ORD-100002 đã bị hủy')).toBeNull();
  });

  // A ready order needs no more work and an unpaid one has not reached the kitchen, so losing
  // either is no news here.
  it.each([
    ['ready', 3],
    ['unpaid', 0],
  ])('%s and cancelled is not announced', async (_case, status) => {
    await showKitchen([serverOrder(1, status)]);
    act(() => standInConnections[0].emit('UpdateStatus', { orderId: 1, status: 5 }));
    await act(() => settle(20));
    expect(screen.queryByText(/đã bị hủy/)).toBeNull();
    expect(await plays('cancelled.wav')).toBe(0);
  });

  it('two at once: a banner each, one sound', async () => {
    await showKitchen([serverOrder(1, 1), serverOrder(2, 2), serverOrder(3, 2)]);
    // The new list is in place before the hub event, because the event is what makes the app fetch
    // it. Order 3 is unchanged and must get no banner.
    serve([serverOrder(1, 5), serverOrder(2, 5), serverOrder(3, 2)]);
    await act(async () => {
      standInConnections[0].emit('ListChanged', {});
      await settle(20);
    });
    expect(screen.getByText('Đơn ORD-100001 đã bị hủy')).toBeOnTheScreen();
    expect(screen.getByText('Đơn ORD-100002 đã bị hủy')).toBeOnTheScreen();
    expect(await plays('cancelled.wav')).toBe(1);
  });

  it('120 at once: three banners, "và N đơn khác" counting every one left, and "Đã biết tất cả" clears them with one press', async () => {
    // Ids 1 to 120, far more than the three banners shown and the notices kept.
    const ids = Array.from({ length: 120 }, (_, i) => i + 1);
    await showKitchen(ids.map((id) => serverOrder(id, 1)));
    serve(ids.map((id) => serverOrder(id, 5)));
    await act(async () => {
      standInConnections[0].emit('ListChanged', {});
      await settle(20);
    });
    expect(screen.getAllByText(/^Đơn ORD-\d+ đã bị hủy$/)).toHaveLength(3);
    // 50 notices are kept; the count covers the 70 beyond them too.
    expect(screen.getByText('và 117 đơn khác')).toBeOnTheScreen();
    // The colon in the pattern keeps the button for all notices out of the match. With one
    // acknowledged 119 are left, three of them still on banners, so the count reads 116.
    fireEvent.press(screen.getAllByRole('button', { name: /^Đã biết: / })[0]);
    expect(screen.getByText('và 116 đơn khác')).toBeOnTheScreen();
    expect(await plays('cancelled.wav')).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: /^Đã biết tất cả/ }));
    // Nothing may move up from behind the count: the press has to clear the notices that were
    // never on screen as well.
    expect(screen.queryByText(/đã bị hủy|đơn khác/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Đã biết tất cả/ })).toBeNull();
  });

  it('once per order: a list that brings a cancelled order back into the kitchen and out again raises nothing new', async () => {
    await showKitchen([serverOrder(1, 2)]);
    act(() => standInConnections[0].emit('UpdateStatus', { orderId: 1, status: 5 }));
    fireEvent.press(await screen.findByRole('button', { name: 'Đã biết: Đơn ORD-100001 đã bị hủy' }));
    // The order returns to being made and is cancelled a second time after its notice was
    // acknowledged. The app has to remember that it was announced, even though the notice itself
    // is gone.
    act(() => standInConnections[0].emit('UpdateStatus', { orderId: 1, status: 2 }));
    act(() => standInConnections[0].emit('UpdateStatus', { orderId: 1, status: 5 }));
    await act(() => settle(20));
    expect(screen.queryByText('Đơn ORD-100001 đã bị hủy')).toBeNull();
    expect(await plays('cancelled.wav')).toBe(1);
  });

  it('a single notice offers no "Đã biết tất cả"', async () => {
    await showKitchen([serverOrder(1, 2)]);
    act(() => standInConnections[0].emit('UpdateStatus', { orderId: 1, status: 5 }));
    expect(await screen.findByText('Đơn ORD-100001 đã bị hủy')).toBeOnTheScreen();
    // The button for all of them appears from two notices on; with one it would do the same as the
    // banner's own button.
    expect(screen.queryByRole('button', { name: /^Đã biết tất cả/ })).toBeNull();
  });

  it('is not announced with the addition switched off', async () => {
    // Changed before the display is rendered, since the component reads the switches while
    // rendering.
    jest.replaceProperty(KITCHEN_EXTRAS, 'cancelAlert', false);
    await showKitchen([serverOrder(1, 2)]);
    act(() => standInConnections[0].emit('UpdateStatus', { orderId: 1, status: 5 }));
    await act(() => settle(20));
    expect(screen.queryByText(/đã bị hủy/)).toBeNull();
  });

  it('plays the notification sound instead with the alerts\' own sounds switched off', async () => {
    // Only the choice of sound changes; the banner still appears, and the cancellation is heard as
    // the ordinary notification.
    jest.replaceProperty(KITCHEN_EXTRAS, 'alertSounds', false);
    await showKitchen([serverOrder(1, 2)]);
    act(() => standInConnections[0].emit('UpdateStatus', { orderId: 1, status: 5 }));
    expect(await screen.findByText('Đơn ORD-100001 đã bị hủy')).toBeOnTheScreen();
    expect(await plays('cancelled.wav')).toBe(0);
    expect(await plays('whoosh')).toBe(1);
  });
});

describe('a lost connection', () => {
  const TITLE = 'Mất kết nối · đơn mới có thể không hiện';

  it('shows after 30 s without the hub, with the time since, sounds once a minute, and goes when live again', async () => {
    // The clock starts at exactly 09:00 so that the banner's start time is known. With
    // advanceTimers the fake clock also runs along with real time, which keeps awaited work going
    // but adds a little drift, hence the loose seconds in the patterns below.
    jest.useFakeTimers({ now: new Date(2026, 11, 25, 9, 0, 0), advanceTimers: true });
    // Set before opening, so the very first connection fails and the time without the hub counts
    // from the start.
    standInServer.refusesStarts = true;
    await showKitchen([serverOrder(1, 1)]);
    await advance(28_000);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(await plays('connection_lost.wav')).toBe(0);

    // About 30.5 s in all, just over the limit: the banner and the first sound come together.
    await advance(2_500);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText(/^Từ 09:00 · 3\d giây$/)).toBeOnTheScreen();
    expect(await plays('connection_lost.wav')).toBe(1);
    // About 60 s since the loss but only 30 s since the first sound, so there is no second one
    // yet. The next step reaches about 91 s, past the minute between sounds.
    await advance(30_000);
    expect(await plays('connection_lost.wav')).toBe(1);
    await advance(31_000);
    expect(screen.getByText(/^Từ 09:00 · 1 phút 3\d giây$/)).toBeOnTheScreen();
    expect(await plays('connection_lost.wav')).toBe(2);

    // The hub answers again: a press on the banner fetches the list and connects.
    standInServer.refusesStarts = false;
    const fetches = listFetches();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Thử kết nối lại và tải lại đơn' }));
      await settle(20);
    });
    expect(listFetches()).toBeGreaterThan(fetches);
    expect(screen.queryByText(TITLE)).toBeNull();
    // Three more minutes would bring three more sounds if the repeat were still running.
    await advance(180_000);
    expect(await plays('connection_lost.wav')).toBe(2);
  });

  it('a drop that is over within 30 s shows nothing', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 25, 9, 0, 0), advanceTimers: true });
    await showKitchen([serverOrder(1, 1)]);
    act(() => standInConnections[0].drop());
    // The drop is over after 25 s. The further 60 s below go well past the limit, so a countdown
    // that outlived the reconnection would show up.
    await advance(25_000);
    await act(async () => {
      standInConnections[0].reconnect();
      await settle(20);
    });
    await advance(60_000);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(await plays('connection_lost.wav')).toBe(0);
  });

  it('shows nothing with the addition switched off', async () => {
    jest.replaceProperty(KITCHEN_EXTRAS, 'connectionAlert', false);
    jest.useFakeTimers({ now: new Date(2026, 11, 25, 9, 0, 0), advanceTimers: true });
    standInServer.refusesStarts = true;
    await showKitchen([serverOrder(1, 1)]);
    // Long enough for both the banner at 30 s and a second sound at about 90 s, had the alert been
    // on.
    await advance(95_000);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(await plays('connection_lost.wav')).toBe(0);
  });
});

describe('a failed refresh of the list', () => {
  it('shows its message with "Thử lại", which fetches again; a good list takes the banner away', async () => {
    await showKitchen([serverOrder(1, 1)]);
    // An HTTP 200 can still be a failure: isSuccess decides, and the server's own message becomes
    // the banner's title.
    listReply = () => ({ status: 200, body: { isSuccess: false, message: 'Máy chủ đang bảo trì', data: null } });
    await act(async () => {
      standInConnections[0].emit('ListChanged', {});
      await settle(20);
    });
    expect(screen.getByText('Máy chủ đang bảo trì')).toBeOnTheScreen();
    // The list held before stays.
    expect(screen.getByTestId('order-card-1')).toBeOnTheScreen();

    serve([serverOrder(1, 1), serverOrder(2, 1)]);
    const fetches = listFetches();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Tải lại danh sách đơn' }));
      await settle(20);
    });
    // Exactly one more fetch: this button only loads the list again.
    expect(listFetches()).toBe(fetches + 1);
    expect(screen.queryByText('Máy chủ đang bảo trì')).toBeNull();
    expect(screen.getByTestId('order-card-2')).toBeOnTheScreen();
  });

  it('without a reply says the client\'s own message', async () => {
    await showKitchen([]);
    listReply = () => ({ networkError: true });
    await act(async () => {
      standInConnections[0].emit('ListChanged', {});
      await settle(20);
    });
    expect(screen.getByRole('button', { name: 'Tải lại danh sách đơn' })).toBeOnTheScreen();
    // The exact wording belongs to the client, so the test asks only that there is some text.
    expect(screen.getByTestId('refresh-failed-banner')).toHaveTextContent(/\S/);
  });
});

describe('the screen kept on', () => {
  it('while the kitchen display is shown, and not while another tab is', async () => {
    await showKitchen([]);
    const activate = activateKeepAwakeAsync as jest.Mock;
    const deactivate = deactivateKeepAwake as jest.Mock;
    expect(activate).toHaveBeenCalledTimes(1);
    // The tag of the first request is kept, because the release has to name the same one; a
    // different tag would leave the screen held on.
    const [tag] = activate.mock.calls[0] as [string];
    expect(deactivate).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-Foods'));
      await settle(60);
    });
    expect(deactivate.mock.calls).toEqual([[tag]]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-KDS'));
      await settle(60);
    });
    // Shown again, it asks once the display is drawn.
    await waitFor(() => expect(activate).toHaveBeenCalledTimes(2));
  });
});
