/*
 * Drives the kitchen display by pressing its buttons and pushing hub messages, then checks what is
 * drawn, requested and played. The fake network answers from two variables, the list of orders and
 * a table of routes, which are read at each request and may be changed in the middle of a test.
 * showKitchen fills the list, signs a user in and waits for the first screen; small helpers then
 * read cards, badges, requests and sound players. Tests that set a clock or a window size put the
 * real one back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { releaseAlertSounds } from '../../audio/alertSounds';
import { releaseSound } from '../../audio/notificationSound';
import { packagedSounds } from '../../audio/packagedSounds';
import { tokenStorage } from '../../core/tokenStorage';
import type { UserInfo } from '../../services/authTypes';
import { setUser } from '../../store/authSlice';
import { fetchActiveOrders } from '../../store/orders/orderSlice';
import { players, settle, type FakePlayer } from '../../testing/fakeAudio';
import { envelope, fakeNetwork, type FakeNetwork, type Handler, type Reply, type SentRequest } from '../../testing/fakeNetwork';
import { hubCalls, standInConnections, standInServer } from '../../testing/fakeSignalR';
import { makeTestStore, renderFrame, sampleUser, screenRequests, signedInAuth } from '../../testing/screenHarness';
import { anOrder } from '../../testing/orders';
import { restoreWindow, setWindow } from '../../testing/windowMetrics';
import { tokenExpiringIn } from '../../testing/tokens';
import * as orderCard from './card/orderCard';
import { selectOrders } from '../../store/orders/orderSelectors';
import { NO_RESTAURANT_TEXT } from './table/KitchenListFace';

// The kitchen display in the app's own navigator, on a fresh store, with the
// network, the audio player and the hub stood in for at their edges.

const LIST_URL = `/Order/kds/active-orders/${sampleUser.restaurantId}`;
/**
 * A negative number gives a moment ahead: minutesAgo(-60) is an hour from now. It reads
 * Date.now(), so under fake timers it counts from the faked clock.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
/**
 * A moment of today, `n` seconds before now: the orders of a list stand a
 * second apart, newest first by id, and never on the day before, whatever
 * the hour the tests run at (just after midnight, 123 orders a minute apart
 * would reach into yesterday).
 */
const secondsAgoToday = (n: number) => {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  // Held at local midnight: at 00:00:10 an order meant to be 21 seconds old would fall on 23:59:49
  // of the day before, and gets 00:00:00 instead.
  return new Date(Math.max(Date.now() - n * 1000, midnight.getTime())).toISOString();
};

/**
 * The index signature lets a test add other fields of the server's order, such as items or
 * requestedPickupAt, without declaring them.
 */
interface ServerOrder {
  id: number;
  orderCode: number;
  status: number;
  [field: string]: unknown;
}

/**
 * The code is 100000 plus the id, so order 1 is shown as ORD-100001. Order 1 is 21 seconds old and
 * order 2 is 22, so a list with the newest first runs by rising id. The given fields are spread
 * last and win over the defaults.
 */
function serverOrder(id: number, status: number, fields: Partial<ServerOrder> = {}): ServerOrder {
  return {
    id,
    orderCode: 100000 + id,
    phone: `09000000${String(id).padStart(2, '0')}`,
    // Older than the pushes of the tests (a few seconds ago), a second apart.
    createdAt: secondsAgoToday(20 + id),
    status,
    typeOrder: 0,
    isPreOrder: false,
    items: [{ id: id * 10, name: 'Phở bò', discountedPrice: 50000, quantity: 1 }],
    ...fields,
  };
}

/**
 * Made anew before each test, so its request log holds the calls of the running test alone.
 */
let net: FakeNetwork;
/**
 * What the server holds. Reassigning it changes the answer to the next fetch, not the orders
 * already in the store.
 */
let list: ServerOrder[];
/**
 * Replies keyed by method and address, for example 'PUT /Order/update-status/1'. A function is
 * called at each request and may return a promise, which lets a test hold the reply back.
 */
let routes: Record<string, Reply | ((request: SentRequest) => Reply | Promise<Reply>)>;

/**
 * The new status of an update travels in the request's params and not in its address, so one key
 * covers updates to different statuses.
 */
const routeKey = (request: SentRequest) => `${request.method} ${request.url}`;

const handler: Handler = (request) => {
  // Matched before the table of routes, so a route set for this address would not be used; tests
  // change the list instead.
  if (request.method === 'GET' && request.url === LIST_URL) return envelope(list);
  const route = routes[routeKey(request)];
  if (route) return typeof route === 'function' ? route(request) : route;
  // Requests without a route are answered with an empty envelope, which the display takes as a
  // success: "Nhận đơn" goes through without a route of its own.
  return envelope(null);
};

beforeEach(() => {
  list = [];
  routes = {};
  // The handler reads list and routes as variables, not as copies, which is why tests can reassign
  // them after this point.
  net = fakeNetwork(handler);
});

afterEach(async () => {
  // A notification sound still loading is let finish and released, so that
  // the next test starts without one.
  for (let round = 0; round < 3; round++) {
    // Pending work runs first, since a player may only come into being then. Reporting it as
    // loaded can set off more work, which the next round picks up.
    await settle();
    // Players that nobody listens to, or that have loaded already, have nothing left to finish and
    // are passed over.
    for (const player of players()) if (player.listeners.size > 0 && !player.isLoaded) player.report({ isLoaded: true });
  }
  releaseSound();
  releaseAlertSounds();
  net.restore();
});

/**
 * Opens the app signed in, with the given orders on the server, and returns the store for tests
 * that dispatch or select. A user without a restaurant gets a notice in place of the table, so the
 * wait below accepts either the search field or that notice.
 */
async function showKitchen(orders: ServerOrder[], user: UserInfo | null = sampleUser) {
  list = orders;
  // Longer than the tests move their clocks: the furthest goes about half an hour on.
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  const store = await makeTestStore(signedInAuth(accessToken, user));
  renderFrame(store);
  await waitFor(() => expect(screen.queryByPlaceholderText('Tìm món ăn / SĐT / mã đơn...') ?? screen.queryByText(NO_RESTAURANT_TEXT)).toBeOnTheScreen());
  // The search field can be there before the first list is answered. Settling lets the reply and
  // the redraw through, so tests may read the cards straight away.
  await act(() => settle(10));
  return store;
}

/**
 * Counts the list of the sample user's restaurant only. A fetch for another restaurant has another
 * address and does not raise this number.
 */
const listFetches = () => net.requests.filter((request) => request.url === LIST_URL).length;
const card = (id: number) => screen.getByTestId(`order-card-${id}`);
/**
 * The ids come in drawing order, so comparing them with an array checks the sorting as well as
 * which cards are shown.
 */
const shownCards = () => screen.queryAllByTestId(/^order-card-/).map((node) => node.props.testID as string);
/**
 * Null when no badge is drawn, which is how the tests recognise a cleared counter. The badge of
 * "Tất cả" goes by -1.
 */
const badge = (status: number) => screen.queryByTestId(`badge-${status}`);
/**
 * Joins address and new status into one string for each update, in the order sent, so that one
 * toEqual proves the target, the status and the number of updates together.
 */
const statusUpdates = () =>
  net.requests.filter((request) => request.url.startsWith('/Order/update-status/')).map((request) => `${request.url}?newStatus=${String(request.params?.newStatus)}`);

/** Players of the packaged notification sound. */
const notificationPlayers = () => players().filter((player) => player.source === packagedSounds.whoosh);
/** Players of one of the alerts' own packaged sounds. */
const alertPlayers = (name: 'reminder.wav' | 'cancelled.wav' | 'connection_lost.wav') => players().filter((player) => player.source === packagedSounds[name]);

