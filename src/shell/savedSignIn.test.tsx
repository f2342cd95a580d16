/*
 * Runs the whole app on an in-memory device, a mocked secure store, a fake network and a recorded
 * hub, and compares four outcomes: the screen shown, the distinct requests, the hub calls and the
 * tokens left behind. A test first puts the tokens and the saved record in place, then starts the
 * app, and turns a keystore operation faulty just before the step under test. Time is faked, so
 * restoring, the welcome page and slow reads move on when a test advances the clock. Roots and
 * keystore restorers are collected in shared lists, which the clean-up after each test works
 * through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ACCESS_TOKEN_KEY, forgetHeldTokens, REFRESH_TOKEN_KEY, tokenStorage } from '../core/tokenStorage';
import { TOKENS_NOT_STORED_TEXT } from '../services/authService';
import { createPersistStorage, READ_TIMEOUT_MS } from '../store/persistStorage';
import { envelope, fakeNetwork, type FakeNetwork } from '../testing/fakeNetwork';
import { hubCalls as mockHubCalls } from '../testing/fakeSignalR';
import { memoryStorage } from '../testing/memoryStorage';
import { tokenExpiringIn } from '../testing/tokens';
import App from './App';
import { createAppRoot, type AppRoot } from './appRoot';
import { WELCOME_DURATION_MS } from './MainApp';

// The saved sign-in and the tokens in secure storage, in every combination
// that a crash, a failing keystore or a slow device can leave behind: what
// the app shows, and what it asks of the server and of the hub.

const khoa = { id: 'u-1', restaurantId: 12, role: 'Staff', name: 'Trần Minh Khoa', email: 'khoa@velmaro.vn' };
const lan = { id: 'u-2', restaurantId: 15, role: 'Cashier', name: 'Phạm Thị Lan', email: 'lan@velmaro.vn' };

type Saved = 'signed in' | 'signed out' | 'a token without a user record' | 'nothing';
type Tokens = 'both' | 'the refresh token only' | 'none';

/**
 * Builds what redux-persist would have left on the device. Each slice is serialised on its own
 * inside the outer JSON, so `auth` is encoded twice. The record carries no access token, and its
 * refresh token is null: whatever tokens a start finds must come from secure storage.
 */
function savedRecord(saved: Saved): Record<string, string> {
  const auth = {
    'signed in': { refreshToken: null, userInfo: khoa, isAuthenticated: true },
    'signed out': { refreshToken: null, userInfo: null, isAuthenticated: false },
    'a token without a user record': { refreshToken: null, userInfo: null, isAuthenticated: true },
    nothing: null,
  }[saved];
  // 'nothing' leaves the key out altogether, which differs from 'signed out', where a record
  // exists and says so.
  if (!auth) return {};
  return { 'persist:root': JSON.stringify({ auth: JSON.stringify(auth), _persist: JSON.stringify({ version: -1, rehydrated: true }) }) };
}

const ACCESS = tokenExpiringIn(3600);

/**
 * 'none' matches neither condition and writes nothing. A null access token beside 'refresh-1'
 * gives the state in which the refresh token stands alone.
 */
async function storeTokens(tokens: Tokens): Promise<void> {
  if (tokens === 'both') await tokenStorage.setTokens(ACCESS, 'refresh-1');
  if (tokens === 'the refresh token only') await tokenStorage.setTokens(null, 'refresh-1');
  // Left by an earlier run of the app: this one reads them from storage.
  forgetHeldTokens();
}

interface SecureStoreStandIn {
  __items: Map<string, string>;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
}
const secureStore = jest.requireMock('expo-secure-store') as SecureStoreStandIn;
/**
 * Looks into the map behind the mock instead of calling `getItemAsync`, so it still tells what is
 * stored while reads are made to fail. The result follows the order access, then refresh, and
 * expected lists must do the same.
 */
const keptTokens = () => [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY].filter((key) => secureStore.__items.has(key));

const restorers: (() => void)[] = [];
/** Makes one operation of the keystore fail until the test ends. */
function keystoreFails(operation: 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'): void {
  const mock = secureStore[operation];
  // The implementation in force is what gets put back later, so call this once per operation in a
  // test: a second call would take the failing one for the original.
  const original = mock.getMockImplementation();
  mock.mockImplementation(async () => {
    throw new Error('Keystore unavailable');
  });
  restorers.push(() => mock.mockImplementation(original));
}

let network: FakeNetwork;
let roots: AppRoot[];

