/*
 * Checks the translation between web addresses and navigation states in both directions. `opened`
 * flattens the state an address gives into the names from the root down, the parameters of the
 * screen shown and the routes beneath it, which the tables compare with what they expect. The
 * round-trip table starts from a state instead, turns it into an address and opens that address
 * again. The remaining cases cover the bare address, the split between signed-in and sign-in
 * screens, and the reading of ids.
 */
import { addressOf, idFromAddress, opensSignedInScreen, stateFromAddress } from './linking';

/**
 * Only the parts of a navigation state these tests read; a route that holds a navigator carries
 * that navigator's state in `state`, to any depth.
 */
type Route = { name: string; params?: object; state?: { routes: Route[]; index?: number } };
type State = { routes: Route[]; index?: number };

/** The routes an address opens, from the root down to the screen shown, with that screen's parameters. */
function opened(path: string): { names: string[]; params?: object; under?: string[] } {
  // For '/order/501' the root level holds MainApp and DetailOrderScreen, so the result is names
  // ['DetailOrderScreen'], params { orderId: 501 } and under ['MainApp'].
  const state = stateFromAddress(path) as State | undefined;
  if (!state) throw new Error(`${path} opens no screen`);
  const names: string[] = [];
  let level: State | undefined = state;
  let params: object | undefined;
  let under: string[] | undefined;
  while (level) {
    // A state made from an address may leave `index` out; the last route is then the one shown.
    const top: Route = level.routes[level.index ?? level.routes.length - 1];
    // Kept from the outermost level with more than one route; it stays undefined when no level has
    // a route beneath another.
    if (!under && level.routes.length > 1) under = level.routes.slice(0, -1).map((route) => route.name);
    names.push(top.name);
    // Overwritten at each level, so that the deepest screen's parameters remain, or undefined when
    // it has none.
    params = top.params;
    level = top.state;
  }
  return { names, params, under };
}

describe('addresses of the web build', () => {
  it.each([
    ['/kds', ['MainApp', 'KDS']],
    ['/foods', ['MainApp', 'Foods']],
    ['/checkin', ['MainApp', 'CheckIn']],
    ['/cash-report', ['MainApp', 'CashReport']],
    ['/restaurant', ['MainApp', 'Orders']],
    ['/menu', ['MainApp', 'Menu']],
    ['/profile', ['ProfileScreen']],
    ['/password', ['ChangePasswordScreen']],
    ['/login', ['Auth', 'Login']],
    ['/forgot-password', ['Auth', 'EmailForOTPScreen']],
  ])('%s opens %j', (path, names) => {
    expect(opened(path).names).toEqual(names);
  });

  it.each([
    ['/order/501', 'DetailOrderScreen', { orderId: 501 }],
    ['/order/501/scan/100501', 'ScanDeliveryScreen', { orderId: 501, orderNumber: 100501 }],
    ['/order/0', 'DetailOrderScreen', { orderId: 0 }],
    // Anything but plain decimal digits, or a number too large to be exact, stays the text it is.
    ['/order/ord-7', 'DetailOrderScreen', { orderId: 'ord-7' }],
    ['/order/007', 'DetailOrderScreen', { orderId: '007' }],
    ['/order/9007199254740993', 'DetailOrderScreen', { orderId: '9007199254740993' }],
    ['/order/1e3/scan/12.5', 'ScanDeliveryScreen', { orderId: '1e3', orderNumber: '12.5' }],
  ])('%s opens %s over the main tabs with %j', (path, name, params) => {
    const shown = opened(path);
    expect(shown.names).toEqual([name]);
    expect(shown.params).toEqual(params);
    // The main tabs must lie beneath, so that going back from an order opened by its address has a
    // screen to return to.
    expect(shown.under).toEqual(['MainApp']);
  });

  it('reads the cash report’s shift back as a number', () => {
    expect(opened('/cash-report?shiftId=42').params).toEqual({ shiftId: 42 });
    // The shift may stand in the query or in the path; both give the same number.
    expect(opened('/cash-report/42').params).toEqual({ shiftId: 42 });
  });

  // '/order' lacks its id and '/order/5/scan' its order number, while '/Auth' is a route's name
  // and not an address.
  it.each(['/nowhere', '/kds/extra', '/order', '/order/5/scan', '/Auth'])('%s names no screen and opens the kitchen display', (path) => {
    expect(opened(path).names).toEqual(['MainApp', 'KDS']);
  });

  it('the bare address opens the stack at its first route', () => {
    expect(stateFromAddress('/')).toBeUndefined();
    expect(stateFromAddress('')).toBeUndefined();
  });

  it('a reset-password address carries its e-mail; without one it opens the e-mail step', () => {
    expect(opened('/reset-password?email=mai.tran%40velmaro.vn')).toMatchObject({
      names: ['Auth', 'ResetPasswordScreen'],
      params: { email: 'mai.tran@velmaro.vn' },
    });
    expect(opened('/reset-password').names).toEqual(['Auth', 'EmailForOTPScreen']);
    // An empty e-mail counts as a missing one.
    expect(opened('/reset-password?email=').names).toEqual(['Auth', 'EmailForOTPScreen']);
  });

  it.each([
    [{ index: 1, routes: [{ name: 'MainApp' }, { name: 'DetailOrderScreen', params: { orderId: 501 } }] }, '/order/501'],
    [{ index: 1, routes: [{ name: 'MainApp' }, { name: 'ScanDeliveryScreen', params: { orderId: 501, orderNumber: 100501 } }] }, '/order/501/scan/100501'],
    [{ routes: [{ name: 'MainApp', state: { routes: [{ name: 'Orders' }] } }] }, '/restaurant'],
    [{ routes: [{ name: 'MainApp', state: { routes: [{ name: 'CashReport', params: { shiftId: 42 } }] } }] }, '/cash-report/42'],
    // The member's own e-mail stays out of the address and the browser's history.
    [{ index: 1, routes: [{ name: 'MainApp' }, { name: 'ChangePasswordScreen', params: { email: 'mai.tran@velmaro.vn' } }] }, '/password'],
    [{ routes: [{ name: 'Auth', state: { routes: [{ name: 'Login' }] } }] }, '/login'],
  ])('the address of %j is %s, and it opens the same screen again', (state, path) => {
    expect(addressOf(state)).toBe(path);
    // The states in the table show their last route and nest at most one level, so a single step
    // down reaches the screen shown.
    const top = state.routes[state.routes.length - 1] as Route;
    const shown = top.state ? top.state.routes[top.state.routes.length - 1] : top;
    // Only the name is compared: the '/password' address leaves the e-mail out, so the parameters
    // cannot all come back.
    expect(opened(path).names.at(-1)).toBe(shown.name);
  });

  it('tells the signed-in set from the sign-in stack', () => {
    expect(opensSignedInScreen(stateFromAddress('/order/5'))).toBe(true);
    expect(opensSignedInScreen(stateFromAddress('/menu'))).toBe(true);
    expect(opensSignedInScreen(stateFromAddress('/login'))).toBe(false);
    // What the bare address gives, undefined, does not count as a signed-in screen.
    expect(opensSignedInScreen(undefined)).toBe(false);
  });

  // 9007199254740991 is the largest integer a number holds safely, so the next one up stays text.
  // '012' stays text too, since as a number it would be written back as 12.
  it.each([
    ['12', 12],
    ['0', 0],
    ['012', '012'],
    ['-3', '-3'],
    [' 4', ' 4'],
    ['', ''],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', '9007199254740992'],
  ])('idFromAddress(%j) is %j', (text, value) => {
    expect(idFromAddress(text)).toBe(value);
  });
});