/** Lets an alert's sound load and play; returns how often it played. */
async function alertPlays(name: 'reminder.wav' | 'cancelled.wav' | 'connection_lost.wav'): Promise<number> {
  // The player appears only after pending work has run, and play follows only after it has
  // reported itself loaded, hence a settle on either side of the report.
  await act(() => settle(10));
  for (const player of alertPlayers(name)) if (!player.isLoaded) player.report({ isLoaded: true });
  await act(() => settle(10));
  // The sum covers all plays so far, not those since the last call: a test that hears three
  // reminders one after another reads 1, 2 and 3.
  return alertPlayers(name).reduce((plays, player) => plays + player.play.mock.calls.length, 0);
}
/**
 * An announcement is played straight from the address in the server's reply, so that address is
 * enough to find its player.
 */
const announcementPlayers = (url: string) => players().filter((player) => player.source === url);

/** Lets the notification sound load and play; returns how often it played. */
async function notificationPlays(): Promise<number> {
  // Loading is completed here as for the alerts, so a result of 0 means that nothing was asked to
  // play, not that a sound was still on its way.
  await act(() => settle(10));
  for (const player of notificationPlayers()) if (!player.isLoaded) player.report({ isLoaded: true });
  await act(() => settle(10));
  return notificationPlayers().reduce((plays, player) => plays + player.play.mock.calls.length, 0);
}

/**
 * Loads the player and then gives it its last status, the natural end or an error. The wait stays
 * inside act because the display goes on from there, for instance by sending the status update.
 */
async function finish(player: FakePlayer, status: { didJustFinish?: boolean; error?: string }) {
  await act(async () => {
    player.report({ isLoaded: true });
    player.report(status);
    await settle(20);
  });
}

