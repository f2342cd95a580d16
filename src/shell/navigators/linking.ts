import {
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from '../../navigation/routes';

// The web build's addresses: one path per screen, so that the browser's Back
// and Forward move between screens, a reload opens the screen that was shown
// and an address can be opened directly. Only the navigation layer imports
// this module: it stays out of the start-up shell's first download.

/**
 * An id or code read back from an address: decimal digits become the number
 * they stand for (the table navigates with the order's own numbers, and the
 * requests made from the address carry the same values); anything else,
 * including a number too large to be exact, stays the text it is.
 */
export function idFromAddress(text: string): number | string {
  if (!/^(0|[1-9][0-9]*)$/.test(text)) return text;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : text;
}

/** The signed-in set's full-screen routes, shown over the main tabs. */
const OVER_TABS = new Set<string>(['ProfileScreen', 'ChangePasswordScreen', 'DetailOrderScreen', 'ScanDeliveryScreen']);

export const ADDRESSES = {
  screens: {
    MainApp: {
      screens: {
        KDS: 'kds',
        Foods: 'foods',
        CheckIn: 'checkin',
        CashReport: { path: 'cash-report/:shiftId?', parse: { shiftId: idFromAddress } },
        Orders: 'restaurant',
        Menu: 'menu',
      },
    },
    ProfileScreen: 'profile',
    ChangePasswordScreen: 'password',
    DetailOrderScreen: { path: 'order/:orderId', parse: { orderId: idFromAddress } },
    ScanDeliveryScreen: {
      path: 'order/:orderId/scan/:orderNumber',
      parse: { orderId: idFromAddress, orderNumber: idFromAddress },
    },
    Auth: {
      screens: {
        Login: 'login',
        EmailForOTPScreen: 'forgot-password',
        ResetPasswordScreen: 'reset-password',
      },
    },
  },
} satisfies LinkingOptions<RootStackParamList>['config'];

/** Where an address that names no screen leads: the kitchen display. */
const KITCHEN: InitialState = { routes: [{ name: 'MainApp', state: { routes: [{ name: 'KDS' }] } }] };

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;

const topRoute = (state: AnyState) => state.routes[state.index ?? state.routes.length - 1];

/** The cash report's older address of a shift, `/cash-report?shiftId=…`, as its own: `/cash-report/…`. */
function reportAddress(path: string): string {
  const match = /^\/?cash-report\/?\?(.*)$/.exec(path);
  if (!match) return path;
  const query = new URLSearchParams(match[1]);
  const shiftId = query.get('shiftId');
  if (shiftId === null || shiftId === '') return path;
  query.delete('shiftId');
  const rest = query.toString();
  return `/cash-report/${encodeURIComponent(shiftId)}${rest ? `?${rest}` : ''}`;
}

/**
 * The navigation state an address opens. A full-screen route stands over the
 * main tabs, so that going back from it leads to the kitchen display; a
 * reset-password address without its e-mail opens the e-mail step instead;
 * an address that names no screen opens the kitchen display.
 */
export function stateFromAddress(given: string, options?: Parameters<typeof stateFromPathDefault>[1]): InitialState | undefined {
  const path = reportAddress(given);
  const bare = path.split(/[?#]/)[0] ?? '';
  if (bare.replace(/\/+/g, '') === '') return undefined;
  const state = stateFromPathDefault(path, options ?? ADDRESSES);
  if (!state) return KITCHEN;
  const top = topRoute(state);
  if (!top) return KITCHEN;
  if (OVER_TABS.has(top.name)) {
    return { index: 1, routes: [{ name: 'MainApp' }, top] } as InitialState;
  }
  if (top.name === 'Auth') {
    const inner = top.state ? topRoute(top.state) : undefined;
    const email = (inner?.params as { email?: unknown } | undefined)?.email;
    if (inner?.name === 'ResetPasswordScreen' && (typeof email !== 'string' || email.trim() === '')) {
      return { routes: [{ name: 'Auth', state: { routes: [{ name: 'Login' }, { name: 'EmailForOTPScreen' }] } }] } as InitialState;
    }
  }
  return state;
}

/**
 * The address of a navigation state. The change-password screen's e-mail is
 * the signed-in member's own and stays out of the address (and the browser's
 * history); the screen takes it from the sign-in when the address is opened.
 */
export function addressOf(state: AnyState, options?: Parameters<typeof pathFromStateDefault>[1]): string {
  return pathFromStateDefault(withoutPrivateParams(state) as NavigationState, options ?? ADDRESSES);
}

function withoutPrivateParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state ? { state: withoutPrivateParams(route.state) } : {};
      if (route.name === 'ChangePasswordScreen') return { ...route, ...nested, params: undefined };
      return { ...route, ...nested };
    }),
  } as AnyState;
}

/** Whether a state opens a screen of the signed-in set (the sign-in stack is the other one). */
export function opensSignedInScreen(state: AnyState | undefined): boolean {
  const top = state ? topRoute(state) : undefined;
  return top !== undefined && top.name !== 'Auth';
}

/** The web build's linking: addresses both ways. Other platforms open no addresses. */
export function webLinking(enabled: boolean): LinkingOptions<RootStackParamList> {
  return {
    enabled,
    prefixes: [],
    config: ADDRESSES,
    getStateFromPath: stateFromAddress,
    getPathFromState: addressOf,
  };
}