// The code behind the welcome page is loaded once for the file, outside the
// tests' own time limits: a cold start of that module graph on a busy machine
// is not what these tests measure.
beforeAll(() => import('./afterWelcome'), 60_000);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  roots = [];
  // The login succeeds as Lan whatever was typed, and every other request gets a 404. The tests
  // therefore look at which requests go out, not at the data that comes back.
  network = fakeNetwork((request) => {
    if (request.url === '/Auth/staff-login') return envelope({ accessToken: tokenExpiringIn(3600), refreshToken: 'refresh-2', userInfo: lan });
    return { status: 404, body: { isSuccess: false, message: 'Bạn chưa có ca làm đang mở' } };
  });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so a restorer already run inside
  // a test is not run again here.
  for (const restore of restorers.splice(0)) restore();
  // Hubs are stopped while the fake network and fake timers are still in place, so nothing they do
  // on stopping reaches the real ones.
  for (const root of roots) await root.hub.stopSignalR();
  network.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Starts the app on the device's storage and waits out the start-up (restoring, then the welcome page). */
async function startApp(device: ReturnType<typeof memoryStorage>, restoring = 0) {
  const root = createAppRoot(createPersistStorage(device, tokenStorage));
  // A test may start the app twice; each root is kept so that its hub is stopped at the end.
  roots.push(root);
  const rendered = render(<App root={root} />);
  // Restoring has an act of its own, so React has drawn its outcome before the clock runs through
  // the welcome page. Even with 0 ms, the async advance lets promises already under way resolve.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(restoring);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(WELCOME_DURATION_MS);
  });
  return { root, rendered };
}

type Shown = 'login' | 'signed-in area';

/**
 * Whatever lacks the login's header counts as the signed-in area, the welcome page included, so
 * call this once `startApp` has waited that page out.
 */
function shown(): Shown {
  return screen.queryByRole('header', { name: 'Đăng nhập' }) ? 'login' : 'signed-in area';
}

/** The distinct requests made, sorted: which data was asked for, not how often the screens asked. */
const requests = () => [...new Set(network.requests.map((request) => `${request.method} ${request.url}`))].sort();

/** A device whose saved record answers only after `ms`. */
function slowDevice(initial: Record<string, string>, ms: number) {
  const device = memoryStorage(initial);
  const read = device.getItem;
  // The stored value is looked up when the timer fires, not when it is asked for, so a write made
  // in the meantime would show in the late answer.
  device.getItem = (key: string) => new Promise((resolve) => setTimeout(() => resolve(read(key)), ms));
  return device;
}

/**
 * Hub calls are compared in order: connect, then the restaurant's group, then the member's own,
 * both built from the user record.
 */
const JOINED_KHOA = ['start', 'JoinRestaurantGroup(12)', 'JoinGroup(staff:u-1)'];
const JOINED_LAN = ['start', 'JoinRestaurantGroup(15)', 'JoinGroup(staff:u-2)'];

describe('at start-up, the saved sign-in counts only with its tokens', () => {
  // Where the login is expected, leftover tokens are expected to be gone, except when reading them
  // failed: they may still be good, so both stay for a later start. A token without a user record
  // opens the signed-in area but asks for nothing, since the shift, the orders and the hub groups
  // all need the record's ids.
  it.each<[Saved, Tokens, 'nothing' | 'reading the tokens', Shown, string[], string[], string[]]>([
    ['signed in', 'both', 'nothing', 'signed-in area', ['GET /Order/kds/active-orders/12', 'GET /Restaurant/12', 'GET /Shift/current'], JOINED_KHOA, [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]],
    ['signed in', 'none', 'nothing', 'login', [], [], []],
    ['signed in', 'the refresh token only', 'nothing', 'login', [], [], []],
    ['signed in', 'both', 'reading the tokens', 'login', [], [], [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]],
    ['signed out', 'both', 'nothing', 'login', [], [], []],
    ['nothing', 'both', 'nothing', 'login', [], [], []],
    ['a token without a user record', 'both', 'nothing', 'signed-in area', [], [], [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]],
  ])('saved %s, tokens: %s, failing: %s → %s, requests %j, hub %j, tokens kept %j', async (saved, tokens, failing, expectedShown, expectedRequests, expectedHub, expectedTokens) => {
    await storeTokens(tokens);
    if (failing === 'reading the tokens') keystoreFails('getItemAsync');
    const { root } = await startApp(memoryStorage(savedRecord(saved)));

    expect(shown()).toBe(expectedShown);
    expect(requests()).toEqual(expectedRequests);
    expect(mockHubCalls.filter((call) => call !== 'stop')).toEqual(expectedHub);
    expect(keptTokens()).toEqual(expectedTokens);
    // The login on screen is not enough: a user or token still in the store could be picked up by
    // other parts of the app.
    if (expectedShown === 'login') expect(root.store.getState().auth).toMatchObject({ accessToken: null, userInfo: null, isAuthenticated: false });
  });

  it('a read of the saved record that does not answer in time starts signed out and leaves the record for the next start', async () => {
    await storeTokens('both');
    // The answer is due at twice the timeout, while `startApp` first advances by one timeout, so
    // restoring gives up before the record arrives.
    const device = slowDevice(savedRecord('signed in'), READ_TIMEOUT_MS * 2);
    const { root, rendered } = await startApp(device, READ_TIMEOUT_MS);
    expect(shown()).toBe('login');
    expect(requests()).toEqual([]);
    expect(mockHubCalls).not.toContain('start');

    // The late answer arrives; the app works on signed out without touching the record.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS * 2);
      // Flushing forces out writes redux-persist still holds back, so an overwritten record would
      // show in the comparison below.
      await root.persistor.flush();
    });
    expect(device.items.get('persist:root')).toBe(savedRecord('signed in')['persist:root']);
    expect(keptTokens()).toEqual([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]);

    rendered.unmount();
    // The same contents on a device that answers at once: the next start finds the record and the
    // tokens intact.
    await startApp(memoryStorage(Object.fromEntries(device.items)));
    expect(shown()).toBe('signed-in area');
    // An exact match also proves that the first start added no joins of its own, even after the
    // late answer.
    expect(mockHubCalls.filter((call) => call !== 'stop')).toEqual(JOINED_KHOA);
  });
});