describe('loading the orders', () => {
  // The count is followed along the way: 1 after opening, 2 once the detail is open and 3 after
  // the return.
  it('fetches once when first shown (the build and the first focus share one request), and again when coming back from the detail', async () => {
    await showKitchen([serverOrder(1, 1)]);
    expect(listFetches()).toBe(1);
    expect(card(1)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đơn ORD-100001' }));
    expect(screen.getByRole('button', { name: 'Hoàn tiền' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Chi tiết' }));
    // The detail fetches the list for itself once.
    expect(await screen.findByRole('header', { name: 'Chi tiết thanh toán' })).toBeOnTheScreen();
    await waitFor(() => expect(listFetches()).toBe(2));

    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    await waitFor(() => expect(listFetches()).toBe(3));
  });

  // Two changes of the same record are told apart. A new name must leave the count at 1, while a
  // new restaurant id must bring one request to that restaurant's address and none to the old one.
  it('fetches for the new restaurant when the signed-in record changes it, and not for a mere re-render', async () => {
    const store = await showKitchen([serverOrder(1, 1)]);
    // The tokens are passed through unchanged, so the user record is the only thing that differs
    // between the two dispatches.
    const { accessToken, refreshToken } = store.getState().auth;
    act(() => {
      store.dispatch(setUser({ accessToken: accessToken!, refreshToken, userInfo: { ...sampleUser, name: 'Lê Văn Bình' } }));
    });
    await act(() => settle(10));
    expect(listFetches()).toBe(1);

    act(() => {
      store.dispatch(setUser({ accessToken: accessToken!, refreshToken, userInfo: { ...sampleUser, restaurantId: 9 } }));
    });
    await waitFor(() => expect(net.requests.filter((request) => request.url === '/Order/kds/active-orders/9')).toHaveLength(1));
    expect(listFetches()).toBe(1);
  });

  it('fetches again when its tab is chosen again', async () => {
    await showKitchen([]);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The user's name belongs to the menu, so finding it shows that the kitchen tab has really
    // been left before it is chosen again.
    expect(await screen.findByText('Trần Thị Mai')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'KDS' }));
    await waitFor(() => expect(listFetches()).toBe(2));
  });

  // The server does hold an order in all three cases, so an empty display comes from not asking.
  // The missing id needs a cast because the type does not allow it.
  it.each<[string, UserInfo | null]>([
    ['a restaurant id of 0', { ...sampleUser, restaurantId: 0 }],
    ['no restaurant id', { ...sampleUser, restaurantId: undefined as unknown as number }],
    ['no user record', null],
  ])('asks for nothing with %s, says so and shows no connection state', async (_name, user) => {
    await showKitchen([serverOrder(1, 1)], user);
    expect(screenRequests(net.requests).filter((request) => request.url.startsWith('/Order'))).toHaveLength(0);
    expect(screen.getByText(NO_RESTAURANT_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Không tìm thấy kết quả')).toBeNull();
    // Without a restaurant there is nothing to follow live, so none of the three states may be
    // claimed.
    expect(screen.queryByText(/Trực tiếp|Đang kết nối|Mất kết nối/)).toBeNull();
  });

  it('keeps the list it holds when a fetch fails, and shows no message of its own', async () => {
    await showKitchen([serverOrder(1, 1)]);
    routes = {};
    // The request is still answered, but with a string where the list should be. The card from the
    // first fetch has to outlive that.
    list = 'broken' as unknown as ServerOrder[];
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(await screen.findByRole('button', { name: 'KDS' }));
    await waitFor(() => expect(listFetches()).toBe(2));
    expect(card(1)).toBeOnTheScreen();
  });
});

describe.each([
  ['a tablet: the column beside the list', 1280],
  ['a phone: the row of chips above the list', 390],
])('the statuses on %s', (_layout, width) => {
  // Order 6 has status 3 but typeOrder 1, and the filter test below finds it alone under "Đã hủy".
  // The badges of the single entries do not add up to that of "Tất cả": 2 + 1 + 1 + 1 makes 5
  // against 6.
  const mixed = [serverOrder(1, 1), serverOrder(2, 1), serverOrder(3, 2), serverOrder(4, 0), serverOrder(5, 5), serverOrder(6, 3, { typeOrder: 1 })];

  // Set before the display is rendered, because the layout under test depends on the window. Each
  // test in the block runs once at 1280 and once at 390 units.
  beforeEach(() => setWindow({ width, height: width > 600 ? 800 : 844 }));
  afterEach(() => restoreWindow());

  it('draws the entries in their order, as a scrollable row of chips below 600 units wide', async () => {
    await showKitchen(mixed);
    // An unread counter is part of the accessible name, so a label finds the button and checks its
    // number at once. An entry without a counter has its bare name.
    const labels = ['Tất cả, 6 chưa xem', 'Chờ nhận, 2 chưa xem', 'Đang làm, 1 chưa xem', 'Hoàn thành, 1 chưa xem', 'Đã giao', 'Chưa thanh toán, 1 chưa xem', 'Đã hủy'];
    const chips = screen.queryByTestId('status-chips');
    if (width < 600) {
      expect(chips).not.toBeNull();
      expect(chips!.props.horizontal).toBe(true);
      // The whole array is compared, so a missing, extra or misplaced chip fails the test.
      expect(within(chips!).getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(labels);
    } else {
      expect(chips).toBeNull();
      for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
  });

  it('draws the unread counters as badges, none for 0 and none for "Đã hủy"', async () => {
    await showKitchen(mixed);
    expect(badge(-1)).toHaveTextContent('6');
    expect(badge(1)).toHaveTextContent('2');
    expect(badge(2)).toHaveTextContent('1');
    expect(badge(3)).toHaveTextContent('1');
    expect(badge(0)).toHaveTextContent('1');
    // No order of the list has status 4, and the one with status 5 gets no badge of its own.
    expect(badge(4)).toBeNull();
    expect(badge(5)).toBeNull();
    expect(screen.getByRole('button', { name: 'Chờ nhận, 2 chưa xem' })).toBeOnTheScreen();
  });

  it('shows a count of 123 in full', async () => {
    // All 123 orders are in the same status, so its own counter and that of "Tất cả" must show the
    // same three digits.
    await showKitchen(Array.from({ length: 123 }, (_, i) => serverOrder(i + 1, 2)));
    expect(badge(2)).toHaveTextContent('123');
    expect(badge(-1)).toHaveTextContent('123');
  });

  it('choosing an entry filters the table and clears its counter; "Tất cả" clears them all', async () => {
    await showKitchen(mixed);

    fireEvent.press(screen.getByRole('button', { name: 'Chờ nhận, 2 chưa xem' }));
    expect(shownCards()).toEqual(['order-card-1', 'order-card-2']);
    expect(badge(1)).toBeNull();
    // Opening one entry clears that entry's counter alone; the total stays at 6 until "Tất cả"
    // itself is chosen.
    expect(badge(-1)).toHaveTextContent('6');
    expect(screen.getByRole('button', { name: 'Chờ nhận' })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Đã hủy' }));
    expect(shownCards()).toEqual(['order-card-6']);
    expect(badge(-1)).toHaveTextContent('6');
    expect(badge(2)).toHaveTextContent('1');

    fireEvent.press(screen.getByRole('button', { name: 'Tất cả, 6 chưa xem' }));
    expect(shownCards()).toHaveLength(6);
    for (const status of [-1, 0, 1, 2, 3, 4]) expect(badge(status)).toBeNull();
  });

  it('a pushed order comes first, counted under its status; choosing its entry again clears it again', async () => {
    await showKitchen(mixed);
    // Clears the counters of the opening list, so the ones counted below can only come from the
    // push.
    fireEvent.press(screen.getByRole('button', { name: 'Tất cả, 6 chưa xem' }));

    act(() => {
      // Emitted on the connection the display opened for itself. The surrounding act has the new
      // card drawn before the next line reads the screen.
      standInConnections[0].emit('ReceiveOrder', { id: 77, orderCode: 100077, status: 1, phone: '0977000111', amount: 65000, createdAt: new Date().toISOString() });
    });

    expect(shownCards()[0]).toBe('order-card-77');
    expect(within(card(77)).getByText('0977000111')).toBeOnTheScreen();
    expect(badge(-1)).toHaveTextContent('1');
    expect(badge(1)).toHaveTextContent('1');
    fireEvent.press(screen.getByRole('button', { name: 'Tất cả, 1 chưa xem' }));
    expect(badge(-1)).toBeNull();
  });

  it('a pushed status change moves a card between entries', async () => {
    await showKitchen(mixed);
    fireEvent.press(screen.getByRole('button', { name: 'Chờ nhận, 2 chưa xem' }));
    // The message names just the order and its new status, with capitalised keys, unlike the
    // pushed orders above. The card must move without a fetch.
    act(() => standInConnections[0].emit('UpdateStatus', { OrderId: 2, NewStatus: 2 }));
    expect(shownCards()).toEqual(['order-card-1']);
    fireEvent.press(screen.getByRole('button', { name: /^Đang làm/ }));
    // Order 2 was created a second after order 3, so it stands before it in its new entry.
    expect(shownCards()).toEqual(['order-card-2', 'order-card-3']);
  });
});

describe('the tickets', () => {
  const lines = [
    { id: 1, name: 'Phở bò', discountedPrice: 50000, quantity: 2, refundedQuantity: 1 },
    { id: 2, name: 'Bún chả', discountedPrice: 40000, quantity: 1 },
  ];

  it('list what is left to make of each line, the order\'s note and its table', async () => {
    await showKitchen([serverOrder(1, 2, { items: lines, note: 'Ít hành, không mì chính', tableName: 'Bàn 2' })]);
    expect(within(card(1)).getByText('Bàn 2')).toBeOnTheScreen();
    // A quantity of 2 less a refunded 1 leaves 1 to make, with the refund named beside it. The
    // other line has no refund and shows its quantity alone.
    expect(within(card(1)).getByLabelText('1 × Phở bò, đã hoàn 1')).toBeOnTheScreen();
    expect(within(card(1)).getByLabelText('1 × Bún chả')).toBeOnTheScreen();
    expect(within(card(1)).getByText('Ít hành, không mì chính')).toBeOnTheScreen();
  });
});

// A window narrower than a portrait tablet's: one column of wide cards.
const ONE_COLUMN_WINDOW = { width: 640, height: 1000 };

describe('arrivals while the list is looked at', () => {
  beforeEach(() => setWindow(ONE_COLUMN_WINDOW));
  afterEach(() => restoreWindow());
  const opening = [serverOrder(1, 1), serverOrder(2, 1), serverOrder(3, 2)];
  // Pushes a waiting order over the hub, created now unless the test gives another time. It is not
  // added to the server's list.
  const push = (id: number, createdAt = new Date().toISOString()) =>
    act(() => {
      standInConnections[0].emit('ReceiveOrder', { id, orderCode: 100000 + id, status: 1, phone: '0977000111', amount: 65000, createdAt });
    });
  // The offset is what the tests vary: 400 is a list scrolled away from its top, 0 one at rest
  // there. A content of 3000 in a view of 800 leaves room for both.
  const scrollList = (y: number) =>
    fireEvent.scroll(screen.getByTestId('kds-order-list'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 600, height: 3000 }, layoutMeasurement: { width: 600, height: 800 } },
    });

  it('newest first, an order pushed while the list is scrolled waits behind the pill until it is pressed', async () => {
    await showKitchen(opening);
    scrollList(400);
    push(77);
    // The new card is held out of the list altogether, so the rows being read do not shift under
    // the cook's finger.
    expect(shownCards()).toEqual(['order-card-1', 'order-card-2', 'order-card-3']);
    fireEvent.press(screen.getByRole('button', { name: '1 đơn mới, xem ngay' }));
    expect(shownCards()[0]).toBe('order-card-77');
    expect(screen.queryByRole('button', { name: /đơn mới/ })).toBeNull();
  });

  it('newest first, held orders come in by themselves once the list rests at its top', async () => {
    // These queueing functions stay real so that awaited work can still finish, while timeouts
    // wait for advanceTimersByTime.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      await showKitchen(opening);
      scrollList(400);
      // 0.2 and 0.1 minutes are 12 and 6 seconds, so order 78 is the newer of the two and ends up
      // on top. Both are newer than the opening orders, the youngest of which is 21 seconds old.
      push(77, minutesAgo(0.2));
      push(78, minutesAgo(0.1));
      expect(screen.getByRole('button', { name: '2 đơn mới, xem ngay' })).toBeOnTheScreen();
      // Time alone must not let the held orders in: two seconds go by while the list is still
      // scrolled to 400.
      act(() => jest.advanceTimersByTime(2000));
      expect(shownCards()).not.toContain('order-card-77');
      scrollList(0);
      // The orders come in a while after the top is reached, not with the scroll event itself; a
      // second is enough for it.
      act(() => jest.advanceTimersByTime(1000));
      expect(shownCards().slice(0, 2)).toEqual(['order-card-78', 'order-card-77']);
    } finally {
      // Done even when an expectation fails, or the following tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('"Cũ trước" lists the oldest first and puts a pushed order at the end; the choice stays on the device', async () => {
    await showKitchen(opening);
    fireEvent.press(screen.getByRole('button', { name: 'Thứ tự đơn: Mới trước' }));
    expect(screen.getByRole('button', { name: 'Thứ tự đơn: Cũ trước' })).toBeOnTheScreen();
    expect(shownCards()).toEqual(['order-card-3', 'order-card-2', 'order-card-1']);
    push(77);
    push(78, minutesAgo(30));
    // Order 78 is half an hour old and so older than the rest, yet it stands last. With the oldest
    // first, pushed orders are added as they arrive and not sorted in by age, so nothing moves
    // above them.
    expect(shownCards()).toEqual(['order-card-3', 'order-card-2', 'order-card-1', 'order-card-77', 'order-card-78']);
    await waitFor(async () => expect(await AsyncStorage.getItem('device.kdsTicketOrder')).toBe('oldest'));

    // The second display gets a new store, so the order it opens with can only come from the
    // device's own storage.
    screen.unmount();
    await showKitchen(opening);
    expect(await screen.findByRole('button', { name: 'Thứ tự đơn: Cũ trước' })).toBeOnTheScreen();
    expect(shownCards()).toEqual(['order-card-3', 'order-card-2', 'order-card-1']);
  });
});

describe('the list at large system text', () => {
  afterEach(() => restoreWindow());

  it.each([1, 1.3, 2])('at font scale %s the list places each card where the card, grown with its text, ends', async (fontScale) => {
    setWindow({ ...ONE_COLUMN_WINDOW, fontScale });
    const orders = [serverOrder(1, 1, { isPreOrder: true }), serverOrder(2, 2), serverOrder(3, 4)];
    await showKitchen(orders);
    const list = screen.getByTestId('kds-order-list');
    // The same limits the rows are expected to keep: a scale of 1.3 gives 1.3, and a scale of 2 is
    // held at 1.3 as well.
    const rowFactor = Math.min(Math.max(fontScale, 1), 1.3);
    // The expected heights come from the functions of the card module, for three orders of
    // different make-up, so the list's arithmetic is compared with the cards' own.
    const slots = orders.map((order) => orderCard.cardSlotHeight(orderCard.cardShape(anOrder(order), true), 'wide', rowFactor));
    // getItemLayout tells the list where a row lies without measuring it. A wrong figure would
    // place rows over one another or leave holes between them.
    const layouts = [0, 1, 2].map((index) => list.props.getItemLayout(null, index) as { length: number; offset: number });

    expect(layouts.map((layout) => layout.length)).toEqual(slots);
    // The first card starts 16 units down and each next one where the slot before it ends, so the
    // space between cards has to be part of the slot height.
    expect(layouts.map((layout) => layout.offset)).toEqual([16, 16 + slots[0], 16 + slots[0] + slots[1]]);
    if (fontScale > 1) expect(slots[0]).toBeGreaterThan(orderCard.cardSlotHeight(orderCard.cardShape(anOrder(orders[0]), true)));
  });
});

describe('the search and the kind filter', () => {
  const orders = [
    serverOrder(1, 1, { isPreOrder: true, items: [{ id: 1, name: 'Bún chả', discountedPrice: 1, quantity: 1 }] }),
    serverOrder(2, 1, { phone: '0912345678' }),
    serverOrder(3, 2),
  ];
  const search = () => screen.getByLabelText('Tìm kiếm đơn hàng');

  it('narrows at every keystroke, clears with the cross, and survives a change of status', async () => {
    await showKitchen(orders);
    expect(screen.queryByRole('button', { name: 'Xóa tìm kiếm' })).toBeNull();

    // Typed in capitals on purpose: the dish is written "Bún chả", and the search must not depend
    // on case.
    fireEvent.changeText(search(), 'BÚN');
    expect(shownCards()).toEqual(['order-card-1']);
    // The code can be searched with its prefix as the cards show it; these characters begin all
    // three codes, 100001 to 100003.
    fireEvent.changeText(search(), 'ORD-10000');
    expect(shownCards()).toEqual(['order-card-1', 'order-card-2', 'order-card-3']);
    fireEvent.changeText(search(), 'zzz');
    expect(screen.getByText('Không tìm thấy kết quả')).toBeOnTheScreen();

    // Found inside 0912345678, the phone of order 2, which is waiting. Under "Đang làm" the text
    // has to stay and match nothing, and under "Chờ nhận" it finds that order again.
    fireEvent.changeText(search(), '1234');
    fireEvent.press(screen.getByRole('button', { name: /^Đang làm/ }));
    expect(search()).toHaveProp('value', '1234');
    expect(shownCards()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: /^Chờ nhận/ }));
    expect(shownCards()).toEqual(['order-card-2']);

    fireEvent.press(screen.getByRole('button', { name: 'Xóa tìm kiếm' }));
    expect(search()).toHaveProp('value', '');
    // The cross clears the text and leaves the status alone: "Chờ nhận" is still chosen, so order
    // 3 stays out.
    expect(shownCards()).toEqual(['order-card-1', 'order-card-2']);
  });

  it.each<[string, string[]]>([
    ['Pre-order', ['order-card-1']],
    ['Tại quán', ['order-card-2', 'order-card-3']],
    ['Tất cả', ['order-card-1', 'order-card-2', 'order-card-3']],
  ])('the kind "%s"', async (kind, shown) => {
    await showKitchen(orders);
    // Leaves the opening state first. Otherwise the case "Tất cả" would pass without its press
    // having done anything.
    fireEvent.press(screen.getByRole('button', { name: 'Pre-order' }));
    // A name such as "Tất cả" can belong to a status entry as well; the last match is taken as the
    // pill of the kind.
    const pill = screen.getAllByRole('button', { name: kind }).at(-1)!;
    fireEvent.press(pill);
    expect(pill).toBeSelected();
    expect(shownCards()).toEqual(shown);
  });
});

describe('advancing an order', () => {
  // The announcement is asked for by the order's code, 100002, while the status update goes by its
  // id, 2.
  const READY_URL = '/Order/ready-for-pickup/100002';
  const SOUND = 'https://cdn.velmaro.vn/audio/ready-100002.wav';

  it('"Nhận đơn" moves the order to 2 and plays the notification sound', async () => {
    await showKitchen([serverOrder(1, 1)]);
    fireEvent.press(screen.getByRole('button', { name: 'Nhận đơn ORD-100001' }));

    // The action button is named after the next step, so finding "Làm xong" proves that the order
    // has reached status 2.
    expect(await screen.findByRole('button', { name: 'Làm xong ORD-100001' })).toBeOnTheScreen();
    expect(within(card(1)).getByText('Đang làm')).toBeOnTheScreen();
    expect(statusUpdates()).toEqual(['/Order/update-status/1?newStatus=2']);
    expect(await notificationPlays()).toBe(1);
  });

  // The first two replies carry the same server text, yet only the one with status 200 shows it.
  // An error status is answered with a general text that names the code.
  it.each<[string, Reply, string]>([
    ['the server refuses with a message', { status: 200, body: { isSuccess: false, message: 'Đơn hàng đã kết thúc' } }, 'Đơn hàng đã kết thúc'],
    ['the server answers with an error status', { status: 400, body: { isSuccess: false, message: 'Đơn hàng đã kết thúc' } }, 'Yêu cầu không hợp lệ (mã 400).'],
    ['the reply says no success without a message', { status: 200, body: { isSuccess: false } }, 'Cập nhật trạng thái thất bại'],
    ['the network is down', { networkError: true }, 'Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng.'],
  ])('a refused "Nhận đơn" when %s shows the reason and keeps the order', async (_name, reply, message) => {
    routes['PUT /Order/update-status/1'] = reply;
    await showKitchen([serverOrder(1, 1)]);
    fireEvent.press(screen.getByRole('button', { name: 'Nhận đơn ORD-100001' }));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Nhận đơn ORD-100001' })).toBeOnTheScreen();
    // The sound goes with a completed step, so a refusal must stay silent.
    expect(await notificationPlays()).toBe(0);
  });

  it('"Làm xong" plays the announcement to its end, then moves the order to 3 with the sound', async () => {
    routes[`POST ${READY_URL}`] = { status: 200, body: { success: true, audioUrl: SOUND } };
    await showKitchen([serverOrder(2, 2)]);
    fireEvent.press(screen.getByRole('button', { name: 'Làm xong ORD-100002' }));
    await act(() => settle(20));

    const [announcement] = announcementPlayers(SOUND);
    expect(announcement.play).toHaveBeenCalled();
    // The announcement is playing but has not ended, so the order may not have moved yet.
    expect(statusUpdates()).toEqual([]);

    await finish(announcement, { didJustFinish: true });
    expect(await screen.findByRole('button', { name: 'Giao hàng ORD-100002' })).toBeOnTheScreen();
    expect(statusUpdates()).toEqual(['/Order/update-status/2?newStatus=3']);
    // The player is given up once its announcement has ended, so players do not pile up over a day
    // of orders.
    expect(announcement.remove).toHaveBeenCalled();
    expect(await notificationPlays()).toBe(1);
  });

  // A null in the last place means the step fails before there is a player; only the final case
  // gets as far as loading one. The second case shows that this reply must say success, and that
  // the isSuccess of the status updates does not stand in for it.
  it.each<[string, Reply, { error?: string } | null]>([
    ['the server reports no success', { status: 200, body: { success: false, message: 'Không tạo được âm thanh' } }, null],
    ['the reply has no success field', { status: 200, body: { isSuccess: true, audioUrl: SOUND } }, null],
    ['the reply has no address', { status: 200, body: { success: true } }, null],
    ['the request fails', { status: 500, body: { isSuccess: false } }, null],
    ['the announcement cannot be loaded', { status: 200, body: { success: true, audioUrl: SOUND } }, { error: 'Source error' }],
  ])('"Làm xong" when %s shows "Có lỗi xảy ra khi cập nhật trạng thái" and leaves the order at 2', async (_name, reply, playback) => {
    routes[`POST ${READY_URL}`] = reply;
    await showKitchen([serverOrder(2, 2)]);
    fireEvent.press(screen.getByRole('button', { name: 'Làm xong ORD-100002' }));
    await act(() => settle(20));
    if (playback) await finish(announcementPlayers(SOUND)[0], playback);

    expect(await screen.findByText('Có lỗi xảy ra khi cập nhật trạng thái')).toBeOnTheScreen();
    expect(statusUpdates()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Làm xong ORD-100002' })).toBeOnTheScreen();
  });

  it('"Làm xong" whose move to 3 is refused shows the reason, without the sound', async () => {
    routes[`POST ${READY_URL}`] = { status: 200, body: { success: true, audioUrl: SOUND } };
    routes['PUT /Order/update-status/2'] = { status: 200, body: { isSuccess: false, message: 'Không thể chuyển trạng thái' } };
    await showKitchen([serverOrder(2, 2)]);
    fireEvent.press(screen.getByRole('button', { name: 'Làm xong ORD-100002' }));
    await act(() => settle(20));
    // The announcement has been heard in full by now, so what the server refuses is the move
    // alone.
    await finish(announcementPlayers(SOUND)[0], { didJustFinish: true });

    expect(await screen.findByText('Không thể chuyển trạng thái')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Làm xong ORD-100002' })).toBeOnTheScreen();
    expect(await notificationPlays()).toBe(0);
  });

  it('a double press of "Làm xong" makes one announcement and one status change; the button spins meanwhile', async () => {
    routes[`POST ${READY_URL}`] = { status: 200, body: { success: true, audioUrl: SOUND } };
    await showKitchen([serverOrder(2, 2), serverOrder(4, 2)]);
    const button = screen.getByRole('button', { name: 'Làm xong ORD-100002' });
    fireEvent.press(button);
    // Comes before the first press has had an answer, so the lock must be in place from the press
    // itself and not from the reply.
    fireEvent.press(button);
    await act(() => settle(20));

    expect(net.requests.filter((request) => request.url === READY_URL)).toHaveLength(1);
    expect(announcementPlayers(SOUND)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Làm xong ORD-100002' })).toBeDisabled();
    expect(within(card(2)).getByTestId('action-spinner-2')).toBeOnTheScreen();
    // Another order's button is not held by it.
    expect(screen.getByRole('button', { name: 'Làm xong ORD-100004' })).toBeEnabled();

    // A third press, while the announcement is still playing. The single update and single player
    // counted below show that it was ignored too.
    fireEvent.press(screen.getByRole('button', { name: 'Làm xong ORD-100002' }));
    await finish(announcementPlayers(SOUND)[0], { didJustFinish: true });
    expect(await screen.findByRole('button', { name: 'Giao hàng ORD-100002' })).toBeEnabled();
    expect(statusUpdates()).toEqual(['/Order/update-status/2?newStatus=3']);
    expect(announcementPlayers(SOUND)).toHaveLength(1);
  });

  it('a failed step frees the button for another press', async () => {
    routes['PUT /Order/update-status/1'] = { networkError: true };
    await showKitchen([serverOrder(1, 1)]);
    fireEvent.press(screen.getByRole('button', { name: 'Nhận đơn ORD-100001' }));
    expect(await screen.findByText('Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Nhận đơn ORD-100001' })).toBeEnabled();

    routes['PUT /Order/update-status/1'] = envelope(null);
    fireEvent.press(screen.getByRole('button', { name: 'Nhận đơn ORD-100001' }));
    expect(await screen.findByRole('button', { name: 'Làm xong ORD-100001' })).toBeOnTheScreen();
    // The update appears twice because the attempt lost to the network was logged as well.
    expect(statusUpdates()).toEqual(['/Order/update-status/1?newStatus=2', '/Order/update-status/1?newStatus=2']);
  });

  it('"Giao hàng" opens the hand-over scan without changing anything', async () => {
    await showKitchen([serverOrder(3, 3)]);
    fireEvent.press(screen.getByRole('button', { name: 'Giao hàng ORD-100003' }));

    expect(await screen.findByText('Giao đơn ORD-100003')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Scan QR' })).toBeDisabled();
    expect(statusUpdates()).toEqual([]);
  });
});

describe('past midnight', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it("the sidebar counts yesterday's orders no more, without waiting for the next fetch; those still in hand stay listed", async () => {
    // Two minutes before midnight; 11 is December, since Date counts months from 0. With
    // advanceTimers the faked clock also runs on with real time, so awaited waits can end.
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 23, 58, 0), advanceTimers: true });
    await showKitchen([serverOrder(1, 1), serverOrder(2, 1), serverOrder(3, 2), serverOrder(4, 0)]);
    expect(badge(-1)).toHaveTextContent('4');
    expect(badge(1)).toHaveTextContent('2');
    const fetches = listFetches();

    await act(async () => {
      // Three minutes take the clock from 23:58 to 00:01 without a fetch being due from a push.
      jest.advanceTimersByTime(3 * 60_000);
    });
    await act(() => settle(10));

    // Order 4, with status 0, leaves with the old day, while the two waiting orders and the one
    // being cooked stay. The badges go for all of them, so cards on show and counters differ here
    // by intent.
    expect(shownCards()).toEqual(['order-card-1', 'order-card-2', 'order-card-3']);
    for (const status of [-1, 0, 1, 2, 3, 4]) expect(badge(status)).toBeNull();
    // The server was not asked again, so the change of day was worked out on the device.
    expect(listFetches()).toBe(fetches);

    // An order of the new day counts as before.
    act(() => standInConnections[0].emit('ReceiveOrder', { id: 9, orderCode: 100009, status: 1, createdAt: new Date().toISOString() }));
    expect(badge(1)).toHaveTextContent('1');
    expect(badge(-1)).toHaveTextContent('1');
  });
});

describe('confirming a pickup time', () => {
  // A default argument is worked out at each call, so the hour ahead is counted from the clock
  // faked in beforeEach and not from the moment this block is read.
  const preOrder = (requestedPickupAt = minutesAgo(-60)) => serverOrder(5, 1, { isPreOrder: true, requestedPickupAt });
  const CONFIRM = 'PUT /Order/confirm-pickup-time';

  beforeEach(() => {
    // 14:37:20 local; the pre-order asks for 15:37:20.
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 14, 37, 20), advanceTimers: true });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The heading is a parameter because a pickup on another day has its date added to it.
  async function openPicker(order = preOrder(), title = 'Chọn giờ nhận hàng') {
    await showKitchen([order]);
    fireEvent.press(within(card(5)).getByRole('button', { name: 'Xác nhận giờ nhận hàng' }));
    expect(await screen.findByText(title)).toBeOnTheScreen();
  }

  const confirmations = () => net.requests.filter((request) => routeKey(request) === CONFIRM);
  // The argument is a position among the confirmations sent, 0 being the first. The body went out
  // as JSON text and is read back here.
  const sentPickup = (at: number) => JSON.parse(String(confirmations()[at].data)) as { orderId: number; confirmedPickupAt: string };

  it('presets the requested time rounded up, and confirms it as it is without a warning', async () => {
    routes[CONFIRM] = envelope(null);
    await openPicker();
    expect(screen.getByRole('button', { name: 'Giờ 15' })).toBeSelected();
    // The requested 15:37:20 is rounded up to the next full five minutes, 15:40. Rounding down to
    // 15:35 would offer a time before the one asked for.
    expect(screen.getByRole('button', { name: 'Phút 40' })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
    expect(await screen.findByText('Đã xác nhận giờ nhận hàng thành công')).toBeOnTheScreen();
    expect(screen.queryByText('Không thể chọn thời gian trong quá khứ')).toBeNull();
    expect(sentPickup(0)).toEqual({ orderId: 5, confirmedPickupAt: new Date(2026, 11, 23, 15, 40).toISOString() });
  });

  it('without a requested time ahead, presets the next five minutes, which confirms as it is', async () => {
    routes[CONFIRM] = envelope(null);
    // Half an hour ago is 14:07:20, already past, so the preset starts from the present 14:37:20
    // and becomes 14:40.
    await openPicker(preOrder(minutesAgo(30)));
    expect(screen.getByRole('button', { name: 'Giờ 14' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Phút 40' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
    expect(await screen.findByText('Đã xác nhận giờ nhận hàng thành công')).toBeOnTheScreen();
    expect(sentPickup(0).confirmedPickupAt).toBe(new Date(2026, 11, 23, 14, 40).toISOString());
  });

  it('warns inside the sheet about a time already past, stays open, and drops the warning when the time changes', async () => {
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Giờ 14' }));
    // 14:35 lies a little over two minutes before the faked present, so the check must refuse it
    // without sending a request.
    fireEvent.press(screen.getByRole('button', { name: 'Phút 35' }));
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));

    expect(await screen.findByRole('alert')).toHaveTextContent('Không thể chọn thời gian trong quá khứ');
    expect(screen.getByText('Chọn giờ nhận hàng')).toBeOnTheScreen();
    expect(confirmations()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Phút 45' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('confirms a pickup after midnight on its own day, and the card shows that day', async () => {
    routes[CONFIRM] = envelope(null);
    await openPicker(preOrder(new Date(2026, 11, 24, 0, 30).toISOString()), 'Chọn giờ nhận hàng · 24/12');
    expect(within(card(5)).getByText(/Nhận lúc: 00:30 · 24\/12/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Giờ 00' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Phút 30' })).toBeSelected();
    // Only the minutes are touched, so the day has to be kept from the request. Taken as the 23rd,
    // 00:45 would already be past and be refused.
    fireEvent.press(screen.getByRole('button', { name: 'Phút 45' }));
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));

    expect(await screen.findByText('Đã xác nhận giờ nhận hàng thành công')).toBeOnTheScreen();
    expect(sentPickup(0).confirmedPickupAt).toBe(new Date(2026, 11, 24, 0, 45).toISOString());
    expect(within(card(5)).getByText(/Đã xác nhận: 00:45 · 24\/12/)).toBeOnTheScreen();
  });

  it.each<[string, Reply, string]>([
    ['with a message', { status: 200, body: { isSuccess: false, message: 'Đơn hàng đã kết thúc' } }, 'Đơn hàng đã kết thúc'],
    ['without one', { status: 200, body: { isSuccess: false } }, 'Xác nhận giờ nhận hàng thất bại'],
  ])('a refusal %s closes the picker and shows the reason', async (_name, reply, message) => {
    routes[CONFIRM] = reply;
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Giờ 16' }));
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Unlike the warning about a past time, a refusal by the server takes the sheet away. The card
    // keeps its button, so the cook can open it again.
    expect(screen.queryByText('Chọn giờ nhận hàng')).toBeNull();
    expect(within(card(5)).getByRole('button', { name: 'Xác nhận giờ nhận hàng' })).toBeOnTheScreen();
  });

  it('cannot be closed while the confirmation is in flight', async () => {
    let answer: (reply: Reply) => void = () => {};
    // Keeps the promise's resolve function in answer, so the test itself decides when the request
    // ends.
    routes[CONFIRM] = () => new Promise<Reply>((resolve) => (answer = resolve));
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Giờ 16' }));
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
    await act(() => settle(10));

    expect(screen.getByRole('button', { name: 'Hủy' })).toBeDisabled();
    // This is what the back button of Android sets off on a modal. The modal has no name to look
    // it up by, so its animation type is used.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose');
    expect(screen.getByText('Chọn giờ nhận hàng')).toBeOnTheScreen();

    await act(async () => answer(envelope(null)));
    expect(await screen.findByText('Đã xác nhận giờ nhận hàng thành công')).toBeOnTheScreen();
  });

  it('"Hủy" closes the picker without asking the server', async () => {
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Hủy' }));
    await waitFor(() => expect(screen.queryByText('Chọn giờ nhận hàng')).toBeNull());
    expect(confirmations()).toHaveLength(0);
  });
});

describe('pre-orders on their pickup day', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('lists and counts one made yesterday for today and one made today for tomorrow; only the first is reminded and in "Tổng món"', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 15, 0, 0), advanceTimers: true });
    // Builds a local time in December 2026 from day and hour, so at(22, 20) is eight in the
    // evening of the 22nd.
    const at = (date: number, hour: number, minute = 0) => new Date(2026, 11, date, hour, minute).toISOString();
    await showKitchen([
      serverOrder(1, 1, { isPreOrder: true, createdAt: at(22, 20), requestedPickupAt: at(23, 11, 30), items: [{ id: 1, name: 'Bún chả', quantity: 2 }] }),
      serverOrder(2, 1, { isPreOrder: true, createdAt: at(23, 9), requestedPickupAt: at(24, 6, 30), items: [{ id: 2, name: 'Phở bò', quantity: 1 }] }),
      serverOrder(3, 0, { createdAt: at(22, 21), items: [{ id: 3, name: 'Trà đá', quantity: 1 }] }),
    ]);

    // Order 3 is from yesterday, has status 0 and is no pre-order, so it drops out. The others
    // stand by creation, newest first: 09:00 on the 23rd before 20:00 on the 22nd, whatever their
    // pickup times.
    expect(shownCards()).toEqual(['order-card-2', 'order-card-1']);
    expect(badge(-1)).toHaveTextContent('2');
    expect(badge(1)).toHaveTextContent('2');
    expect(within(card(1)).getByText(/Nhận lúc: 11:30$/)).toBeOnTheScreen();
    expect(within(card(2)).getByText(/Nhận lúc: 06:30 · 24\/12/)).toBeOnTheScreen();
    // Waiting since midnight, so overdue: the reminder is for order 1 alone.
    expect(screen.getByRole('button', { name: 'Tắt nhắc đơn đang chờ nhận' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Xem tổng món cần làm' }));
    expect(await screen.findByText('Tổng món cần làm')).toBeOnTheScreen();
    // The pattern picks out rows labelled with a name and a number. "Phở bò" is absent because its
    // order is not due until tomorrow.
    expect(screen.getAllByLabelText(/^[^:]+: \d+$/).map((row) => row.props.accessibilityLabel as string)).toEqual(['Bún chả: 2']);
  });

  it('reminds of nothing for a pre-order of a later day alone', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 15, 0, 0), advanceTimers: true });
    // It is two hours old and would count as overdue by its age; the pickup on the 24th is what
    // keeps the reminder away.
    await showKitchen([serverOrder(2, 1, { isPreOrder: true, createdAt: minutesAgo(120), requestedPickupAt: new Date(2026, 11, 24, 6, 30).toISOString() })]);
    expect(shownCards()).toEqual(['order-card-2']);
    expect(screen.queryByRole('button', { name: 'Tắt nhắc đơn đang chờ nhận' })).toBeNull();
  });
});

