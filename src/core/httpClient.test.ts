/*
 * Runs the public and private clients against a fake network and checks what is sent, how failures
 * come back and which handlers are told. The session, refusal and notice handlers are mocks
 * standing in for the app. Most tests store a token if they need one, set the reply, send a
 * request and then look at the recorded requests or the caught error. The last block loads the
 * client module separately to make the fetching of its code fail.
 */
import { fakeNetwork, type FakeNetwork } from '../testing/fakeNetwork';
import { tokenExpiringIn } from '../testing/tokens';
import { HttpError } from './failure';
import { NO_CONNECTION_TEXT, privateClient, publicClient, setSessionExpiredHandler, setTokenRefusedHandler, TIMEOUT_TEXT } from './httpClient';
import { setNoticeShower } from './notices';
import { tokenStorage } from './tokenStorage';

let network: FakeNetwork;
let signedOut: jest.Mock;
let notice: jest.Mock;
let disconnectNotices: () => void;

// The handlers live in module variables that outlast a test, so each test gets new mocks with no
// calls counted yet.
beforeEach(() => {
  network = fakeNetwork();
  signedOut = jest.fn();
  setSessionExpiredHandler(signedOut);
  notice = jest.fn();
  disconnectNotices = setNoticeShower(notice);
});

afterEach(() => {
  network.restore();
  disconnectNotices();
});

