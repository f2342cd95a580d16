// The addresses the start-up shell tells apart before the navigators are in
// (they hold the full list, src/shell/navigators/linking.ts): the login's,
// and the other screens of the sign-in stack, which open the navigators at
// once. The same paths as the navigators' (a test holds them together).

export const LOGIN_PATH = '/login';
export const OTHER_SIGN_IN_PATHS: readonly string[] = ['/forgot-password', '/reset-password'];

/** The address the page shows: its path and query. */
export function currentAddress(): string {
  return window.location.pathname + window.location.search;
}

/** Whether an address names a sign-in screen other than the login. */
export function namesOtherSignInScreen(address: string): boolean {
  const path = (address.split(/[?#]/)[0] ?? '').replace(/\/+$/, '');
  return OTHER_SIGN_IN_PATHS.includes(path);
}

/** Shows `address` in the page's address bar, without a new history entry. */
export function showAddress(address: string): void {
  window.history.replaceState(window.history.state, '', address);
}