describe('the connection state in the header', () => {
  const pill = (name: RegExp) => screen.getByLabelText(name);

  it('is live once the hub has started, reconnecting from the moment of a drop, and live again after it', async () => {
    await showKitchen([serverOrder(1, 3)]);
    expect(pill(/^Kết nối: trực tiếp, cập nhật lần cuối lúc \d\d:\d\d$/)).toBeOnTheScreen();
    expect(screen.getByText('Trực tiếp')).toBeOnTheScreen();
    const fetchesBefore = listFetches();

    act(() => standInConnections[0].drop());
    // Taken right after the drop and formatted to hour and minute, to match the time inside the
    // label.
    const since = new Intl.DateTimeFormat('vi-VN', { hour: '2-digit', minute: '2-digit', hour12: false }).format(new Date());
    // The test window is narrow: the pill shows the state alone, its label says since when.
    expect(screen.getByText('Đang kết nối lại')).toBeOnTheScreen();
    expect(pill(new RegExp(`^Kết nối: đang kết nối lại từ ${since}, cập nhật lần cuối lúc`))).toBeOnTheScreen();
    // The connection is already trying to come back by itself, so the pill offers nothing to press
    // in this state.
    expect(screen.queryByRole('button', { name: /^Kết nối/ })).toBeNull();

    await act(async () => {
      standInConnections[0].reconnect();
      await settle(20);
    });
    expect(screen.getByText('Trực tiếp')).toBeOnTheScreen();
    // What was pushed while the connection was down is fetched.
    expect(listFetches()).toBe(fetchesBefore + 1);
  });

  it('says the minute of the last list, list after list', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 15, 0, 10), advanceTimers: true });
    await showKitchen([serverOrder(1, 3)]);
    expect(pill(/cập nhật lần cuối lúc 15:00$/)).toBeOnTheScreen();
    // The seconds count from 15:00:00. 40 is still in the same minute, 65 is 15:01:05 and 1800 is
    // 15:30:00.
    for (const [seconds, shown] of [[40, '15:00'], [65, '15:01'], [1800, '15:30']] as const) {
      // Moves the date without running timers, so the new minute has to come with the list that
      // the pushed message brings in.
      jest.setSystemTime(new Date(2026, 11, 23, 15, 0, seconds));
      await act(async () => {
        standInConnections[0].emit('ListChanged', {});
        await settle(20);
      });
      expect(pill(new RegExp(`cập nhật lần cuối lúc ${shown}$`))).toBeOnTheScreen();
    }
  });

  it('offline, a press fetches the list and tries the hub again', async () => {
    // Set before the display opens, so that its very first start is refused.
    standInServer.refusesStarts = true;
    await showKitchen([serverOrder(1, 1)]);
    const retry = await screen.findByRole('button', { name: /^Kết nối: mất kết nối/ });
    expect(screen.getByText('Mất kết nối')).toBeOnTheScreen();
    const fetchesBefore = listFetches();
    const startsBefore = hubCalls.filter((call) => call === 'start').length;

    standInServer.refusesStarts = false;
    await act(async () => {
      fireEvent.press(retry);
      await settle(20);
    });
    // At least one fetch is required; how many the press and the new connection make between them
    // is left open.
    expect(listFetches()).toBeGreaterThan(fetchesBefore);
    expect(hubCalls.filter((call) => call === 'start').length).toBe(startsBefore + 1);
    expect(screen.getByText('Trực tiếp')).toBeOnTheScreen();
  });
  it('a refused group join is offline, not live; once the joins go through it is live and the list is fetched again', async () => {
    // Here the connection itself starts and only the joining of the group is refused, so a started
    // connection alone must not pass for live.
    standInServer.refusesJoins = true;
    await showKitchen([serverOrder(1, 1)]);
    const retry = await screen.findByRole('button', { name: /^Kết nối: mất kết nối/ });
    expect(screen.queryByText('Trực tiếp')).toBeNull();
    const fetchesBefore = listFetches();

    standInServer.refusesJoins = false;
    await act(async () => {
      fireEvent.press(retry);
      await settle(20);
    });
    expect(screen.getByText('Trực tiếp')).toBeOnTheScreen();
    expect(hubCalls.filter((call) => call === 'start')).toHaveLength(1);
    // Only the joins were tried again, on the same connection.
    expect(hubCalls.filter((call) => call.startsWith('JoinRestaurantGroup')).length).toBeGreaterThanOrEqual(2);
    expect(listFetches()).toBeGreaterThan(fetchesBefore);
  });
});

