/*
 * Checks the token store against a mocked secure store: what is written under which key, what a
 * failing store leads to, and when the copy in memory stands in for storage. That memory belongs
 * to the store's module and carries over from one test to the next, so `forgetHeldTokens` empties
 * it where a test needs a real read. Counting calls of `getItemAsync` tells an answer from memory
 * from one read out of storage.
 */
import * as SecureStore from 'expo-secure-store';

import { forgetHeldTokens, tokenStorage } from './tokenStorage';

const secureStore = jest.mocked(SecureStore);
let logged: jest.SpyInstance;

beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

describe('tokenStorage', () => {
  it('writes, reads and clears both entries under their keys', async () => {
    await tokenStorage.setTokens('access.jwt.value', 'refresh-1');
    expect(secureStore.setItemAsync).toHaveBeenCalledWith('access_token', 'access.jwt.value');
    expect(secureStore.setItemAsync).toHaveBeenCalledWith('refresh_token', 'refresh-1');
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: 'access.jwt.value', refreshToken: 'refresh-1' });
    await tokenStorage.clearTokens();
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
  });

  // Each operation makes three storage calls at once, and one rejection is enough to fail their
  // `Promise.all`. The row order matters for getting: the failed save before it leaves nothing in
  // memory, so `getTokens` goes to storage and meets the rejection.
  it.each([
    ['saving', () => secureStore.setItemAsync, () => tokenStorage.setTokens('secret.jwt.token', 'secret-refresh'), '❌ Error saving tokens'],
    ['getting', () => secureStore.getItemAsync, () => tokenStorage.getTokens(), '❌ Error getting tokens'],
    ['clearing', () => secureStore.deleteItemAsync, () => tokenStorage.clearTokens(), '❌ Error clearing tokens'],
  ])('never fails to its caller when %s fails, and logs its text without a token', async (_case, target, operation, text) => {
    (target() as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await operation();
    expect(logged).toHaveBeenCalledWith(text, 'keystore locked');
    expect(JSON.stringify(logged.mock.calls)).not.toContain('secret');
  });

  it('gives none for both tokens when reading them at start fails', async () => {
    await tokenStorage.setTokens('a.b.c', 'r');
    // With the tokens still in memory, `getTokens` would answer 'a.b.c' and never reach the
    // rejection queued below.
    forgetHeldTokens();
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
  });
});

describe('the tokens held in memory for the sign-in', () => {
  const reads = () => secureStore.getItemAsync.mock.calls.length;

  it('serves every request of a sign-in without reading storage, with the clock offset saved', async () => {
    await tokenStorage.saveTokens('member-a.jwt.x', 'refresh-a', 1234.4);
    const before = reads();
    // 1234.4 is rounded to 1234 before it is saved, and the memory holds the rounded value.
    for (let i = 0; i < 3; i++) expect(await tokenStorage.getTokens()).toEqual({ accessToken: 'member-a.jwt.x', refreshToken: 'refresh-a', clockOffsetMs: 1234 });
    expect(reads()).toBe(before);
  });

  it('reads storage once at start and keeps what it read', async () => {
    await tokenStorage.saveTokens('kept.jwt.x', 'refresh-k');
    forgetHeldTokens();
    const before = reads();
    expect(await tokenStorage.getTokens()).toMatchObject({ accessToken: 'kept.jwt.x' });
    expect(await tokenStorage.getTokens()).toMatchObject({ accessToken: 'kept.jwt.x' });
    // One read for each of the three keys (access token, refresh token, clock offset); the second
    // call adds none.
    expect(reads() - before).toBe(3);
  });

  it('after a sign-out serves nothing, then only the next member’s tokens', async () => {
    await tokenStorage.saveTokens('member-a.jwt.x', 'refresh-a');
    await tokenStorage.getTokens();
    await tokenStorage.removeTokens();
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
    await tokenStorage.saveTokens('member-b.jwt.x', 'refresh-b');
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: 'member-b.jwt.x', refreshToken: 'refresh-b' });
  });

  it.each([
    ['a sign-out', async () => void (await tokenStorage.removeTokens()), { accessToken: null, refreshToken: null }],
    ['the next member’s sign-in', async () => void (await tokenStorage.saveTokens('member-b.jwt.x', 'refresh-b')), { accessToken: 'member-b.jwt.x', refreshToken: 'refresh-b' }],
  ])('never keeps a read that %s overtook', async (_case, change, expected) => {
    await tokenStorage.saveTokens('member-a.jwt.x', 'refresh-a');
    forgetHeldTokens();
    // Not awaited here: the read notes the change count, and the change then raises it before the
    // result can be kept. On finding the count different, `getTokens` starts over, so even the
    // caller who asked first gets the newer state.
    const reading = tokenStorage.getTokens();
    await change();
    expect(await reading).toEqual(expected);
    expect(await tokenStorage.getTokens()).toEqual(expected);
  });

  it('keeps nothing when the tokens could not be written', async () => {
    await tokenStorage.saveTokens('member-a.jwt.x', 'refresh-a');
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await tokenStorage.saveTokens('member-b.jwt.x', 'refresh-b');
    // The failed save had already emptied the memory and did not fill it again, so the next call
    // has to read storage.
    const before = reads();
    await tokenStorage.getTokens();
    expect(reads()).toBeGreaterThan(before);
  });
});
