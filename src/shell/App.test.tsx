import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { tokenStorage } from '../core/tokenStorage';
import { createPersistStorage } from '../store/persistStorage';
import { selectIsCashier } from '../store/authSelectors';
import { fakeNetwork, type FakeNetwork } from '../testing/fakeNetwork';
import { memoryStorage } from '../testing/memoryStorage';
import { hubCalls as mockHubCalls, standInConnections } from '../testing/fakeSignalR';
import { tokenExpiringIn } from '../testing/tokens';
import App from './App';
import { tabsFor } from './navigators/BottomTabs';
import { WELCOME_DURATION_MS } from './MainApp';
import { createAppRoot, type AppRoot } from './appRoot';
import Toast from 'react-native-toast-message';
import { selectOrders } from '../store/orders/orderSelectors';

/** The kitchen display's search field: the main area opens on it. */
const KDS_SEARCH = 'Tìm món ăn / SĐT / mã đơn...';
/** What the kitchen display says to a member without a restaurant. */
const NO_KITCHEN_RESTAURANT = 'Tài khoản của bạn chưa được gán cho nhà hàng nào.';

/**
 * With restaurantId 0 the kitchen display shows its no-restaurant text; tests that need a
 * restaurant and its hub group spread this record and set 12.
 */
const cashier = { id: 'u-1', restaurantId: 0, role: 'Cashier', name: 'Nguyễn Thu Hà', accountId: 'ACC-1', email: 'ha@velmaro.vn' };

/** A saved record "root" as an earlier run of the app left it. */
function savedRecord(auth: Record<string, unknown>): Record<string, string> {
  // redux-persist encodes twice: each slice is a JSON string inside the outer JSON object. The
  // argument is spread last, so it overrides the defaults, and savedRecord({}) describes a record
  // marked authenticated that has no user.
  return {
    'persist:root': JSON.stringify({
      auth: JSON.stringify({ refreshToken: null, userInfo: null, isAuthenticated: true, ...auth }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  };
}

let network: FakeNetwork;
/**
 * Stays undefined in tests that start no app, which is why the clean-up uses optional chaining.
 */
let root: AppRoot | undefined;

// The code behind the welcome page is loaded once for the file, outside the
// tests' own time limits: a cold start of that module graph on a busy machine
// is not what these tests measure.
beforeAll(() => import('./afterWelcome'), 60_000);

beforeEach(() => {
  // The fake clock must be in place before startApp, because MainApp sets its welcome timer as
  // soon as it mounts.
  jest.useFakeTimers();
  // Any request gets this 404 about having no open shift, so a test that does not care about
  // replies needs no set-up of its own.
  network = fakeNetwork(() => ({ status: 404, body: { isSuccess: false, message: 'Bạn chưa có ca làm đang mở' } }));
});

afterEach(async () => {
  // The hub is stopped first, while the test's fake network and clock are still in place.
  await root?.hub.stopSignalR();
  root = undefined;
  network.restore();
  jest.useRealTimers();
});

async function startApp(device = memoryStorage()) {
  const bundle = createAppRoot(createPersistStorage(device, tokenStorage));
  // Stored before rendering, so that the hub is still stopped afterwards if the render throws.
  root = bundle;
  render(<App root={bundle} />);
  // Advancing by 0 ms lets pending promises and zero-delay timers run, which is enough for the
  // saved record to be read and PersistGate to open, yet leaves the welcome timer at its full
  // length.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return bundle;
}

/** The signed-in area opens at its first tab; the staff member's own corner is the Menu tab. */
async function openMenuTab() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  });
}

/**
 * Call this after startApp: the timer starts when MainApp mounts, and startApp moves the clock by
 * 0 ms, so one full duration is just enough to fire it.
 */
async function passWelcome() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(WELCOME_DURATION_MS);
  });
}

