import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NoticeToasts } from '../shell/NoticeToasts';
import { RootNavigator } from '../shell/navigators/RootNavigator';
import type { AuthStackParamList, MainTabParamList, RootStackParamList } from '../navigation/routes';
import { createAppRoot, type AppRoot, type AppRootOptions } from '../shell/appRoot';
import { HubProvider } from '../navigation/hubContext';
import type { UserInfo } from '../services/authTypes';
import { initialAuthState, type AuthState } from '../store/authSlice';
import type { AppStore } from '../store/createAppStore';
import type { SentRequest } from './fakeNetwork';
import { memoryStorage } from './memoryStorage';
import { waitForRehydration } from './persistence';

// Test support for the account and menu screens: a store of the test's own
// and the app's own root navigator (the sign-in stack while there is no
// access token, the main tabs and the full-screen routes while there is
// one), so that every move is a real navigation.

/** The requests a screen made: the signed-in app's own fetch of the current shift left out. */
export function screenRequests(requests: readonly SentRequest[]): SentRequest[] {
  return requests.filter((request) => request.url !== '/Shift/current');
}

export const sampleUser: UserInfo = {
  id: 'staff-7',
  restaurantId: 3,
  role: 'Staff',
  name: 'Trần Thị Mai',
  email: 'mai.tran@velmaro.vn',
  accountId: 'NV-0042',
  isActive: true,
  restaurantName: 'Velmaro Quận 1',
};

export function signedInAuth(accessToken: string, userInfo: UserInfo | null = sampleUser): AuthState {
  return { accessToken, refreshToken: 'refresh-1', userInfo, isAuthenticated: true };
}

// The hub client made with each test store, for the frame that renders it.
const hubs = new WeakMap<AppStore, AppRoot['hub']>();

/**
 * A fresh app root (store, session wiring, hub client on the stand-in
 * connections), once its saved state has been read back.
 */
export async function makeTestRoot(preloadedState: AppRootOptions['preloadedState'] = {}): Promise<AppRoot> {
  const root = createAppRoot(memoryStorage(), { preloadedState: { auth: initialAuthState, ...preloadedState } });
  hubs.set(root.store, root.hub);
  await waitForRehydration(root.persistor);
  return root;
}

/** A fresh store of its own app root, wired like the app's. */
export async function makeTestStore(auth: AuthState = initialAuthState): Promise<AppStore> {
  return (await makeTestRoot({ auth })).store;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 1280, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function hubOf(store: AppStore): AppRoot['hub'] {
  const hub = hubs.get(store);
  if (!hub) throw new Error('render a store made by makeTestStore or makeTestRoot');
  return hub;
}

/** The device's safe-area insets, as the native provider would measure them. */
export type Insets = (typeof METRICS)['insets'];

/**
 * Renders the frame; `initialState` opens it deeper than its first route,
 * `openedAt` is the screen named by the address the app was opened at,
 * `insets` the device's safe area (none unless given).
 */
export function renderFrame(
  store: AppStore,
  initialState?: InitialState,
  { openedAt, insets = METRICS.insets }: { openedAt?: InitialState; insets?: Insets } = {},
) {
  return render(
    <Provider store={store}>
      <HubProvider hub={hubOf(store)}>
        <SafeAreaProvider initialMetrics={{ ...METRICS, insets }}>
          <NavigationContainer initialState={initialState}>
            <RootNavigator openedAt={openedAt} />
          </NavigationContainer>
          <NoticeToasts />
        </SafeAreaProvider>
      </HubProvider>
    </Provider>,
  );
}

/**
 * Lets the frame's short timers run inside act: the tab view's settling step
 * (32 ms after it is shown) and a snackbar's entry (50 ms after it is raised).
 */
export async function settle(ms = 60): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** Navigation state that opens the sign-in stack at the given routes, the last one on top. */
export function signInState(...routes: { name: keyof AuthStackParamList; params?: object }[]): InitialState {
  return { routes: [{ name: 'Auth', state: { routes } }] };
}

/** Navigation state of the signed-in set: the main tabs (on their first tab) with the given routes above them. */
export function signedInState(...routes: { name: keyof RootStackParamList; params?: object }[]): InitialState {
  return { routes: [{ name: 'MainApp' }, ...routes] };
}

/** Navigation state of the signed-in set: the main tabs at `tab`, with the given routes above them. */
export function signedInAt(
  tab: keyof MainTabParamList,
  ...routes: { name: keyof RootStackParamList; params?: object }[]
): InitialState {
  return { routes: [{ name: 'MainApp', state: { routes: [{ name: tab }] } }, ...routes] };
}

/** The part of a rendered element these helpers read. */
export interface TestElement {
  type: unknown;
  parent: TestElement | null;
  props: { style?: StyleProp<ViewStyle> };
}

/** The bordered box drawn around a text field: the field's nearest host ancestor. */
export function fieldBox(field: TestElement): TestElement {
  let node = field.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('the field has no box');
  return node;
}

const ERROR_RED = '#DC2626';

/** Whether a field is drawn with the red border of a field in error. */
export function hasErrorBorder(field: TestElement): boolean {
  const style = StyleSheet.flatten(fieldBox(field).props.style);
  return style?.borderColor === ERROR_RED;
}
