/*
 * Runs the app store over the persist storage and an in-memory device to check what a restart
 * brings back. The sign-in is split between two places, the saved record and the token storage,
 * and the tests set up each side separately to see which state the store starts with. A start
 * counts as finished only after rehydration.
 */
import { tokenStorage } from '../core/tokenStorage';
import type { UserInfo } from '../services/authTypes';
import { memoryStorage } from '../testing/memoryStorage';
import { waitForRehydration } from '../testing/persistence';
import { setUser } from './authSlice';
import { createAppStore } from './createAppStore';
import { createPersistStorage } from './persistStorage';

const userInfo: UserInfo = { id: 'u-1', restaurantId: 3, role: 'Staff', name: 'Khoa' };

/**
 * Calling this twice with the same device stands for a restart: the store is new, the saved record
 * is not.
 */
async function start(device: ReturnType<typeof memoryStorage>) {
  const bundle = createAppStore(createPersistStorage(device, tokenStorage));
  await waitForRehydration(bundle.persistor);
  return bundle;
}

describe('the saved record "root"', () => {
  it('keeps the sign-in across a restart without writing the tokens into it', async () => {
    const device = memoryStorage();
    const first = await start(device);
    // Stored apart from the dispatch, because the record is written without tokens and the second
    // start can get them only from here.
    await tokenStorage.setTokens('access.token.value', 'refresh-value');
    first.store.dispatch(setUser({ accessToken: 'access.token.value', refreshToken: 'refresh-value', userInfo }));
    // redux-persist writes with a delay; without the flush the record might not be on the device
    // yet.
    await first.persistor.flush();

    const saved = device.items.get('persist:root') ?? '';
    expect(saved).not.toContain('access.token.value');
    expect(saved).not.toContain('refresh-value');
    // Parsed twice because each section is itself JSON text inside the record's JSON.
    expect(JSON.parse(JSON.parse(saved).auth)).toMatchObject({ isAuthenticated: true, userInfo });

    const second = await start(device);
    expect(second.store.getState().auth).toEqual({
      accessToken: 'access.token.value',
      refreshToken: 'refresh-value',
      userInfo,
      isAuthenticated: true,
    });
  });

  it.each([
    ['nothing stored', undefined],
    ['a record that is not JSON', '{not json'],
    ['a record that is a list', '[1,2]'],
    ['an auth section that cannot be read', JSON.stringify({ auth: '{broken', _persist: '{"version":-1,"rehydrated":true}' })],
  ])('starts signed out from %s', async (_case, record) => {
    // Tokens are present in each case, so it is the record that decides the signed-out start.
    await tokenStorage.setTokens('left.over.token', 'r');
    const device = memoryStorage(record === undefined ? {} : { 'persist:root': record });
    const { store } = await start(device);
    expect(store.getState().auth).toEqual({ accessToken: null, refreshToken: null, userInfo: null, isAuthenticated: false });
  });

  it('reads a saved user record again: text where text is expected, nothing else carried over', async () => {
    await tokenStorage.setTokens('access.token.value', 'r');
    const savedUser = { id: 42, restaurantId: '3', role: 'Cashier', name: { first: 'Khoa' }, restaurantName: ['Q1'], avatar: '', isActive: 'true', extra: { nested: true } };
    const auth = JSON.stringify({ accessToken: null, refreshToken: null, isAuthenticated: true, userInfo: savedUser });
    const device = memoryStorage({ 'persist:root': JSON.stringify({ auth, _persist: '{"version":-1,"rehydrated":true}' }) });
    const { store } = await start(device);
    // The id 42 becomes '42', the restaurant '3' becomes 3 and 'true' becomes true; the object
    // name, the list, the blank avatar and the extra field are gone.
    expect(store.getState().auth.userInfo).toEqual({ id: '42', restaurantId: 3, role: 'Cashier', isActive: true });
  });
});