describe('the age on the cards', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows minutes on waiting and cooking cards only, and one tick moves them all on', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 12, 0, 30), advanceTimers: true });
    await showKitchen([
      serverOrder(1, 1, { createdAt: minutesAgo(4) }),
      serverOrder(2, 2, { createdAt: minutesAgo(12) }),
      serverOrder(3, 3, { createdAt: minutesAgo(25) }),
      serverOrder(4, 1, { isPreOrder: true, createdAt: minutesAgo(2), requestedPickupAt: minutesAgo(-15) }),
    ]);
    expect(within(card(1)).getByText('4 phút')).toBeOnTheScreen();
    expect(within(card(2)).getByText('12 phút')).toBeOnTheScreen();
    // A pre-order counts down to its pickup, where the other cards count up from their creation.
    expect(within(card(4)).getByText('còn 15 phút')).toBeOnTheScreen();
    // Order 3 is finished, so it shows no age although it is the oldest of the four.
    expect(screen.queryByTestId('order-age-3')).toBeNull();

    // The clock moves on at 12:01:00, when the first card has waited 4½ minutes, and again at 12:02:00.
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    expect(within(card(1)).getByText('4 phút')).toBeOnTheScreen();
    // Every card reads its facts when it draws: only those whose text moves draw again.
    const drawn = jest.spyOn(orderCard, 'cardFacts');
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    // Sorted because the order of drawing does not matter here. Each id stands once, so no card
    // was drawn twice for one tick.
    expect(drawn.mock.calls.map(([order]) => order.id).sort()).toEqual([1, 2, 4]);
    drawn.mockRestore();
    // At 12:02:00 order 1 has waited five and a half minutes and shows 5. The pre-order, due at
    // 12:15:30, has thirteen and a half left and shows 14.
    expect(within(card(1)).getByText('5 phút')).toBeOnTheScreen();
    expect(within(card(2)).getByText('13 phút')).toBeOnTheScreen();
    expect(within(card(4)).getByText('còn 14 phút')).toBeOnTheScreen();
    expect(within(card(3)).queryByText(/phút/)).toBeNull();
  });
});

