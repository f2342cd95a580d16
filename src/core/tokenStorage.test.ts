/*
 * Runs tokenStorage down to the mocked SecureStore: first a full round of write, read and clear,
 * then with a store call rejecting. Failures must stay inside tokenStorage, and a failed read must
 * look like having no tokens.
 */
import * as SecureStore from 'expo-secure-store';

import { tokenStorage } from './tokenStorage';

/**
 * Only gives the module its mock type; it mocks nothing by itself.
 */
const secureStore = jest.mocked(SecureStore);
let logged: jest.SpyInstance;

beforeEach(() => {
  // Keeps the expected errors out of the test output and records them for the checks on logged
  // text.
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

  it.each([
    ['saving', () => secureStore.setItemAsync, () => tokenStorage.setTokens('secret.jwt.token', 'secret-refresh'), '❌ Error saving tokens'],
    ['getting', () => secureStore.getItemAsync, () => tokenStorage.getTokens(), '❌ Error getting tokens'],
    ['clearing', () => secureStore.deleteItemAsync, () => tokenStorage.clearTokens(), '❌ Error clearing tokens'],
  ])('never fails to its caller when %s fails, and logs its text without a token', async (_case, target, operation, text) => {
    // Rejects one call of the two made in parallel, which is enough to fail the whole operation.
    (target() as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await operation();
    expect(logged).toHaveBeenCalledWith(text, 'keystore locked');
    // Both tokens of the saving row begin with "secret", so one search covers them.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('secret');
  });

  it('gives none for both tokens when reading fails', async () => {
    await tokenStorage.setTokens('a.b.c', 'r');
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
  });
});