/**
 * Gives back the reason of a rejection. The cast checks nothing, so tests that depend on the class
 * assert it themselves.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    return error as HttpError;
  }
  // Stands outside the `try`, where the `catch` can't take it for the request's own failure.
  throw new Error('expected the request to fail');
}

describe('privateClient before each request', () => {
  // One second above the 60 s margin of `EXPIRY_MARGIN_SECONDS`; the 59 s case below lies one
  // second under it.
  it('sends a token 61 s from expiry with the bearer header', async () => {
    const token = tokenExpiringIn(61);
    await tokenStorage.setTokens(token, 'refresh');
    await privateClient.get('/Shift/current');
    expect(network.requests).toHaveLength(1);
    expect(network.requests[0].headers.Authorization).toBe(`Bearer ${token}`);
    expect(signedOut).not.toHaveBeenCalled();
  });

  // The tokens come from functions so that their expiry counts from the moment the test runs, not
  // from when the table is built. A token that can't be read is treated like one about to expire.
  it.each([
    ['59 s from expiry', () => tokenExpiringIn(59)],
    ['with two parts', () => 'header.payload'],
    ['with a payload that is not Base64 JSON', () => 'a.b@d.c'],
  ])('ends the sign-in for a token %s without sending the request', async (_case, token) => {
    await tokenStorage.setTokens(token(), 'refresh');
    const error = await failureOf(privateClient.get('/Shift/current'));

    expect(error.message).toBe('Token expired');
    // No status, because the request was stopped on the device and no server answered.
    expect(error.status).toBeUndefined();
    expect(network.requests).toHaveLength(0);
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(notice).toHaveBeenCalledWith({
      type: 'error',
      title: 'Phiên đã hết hạn',
      message: 'Vui lòng đăng nhập lại để tiếp tục sử dụng.',
      visibilityTime: 4000,
    });
  });

  it('sends the request without a header when no token is stored', async () => {
    await privateClient.get('/Shift/current');
    expect(network.requests[0].headers.Authorization).toBeUndefined();
  });

  it('never puts a token into the failure text', async () => {
    const token = tokenExpiringIn(3600);
    await tokenStorage.setTokens(token, 'refresh');
    network.reply(() => ({ status: 500, body: '<html>oops</html>' }));
    const error = await failureOf(privateClient.get('/x'));
    expect(error.message).not.toContain(token);
  });
});

describe('publicClient', () => {
  it('sends JSON and never a token', async () => {
    // A stored token makes the missing header below meaningful: the client leaves it out although
    // there is one.
    await tokenStorage.setTokens(tokenExpiringIn(3600), 'refresh');
    await publicClient.post('/Auth/staff-login', { email: 'a@b.vn', password: 'x' });
    const [request] = network.requests;
    expect(request.headers.Authorization).toBeUndefined();
    expect(String(request.headers['Content-Type'])).toContain('application/json');
    // The recorded body is the serialised text, so it is parsed before comparing.
    expect(JSON.parse(String(request.data))).toEqual({ email: 'a@b.vn', password: 'x' });
  });
});

describe('failures of the clients', () => {
  // The message is the client's own text with the status in it, not the server's "Không có", which
  // stays readable in `body`. Without a reply the status is undefined, which is how `wasAnswered`
  // tells the two kinds apart.
  it.each([
    ['a non-2xx status', { status: 404, body: { isSuccess: false, message: 'Không có' } }, /mã 404/, 404],
    ['a server error', { status: 503 }, /mã 503/, 503],
    ['a lost connection', { networkError: true as const }, new RegExp(NO_CONNECTION_TEXT.slice(0, 20)), undefined],
    ['a time-out', { timeout: true as const }, new RegExp(TIMEOUT_TEXT.slice(0, 20)), undefined],
  ])('%s fails with a Vietnamese text and keeps the reply', async (_case, reply, text, status) => {
    network.reply(() => reply);
    const error = await failureOf(publicClient.get('/Restaurant/1'));
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toMatch(text);
    expect(error.status).toBe(status);
    // Only the 404 row has a body to compare.
    if ('body' in reply) expect(error.body).toEqual(reply.body);
  });
});

describe('a token the server refuses', () => {
  let refused: jest.Mock;
  beforeEach(() => {
    refused = jest.fn();
    setTokenRefusedHandler(refused);
  });
  // Puts back a handler that does nothing, so that later tests don't report to this block's mock.
  afterEach(() => setTokenRefusedHandler(() => {}));

  // The last column lists what the handler is told: the refused token once, or nothing. A 401
  // counts only if the request carried a token and did not set `keepsSignInOn401`.
  it.each<[string, number, boolean, Record<string, unknown>, string[]]>([
    ['a 401 to a request that carried it', 401, true, {}, ['token']],
    ['a 403', 403, true, {}, []],
    ['a 401 to a request sent without a token', 401, false, {}, []],
    ['a 401 to a request that keeps the sign-in on one (the change of password)', 401, true, { keepsSignInOn401: true }, []],
  ])('%s', async (_case, status, withToken, config, told) => {
    const token = tokenExpiringIn(3600);
    if (withToken) await tokenStorage.setTokens(token, 'refresh');
    network.reply(() => ({ status, body: { isSuccess: false, message: 'Phiên đăng nhập không hợp lệ' } }));

    const error = await failureOf(privateClient.get('/Order/kds/active-orders/1', config));

    expect(error).toBeInstanceOf(HttpError);
    expect(error.status).toBe(status);
    // The token is made inside the test, so the table can't hold it; the word "token" stands for
    // it. Comparing the whole list also checks the number of calls.
    expect(refused.mock.calls.map(([carried]) => (carried === token ? 'token' : carried))).toEqual(told);
    // The client itself ends nothing: the app decides.
    expect(await tokenStorage.getTokens()).toEqual(withToken ? { accessToken: token, refreshToken: 'refresh' } : { accessToken: null, refreshToken: null });
  });

  it('the public client never tells of a 401', async () => {
    network.reply(() => ({ status: 401, body: { isSuccess: false } }));
    await failureOf(publicClient.post('/Auth/staff-login', {}));
    expect(refused).not.toHaveBeenCalled();
  });
});

describe('the clients before their code is in', () => {
  it('fail a request whose client code cannot be fetched as a lost connection, and fetch it again for the next one', async () => {
    // The separate registry gives a client module that has not loaded its axios code yet, whatever
    // earlier tests fetched.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./axiosClients', () => {
        throw new Error('the chunk did not load');
      });
      const { publicClient: client, NO_CONNECTION_TEXT: text } = require('./httpClient') as typeof import('./httpClient');
      const first = await failureOf(client.get('/Restaurant/1'));
      // Not checked against `HttpError`: the isolated registry has its own copy of that class,
      // which the one imported above would not match.
      expect(first).toBeInstanceOf(Error);
      expect(first.message).toBe(text);

      // The failed load cleared `loading`, so the next request imports again and now gets the real
      // module. Had the rejected promise been kept, that request would fail too.
      jest.dontMock('./axiosClients');
      // Required here so that it shares the isolated client's registry; the import at the top
      // belongs to another one.
      const { fakeNetwork: fake } = require('../testing/fakeNetwork') as typeof import('../testing/fakeNetwork');
      const again = fake(() => ({ status: 200, body: { isSuccess: true, data: 1 } }));
      try {
        const reply = await client.get('/Restaurant/1');
        expect(reply.data).toEqual({ isSuccess: true, data: 1 });
      } finally {
        // The shared `afterEach` restores only the outer network, so this one is restored here
        // even when the request fails.
        again.restore();
      }
    });
  });
});