describe('the reminder until accepted', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('repeats its own sound while an order waits, stops on "Tắt nhắc", and starts again for a new order', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 12, 0, 0), advanceTimers: true });
    // Order 2 is being cooked already, so the reminders below are owed to order 1 alone.
    const store = await showKitchen([serverOrder(1, 1, { createdAt: minutesAgo(3) }), serverOrder(2, 2, { createdAt: minutesAgo(5) })]);
    // Overdue already: the button is there, and the first reminder comes a minute after the display opened.
    expect(screen.getByRole('button', { name: 'Tắt nhắc đơn đang chờ nhận' })).toBeOnTheScreen();
    expect(await alertPlays('reminder.wav')).toBe(0);

    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(await alertPlays('reminder.wav')).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(await alertPlays('reminder.wav')).toBe(2);
    // The reminder has a player of its own; the sound for new orders must not be heard with it.
    expect(await notificationPlays()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Tắt nhắc đơn đang chờ nhận' }));
    expect(screen.queryByRole('button', { name: 'Tắt nhắc đơn đang chờ nhận' })).toBeNull();
    await act(async () => {
      // Three minutes are three times the interval, so a reminder that had not been stopped would
      // have raised the count.
      jest.advanceTimersByTime(180_000);
    });
    expect(await alertPlays('reminder.wav')).toBe(2);

    // A pushed order sounds on arrival, and is reminded of once it has waited a minute.
    act(() => standInConnections[0].emit('ReceiveOrder', { id: 9, orderCode: 100009, status: 1, createdAt: new Date().toISOString() }));
    expect(await notificationPlays()).toBe(1);
    await act(async () => {
      // One second more than the minute a new order may wait before it is reminded of.
      jest.advanceTimersByTime(61_000);
    });
    // A running total: two from before the button was pressed and one for the new order.
    expect(await alertPlays('reminder.wav')).toBe(3);
    expect(await notificationPlays()).toBe(1);
    expect(screen.getByRole('button', { name: 'Tắt nhắc đơn đang chờ nhận' })).toBeOnTheScreen();
    // Silencing touches the reminder only; order 1 is still held beside order 2 and the pushed
    // one.
    expect(selectOrders(store.getState())).toHaveLength(3);
  });

  it('stops once the waiting order is accepted', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 12, 0, 0), advanceTimers: true });
    await showKitchen([serverOrder(1, 1, { createdAt: minutesAgo(3) })]);
    fireEvent.press(screen.getByRole('button', { name: 'Nhận đơn ORD-100001' }));
    expect(await screen.findByRole('button', { name: 'Làm xong ORD-100001' })).toBeOnTheScreen();
    // This single play belongs to the accepted order, and the count must still be 1 after the five
    // minutes below.
    expect(await notificationPlays()).toBe(1);
    expect(screen.queryByRole('button', { name: 'Tắt nhắc đơn đang chờ nhận' })).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(300_000);
    });
    expect(await notificationPlays()).toBe(1);
    expect(await alertPlays('reminder.wav')).toBe(0);
  });
});

