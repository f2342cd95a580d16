/*
 * Holds the paths written out in `firstLoginAddress` to the navigators' own `ADDRESSES`, so that a
 * path changed on one side alone fails here.
 */
import { ADDRESSES } from './navigators/linking';
import { LOGIN_PATH, namesOtherSignInScreen, OTHER_SIGN_IN_PATHS } from './firstLoginAddress';

describe('the sign-in addresses the shell tells apart before the navigators are in', () => {
  it('are the navigators own: the login, and the other screens of the sign-in stack', () => {
    const { Login, ...others } = ADDRESSES.screens.Auth.screens;
    expect(LOGIN_PATH).toBe(`/${Login}`);
    // Order does not matter, so both sides are sorted; the spread copies the shared list, which
    // `sort` would otherwise reorder in place.
    expect([...OTHER_SIGN_IN_PATHS].sort()).toEqual(Object.values(others).map((path) => `/${path}`).sort());
  });

  it.each([
    ['/forgot-password', true],
    ['/reset-password?email=a%40b.vn', true],
    ['/reset-password/', true],
    ['/login', false],
    ['/', false],
    ['/kds', false],
    ['/order/12', false],
    ['/forgot-password-not', false],
  ])('%s names another sign-in screen: %s', (address, other) => {
    expect(namesOtherSignInScreen(address)).toBe(other);
  });
});
