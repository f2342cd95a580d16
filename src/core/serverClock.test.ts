/*
 * Checks how the gap between the device's clock and the server's is measured at sign-in, saved,
 * and used to judge a token's expiry. The offset is device time minus server time in milliseconds,
 * so a device running ahead has a positive one. The first groups test the functions alone; the
 * last runs a login, a request and the end of the token through `authService`, `privateClient` and
 * the stored tokens, with `Date.now` replaced by a clock the test sets.
 */
import { authService, setAuthSession } from '../services/authService';
import { envelope, fakeNetwork, type FakeNetwork } from '../testing/fakeNetwork';
import { makeToken } from '../testing/tokens';
import { privateClient, setSessionExpiredHandler } from './httpClient';
import { isTokenExpired } from './jwt';
import { setNoticeShower } from './notices';
import { clockOffsetAtSignIn, readClockOffset } from './serverClock';
import { CLOCK_OFFSET_KEY, tokenStorage } from './tokenStorage';
import { secureStorage } from '../platform/secureStorage';

const HOUR_MS = 3600 * 1000;
/** The server's time in these tests. */
const SERVER_NOW_MS = Date.UTC(2027, 0, 2, 9, 0, 0);
/**
 * `iat` and `exp` in a token are in seconds, while the offsets and `Date.now` are in milliseconds.
 */
const SERVER_NOW_S = SERVER_NOW_MS / 1000;

describe('clockOffsetAtSignIn', () => {
  const device = SERVER_NOW_MS + 2 * HOUR_MS;
  // In the second row the header is an hour behind `iat` and would give 3 hours, so the expected 2
  // show that `iat` wins. An `iat` that is text or later than `exp` is passed over for the header;
  // with neither usable the result is null, not 0.
  it.each<[string, unknown, unknown, number | null]>([
    ['from iat', { iat: SERVER_NOW_S, exp: SERVER_NOW_S + 3600 }, undefined, 2 * HOUR_MS],
    ['from iat before the Date header', { iat: SERVER_NOW_S, exp: SERVER_NOW_S + 3600 }, new Date(SERVER_NOW_MS - HOUR_MS).toUTCString(), 2 * HOUR_MS],
    ['from iat without exp', { iat: SERVER_NOW_S }, undefined, 2 * HOUR_MS],
    ['from the Date header without iat', { exp: SERVER_NOW_S + 3600 }, new Date(SERVER_NOW_MS).toUTCString(), 2 * HOUR_MS],
    ['from the Date header when iat is after exp', { iat: SERVER_NOW_S + 7200, exp: SERVER_NOW_S + 3600 }, new Date(SERVER_NOW_MS).toUTCString(), 2 * HOUR_MS],
    ['from the Date header when iat is text', { iat: String(SERVER_NOW_S), exp: SERVER_NOW_S + 3600 }, new Date(SERVER_NOW_MS).toUTCString(), 2 * HOUR_MS],
    ['none from an unreadable Date header', { exp: SERVER_NOW_S + 3600 }, 'gestern', null],
    ['none at all', { exp: SERVER_NOW_S + 3600 }, undefined, null],
  ])('%s', (_case, payload, date, expected) => {
    expect(clockOffsetAtSignIn(makeToken(payload), date, device)).toBe(expected);
  });

  // Only plain decimal digits with an optional minus count. `Number` would turn '0x10' into 16 and
  // '1e3' into 1000, so a bare conversion would fail these rows.
  it.each<[unknown, number | null]>([
    ['7200000', 7200000],
    ['-7200000', -7200000],
    ['0x10', null],
    ['1e3', null],
    ['', null],
    [null, null],
  ])('reads a saved offset %p as %p', (saved, expected) => {
    expect(readClockOffset(saved as string | null)).toBe(expected);
  });
});