describe('the all-day counts', () => {
  it('lists the dishes still to make, largest first, and follows pushed orders while open', async () => {
    await showKitchen([
      serverOrder(1, 1, { items: [{ id: 1, name: 'Phở bò', quantity: 2 }, { id: 2, name: 'Trà đá', quantity: 1 }] }),
      serverOrder(2, 2, { items: [{ id: 3, name: 'Bún chả', quantity: 1 }] }),
      serverOrder(3, 3, { items: [{ id: 4, name: 'Bún chả', quantity: 9 }] }),
      serverOrder(4, 1, { typeOrder: 1, items: [{ id: 5, name: 'Trà đá', quantity: 9 }] }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Xem tổng món cần làm' }));
    expect(await screen.findByText('Tổng món cần làm')).toBeOnTheScreen();
    const rows = () => screen.getAllByLabelText(/^[^:]+: \d+$/).map((row) => row.props.accessibilityLabel as string);
    // The two nines must not show: order 3 is finished and order 4 has typeOrder 1. At one portion
    // each, "Bún chả" comes before "Trà đá", though order 1 lists "Trà đá" first.
    expect(rows()).toEqual(['Phở bò: 2', 'Bún chả: 1', 'Trà đá: 1']);

    act(() =>
      standInConnections[0].emit('ReceiveOrder', {
        id: 8,
        orderCode: 100008,
        status: 1,
        createdAt: new Date().toISOString(),
        items: [{ name: 'Bún chả', quantity: 2 }],
      }),
    );
    // One portion from order 2 and two from the push make 3, which lifts the dish above the 2 of
    // "Phở bò".
    expect(rows()).toEqual(['Bún chả: 3', 'Phở bò: 2', 'Trà đá: 1']);

    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(screen.queryByText('Tổng món cần làm')).toBeNull());
  });
});

describe('a refetch of the list', () => {
  it('draws no card when nothing changed, only the changed one otherwise, and still recounts the badges', async () => {
    const first = [serverOrder(1, 1), serverOrder(2, 1), serverOrder(3, 2)];
    // The trip through JSON makes new objects of equal content, as a real reply would be. Handing
    // out the same objects again would make the identity checks below pass by themselves. The
    // argument maps an order's id to its new status.
    const again = (changes: Record<number, number> = {}): ServerOrder[] =>
      JSON.parse(JSON.stringify(first.map((order) => ({ ...order, status: changes[order.id] ?? order.status }))));
    const store = await showKitchen(again());
    const held = selectOrders(store.getState());
    // Watched only from here on, so the drawing of the first list is not counted.
    const drawn = jest.spyOn(orderCard, 'cardFacts');

    // The same list again: the same objects, the same list, no card drawn; the counters are recounted all the same.
    list = again();
    fireEvent.press(screen.getByRole('button', { name: /^Chờ nhận/ }));
    expect(badge(1)).toBeNull();
    await act(async () => {
      await store.dispatch(fetchActiveOrders(sampleUser.restaurantId!));
    });
    // Checked by identity and not by content, because a new but equal array would be enough to
    // make the list draw again.
    expect(selectOrders(store.getState())).toBe(held);
    expect(drawn.mock.calls).toHaveLength(0);
    // The press above had cleared the counter of status 1; the fetch sets it back to 2 although
    // the orders themselves did not change.
    expect(store.getState().order.unread).toMatchObject({ all: 3, 1: 2, 2: 1 });

    // One order moved on: only its card draws, the others keep their objects.
    list = again({ 2: 2 });
    fireEvent.press(screen.getByRole('button', { name: /^Tất cả, / }));
    // Going back to "Tất cả" may draw cards of its own, so those calls are dropped before the
    // fetch that is being measured.
    drawn.mockClear();
    await act(async () => {
      await store.dispatch(fetchActiveOrders(sampleUser.restaurantId!));
    });
    const next = selectOrders(store.getState());
    expect(next).not.toBe(held);
    expect(next[0]).toBe(held[0]);
    expect(next[1]).not.toBe(held[1]);
    expect(next[2]).toBe(held[2]);
    // Gathered in a set, since the changed card may draw more than once for its one change.
    expect([...new Set(drawn.mock.calls.map(([order]) => order.id))]).toEqual([2]);
    drawn.mockRestore();
  });
});

describe('a table hidden beneath another screen', () => {
  beforeEach(() => setWindow({ width: 1280, height: 800 }));
  afterEach(() => restoreWindow());

  // No real layout takes place in these tests, so the width is reported by hand. Fired at the
  // search field, the event goes up to the nearest ancestor that listens for it.
  const layTableOut = (width: number) =>
    fireEvent(screen.getByLabelText('Tìm kiếm đơn hàng'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } } });
  /** The width a ticket is drawn at: that of the slot of the grid around it. */
  const ticketWidth = (id: number): number | undefined => {
    // Climbs from the card to the first ancestor whose width is a plain number; widths left unset
    // or given as text are passed over.
    for (let node = card(id).parent; node; node = node.parent) {
      const width: unknown = StyleSheet.flatten(node.props.style)?.width;
      if (typeof width === 'number') return width;
    }
    return undefined;
  };

  it('is laid out as zero wide and keeps its tickets as they were drawn', async () => {
    await showKitchen([serverOrder(1, 1), serverOrder(2, 1), serverOrder(3, 2), serverOrder(4, 2)]);
    act(() => layTableOut(1184));
    const drawn = ticketWidth(1);
    // Guards the comparison that follows: were no width found at all, undefined would equal
    // undefined and prove nothing.
    expect(drawn).toBeGreaterThan(200);

    // Zero is what the table is told while another screen covers it. Working out columns from it
    // would redraw each ticket for a size nobody sees.
    act(() => layTableOut(0));
    expect(ticketWidth(1)).toBe(drawn);
    expect(shownCards()).toHaveLength(4);

    act(() => layTableOut(900));
    // A real new width is still followed, so the display has not merely stopped listening after
    // the zero.
    expect(ticketWidth(1)).not.toBe(drawn);
  });
});