async function signInAsLan(): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Tên đăng nhập'), lan.email);
  fireEvent.changeText(screen.getByLabelText('Mật khẩu'), 'Velmaro@123');
  await act(async () => {
    // The header and the button share the text 'Đăng nhập', so the role is what tells them apart.
    fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('sign-in and sign-out keep the saved record and the tokens in step', () => {
  it('after a saved sign-in without tokens, signing in as someone else joins only their groups', async () => {
    await startApp(memoryStorage(savedRecord('signed in')));
    expect(shown()).toBe('login');

    await signInAsLan();

    expect(shown()).toBe('signed-in area');
    expect(requests()).toEqual(['GET /Order/kds/active-orders/15', 'GET /Restaurant/15', 'GET /Shift/current', 'POST /Auth/staff-login']);
    // The record on the device named Khoa, of restaurant 12; a single join for 12 or for u-1 would
    // break this match.
    expect(mockHubCalls.filter((call) => call !== 'stop')).toEqual(JOINED_LAN);
  });

  it('a sign-in whose tokens cannot be stored fails with its message and leaves the user signed out', async () => {
    const device = memoryStorage();
    const { root } = await startApp(device);
    // Set after the start, so that the failure meets the sign-in's own write.
    keystoreFails('setItemAsync');

    await signInAsLan();

    expect(shown()).toBe('login');
    expect(await screen.findByText(TOKENS_NOT_STORED_TEXT)).toBeOnTheScreen();
    // The server did accept the sign-in; it is the storing afterwards that fails, and nothing more
    // may be requested.
    expect(requests()).toEqual(['POST /Auth/staff-login']);
    expect(mockHubCalls).toEqual([]);
    expect(keptTokens()).toEqual([]);
    await act(() => root.persistor.flush());
    // The fallback covers a device on which no record was written at all.
    expect(device.items.get('persist:root') ?? '').not.toContain(lan.id);
  });

  it('a sign-out whose token removal fails stays signed out after a restart, and the leftovers go', async () => {
    await storeTokens('both');
    const device = memoryStorage(savedRecord('signed in'));
    const first = await startApp(device);
    expect(shown()).toBe('signed-in area');

    keystoreFails('deleteItemAsync');
    fireEvent.press(screen.getByLabelText('Menu'));
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Đăng xuất' }));
      await jest.advanceTimersByTimeAsync(0);
      // The signed-out state has to reach the device before the restart, because the second start
      // has nothing else to tell it that the member left.
      await first.root.persistor.flush();
    });
    expect(shown()).toBe('login');
    expect(keptTokens()).toEqual([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]);

    // The keystore works again from here, so the second start is able to remove what the sign-out
    // could not.
    for (const restore of restorers.splice(0)) restore();
    first.rendered.unmount();
    // Both logs are emptied in place, so the checks below see the second start alone.
    network.requests.length = 0;
    mockHubCalls.length = 0;
    await startApp(device);

    expect(shown()).toBe('login');
    expect(requests()).toEqual([]);
    expect(mockHubCalls.filter((call) => call !== 'stop')).toEqual([]);
    expect(keptTokens()).toEqual([]);
  });
});