describe('the expiry on the server’s clock', () => {
  it.each([2, -2])('a token judged with the offset of a device %i hours off', (hours) => {
    const offset = hours * HOUR_MS;
    jest.spyOn(Date, 'now').mockReturnValue(SERVER_NOW_MS + offset);
    const token = makeToken({ iat: SERVER_NOW_S, exp: SERVER_NOW_S + 3600 });
    // On the server's clock the token has 3600 s left, far more than the 60 s margin. Judged
    // without the offset, a device 2 hours ahead would see it as ended an hour ago, and one 2
    // hours behind would see 3 hours left.
    expect(isTokenExpired(token, 60, offset)).toBe(false);
    // 59 s before its real end it is given up, whatever the device's clock says.
    jest.spyOn(Date, 'now').mockReturnValue(SERVER_NOW_MS + offset + 3541 * 1000);
    expect(isTokenExpired(token, 60, offset)).toBe(true);
    jest.restoreAllMocks();
  });
});

describe('a device whose clock runs 2 hours off', () => {
  let network: FakeNetwork;
  let signedOut: jest.Mock;
  let notice: jest.Mock;
  let disconnect: () => void;
  let deviceNow: number;

  beforeEach(async () => {
    // Stored tokens are shared between the tests, so what an earlier one saved is cleared first.
    await tokenStorage.removeTokens();
    network = fakeNetwork();
    signedOut = jest.fn();
    setSessionExpiredHandler(signedOut);
    setAuthSession({ signIn: () => {}, signOut: () => {} });
    notice = jest.fn();
    disconnect = setNoticeShower(notice);
    // Reads `deviceNow` at each call, so a test moves the clock by assigning to it.
    jest.spyOn(Date, 'now').mockImplementation(() => deviceNow);
  });
  afterEach(() => {
    network.restore();
    disconnect();
    jest.restoreAllMocks();
  });

  it.each([2, -2])('signs in %i hours off, sends its requests, and ends the sign-in when the server’s token runs out', async (hours) => {
    deviceNow = SERVER_NOW_MS + hours * HOUR_MS;
    const token = makeToken({ sub: 'staff-1', iat: SERVER_NOW_S, exp: SERVER_NOW_S + 3600 });
    network.reply(() => envelope({ accessToken: token, refreshToken: 'r', userInfo: { id: 'staff-1', restaurantId: 1 } }));
    expect(await authService.login({ email: 'a@b.vn', password: 'x' })).toEqual({ success: true });
    // The offset comes from the token's `iat`: 7200000 for a device ahead, -7200000 for one
    // behind, saved as text.
    expect(await secureStorage.getItem(CLOCK_OFFSET_KEY)).toBe(String(hours * HOUR_MS));

    network.reply(() => envelope([]));
    await privateClient.get('/Order/active');
    // For the device ahead, `exp` already lies an hour in the past by its own clock, yet the token
    // is still sent.
    expect(network.requests.at(-1)?.headers.Authorization).toBe(`Bearer ${token}`);
    expect(signedOut).not.toHaveBeenCalled();

    // After a restart the saved offset is read again with the tokens.
    expect((await tokenStorage.getTokens()).clockOffsetMs).toBe(hours * HOUR_MS);

    // An hour passes on both clocks, bringing the server's time exactly to `exp`.
    deviceNow = SERVER_NOW_MS + hours * HOUR_MS + 3600 * 1000;
    const sent = network.requests.length;
    await expect(privateClient.get('/Order/active')).rejects.toMatchObject({ message: 'Token expired' });
    // The count is unchanged: the request is rejected before it reaches the network.
    expect(network.requests).toHaveLength(sent);
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(notice).toHaveBeenCalledWith(expect.objectContaining({ title: 'Phiên đã hết hạn' }));
  });

  it('a sign-out removes the offset with the tokens', async () => {
    await tokenStorage.saveTokens('a', 'r', 7200000);
    await tokenStorage.removeTokens();
    // Looks in the storage itself, under the offset's own key, and not through `getTokens`.
    expect(await secureStorage.getItem(CLOCK_OFFSET_KEY)).toBeNull();
  });
});