describe('a tablet held upright', () => {
  afterEach(() => restoreWindow());

  // The table is narrower than the window: in the cases below it gets 96 units less, as in 800
  // against 704.
  const layTableOut = (width: number) =>
    fireEvent(screen.getByLabelText('Tìm kiếm đơn hàng'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 1100 } } });
  // Undefined is a meaningful answer here, as no ancestor of a card in a single column sets a
  // fixed width.
  const slotWidth = (id: number): number | undefined => {
    for (let node = card(id).parent; node; node = node.parent) {
      const width: unknown = StyleSheet.flatten(node.props.style)?.width;
      if (typeof width === 'number') return width;
    }
    return undefined;
  };

  it.each([
    [800, 704, 2],
    [700, 604, 2],
    [640, 544, 1],
  ])('%s wide: tickets in %s units stand %s across', async (width, tableWidth, columns) => {
    setWindow({ width, height: 1280 });
    await showKitchen([serverOrder(1, 1), serverOrder(2, 1)]);
    act(() => layTableOut(tableWidth));
    const slot = slotWidth(1);
    // With two columns, 704 less 32 for the sides and 16 for the gap leaves 656, so each slot is
    // 328 wide; 604 gives 278 in the same way. At 544 the tickets stand in one column and take the
    // width they are given.
    if (columns === 1) expect(slot).toBeUndefined();
    else expect(slot).toBe((tableWidth - 2 * 16 - (columns - 1) * 16) / columns);
  });
});