describe('start-up', () => {
  it('shows nothing until the saved record has been read', async () => {
    let release: (value: string | null) => void = () => {};
    const slowDevice = memoryStorage();
    // The read hangs until the test calls release, which holds the app in the state before its
    // saved record is back.
    slowDevice.getItem = () => new Promise((resolve) => (release = resolve));
    await startApp(slowDevice);
    expect(screen.queryByTestId('welcome-page')).toBeNull();
    expect(screen.toJSON()).toBeNull();

    await act(async () => {
      // A null value means nothing was saved, as on a first start.
      release(null);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('welcome-page')).toBeTruthy();
  });

  it('shows the welcome page for exactly 5000 ms, then the login on a first start', async () => {
    await startApp();
    expect(screen.getByTestId('welcome-page')).toBeTruthy();
    // The limit is tested from both sides: at 4999 ms the welcome page is still there, and the one
    // further millisecond below removes it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(WELCOME_DURATION_MS - 1);
    });
    expect(screen.getByTestId('welcome-page')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('welcome-page')).toBeNull();
    expect(screen.getByLabelText('Tên đăng nhập')).toBeTruthy();
  });

  it('opens the signed-in area directly for a restored sign-in, fetching the shift and joining the hub', async () => {
    const token = tokenExpiringIn(3600);
    await tokenStorage.setTokens(token, 'r');
    const { store } = await startApp(memoryStorage(savedRecord({ userInfo: { ...cashier, restaurantId: 12 } })));
    await passWelcome();
    expect(screen.queryByLabelText('Tên đăng nhập')).toBeNull();
    expect(screen.getByPlaceholderText(KDS_SEARCH)).toBeTruthy();
    await openMenuTab();
    expect(screen.getByText('Nguyễn Thu Hà')).toBeTruthy();
    expect(network.requests.map((r) => `${r.method} ${r.url}`)).toContain('GET /Shift/current');
    // The exact list also fixes the order: the connection starts before the restaurant group and
    // then the staff group are joined.
    expect(mockHubCalls).toEqual(['start', 'JoinRestaurantGroup(12)', 'JoinGroup(staff:u-1)']);
    // The shift request was answered with the default 404, and the status still counts as fetched.
    expect(store.getState().shift.hasFetchedStatus).toBe(true);
  });

  it('opens the signed-in area for a restored but expired token, then the first request signs out', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // A token made with 30 is already treated as expired, while the tests using 3600 stay signed
    // in.
    await tokenStorage.setTokens(tokenExpiringIn(30), 'r');
    const { store } = await startApp(memoryStorage(savedRecord({ userInfo: cashier })));
    await passWelcome();
    expect(store.getState().auth.accessToken).toBeNull();
    expect(screen.getByLabelText('Tên đăng nhập')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Phiên đã hết hạn', visibilityTime: 4000 }));
    // The sign-out happens before anything is sent, so the fake network sees no request at all.
    expect(network.requests).toHaveLength(0);
    expect(mockHubCalls).toContain('stop');
    toast.mockRestore();
  });

  it('shows the signed-in set for a stored token without a user record, without fetching or joining', async () => {
    await tokenStorage.setTokens(tokenExpiringIn(3600), 'r');
    // The token alone opens the signed-in area; fetching the shift and joining the hub also need
    // the user record, which is null here.
    await startApp(memoryStorage(savedRecord({})));
    await passWelcome();
    expect(screen.queryByLabelText('Tên đăng nhập')).toBeNull();
    expect(screen.getByText(NO_KITCHEN_RESTAURANT)).toBeTruthy();
    await openMenuTab();
    expect(screen.getByText('Chưa đăng nhập')).toBeTruthy();
    expect(network.requests).toHaveLength(0);
    expect(mockHubCalls).not.toContain('start');
  });

  it('starts signed out when the saved sign-in has no token left in secure storage', async () => {
    // The reverse case: the record still says isAuthenticated, but without a token that does not
    // open the signed-in area.
    await startApp(memoryStorage(savedRecord({ userInfo: cashier })));
    await passWelcome();
    expect(screen.getByLabelText('Tên đăng nhập')).toBeTruthy();
  });
});

describe('the hub feeds the store the app renders', () => {
  it('applies a pushed order to the rendered store', async () => {
    await tokenStorage.setTokens(tokenExpiringIn(3600), 'r');
    const { store } = await startApp(memoryStorage(savedRecord({ userInfo: { ...cashier, restaurantId: 12 } })));
    await passWelcome();
    // Checked before the push, so that index 0 below is surely the one connection this app opened.
    expect(standInConnections).toHaveLength(1);
    await act(async () => {
      standInConnections[0].emit('ReceiveOrder', { id: 501, orderCode: 1501, status: 1, amount: 45000, createdAt: new Date().toISOString() });
    });
    // Ids are compared as strings, so the test does not depend on whether the store keeps 501 as a
    // number or as text.
    expect(selectOrders(store.getState()).map((order) => String(order.id))).toEqual(['501']);
  });
});

describe('the choice of stack', () => {
  it('follows the access token: stored at sign-in, removed at expiry', async () => {
    const { store } = await startApp();
    await passWelcome();
    expect(screen.getByLabelText('Tên đăng nhập')).toBeTruthy();

    await act(async () => {
      // The stack changes on the token's presence in the store, with no restart and no second
      // welcome page.
      store.dispatch({ type: 'auth/setUser', payload: { accessToken: 'a.b.c', refreshToken: null, userInfo: cashier } });
    });
    expect(screen.getByText(NO_KITCHEN_RESTAURANT)).toBeTruthy();
    await openMenuTab();
    expect(screen.getByText('Nguyễn Thu Hà')).toBeTruthy();

    await act(async () => {
      store.dispatch({ type: 'auth/logout' });
    });
    expect(screen.getByLabelText('Tên đăng nhập')).toBeTruthy();
  });
});

describe('tabs by role', () => {
  it.each([
    ['Cashier', ['KDS', 'Foods', 'CheckIn', 'CashReport', 'Orders', 'Menu']],
    ['Staff', ['KDS', 'Foods', 'Orders', 'Menu']],
  ])('%s gets %j', (role, names) => {
    expect(tabsFor(role === 'Cashier').map((tab) => tab.name)).toEqual(names);
  });

  // The role is matched with its exact case. The undefined row stands for no user record at all,
  // not for a user without a role.
  it.each([
    ['Cashier', true],
    ['cashier', false],
    ['CASHIER', false],
    ['Staff', false],
    [undefined, false],
  ])('counts the role %s as a cashier: %s', (role, expected) => {
    const state = { auth: { accessToken: null, refreshToken: null, isAuthenticated: true, userInfo: role ? { id: 'u', role } : null } };
    expect(selectIsCashier(state as Parameters<typeof selectIsCashier>[0])).toBe(expected);
  });
});
