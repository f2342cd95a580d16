import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Storage } from 'redux-persist';

import type { AuthStackParamList, MainTabParamList, RootStackParamList } from '../../../app/routes';
import { connectSession } from '../../../app/session';
import type { UserInfo } from '../../../services/authTypes';
import { initialAuthState, type AuthState } from '../../../store/authSlice';
import { createAppStore, type AppStore } from '../../../store/createAppStore';
import { useAppSelector } from '../../../store/hooks';
import { selectAccessToken } from '../../../store/selectors';
import { MenuScreen } from '../../management/MenuScreen';
import { ProfileScreen } from '../../management/ProfileScreen';
import { ChangePasswordScreen } from '../ChangePasswordScreen';
import { EmailForOTPScreen } from '../EmailForOTPScreen';
import { LoginScreen } from '../LoginScreen';
import { ResetPasswordScreen } from '../ResetPasswordScreen';

// Test support for the account and menu screens: a store of the test's own
// and the same navigation frame the app gives these screens (the sign-in
// stack while there is no access token, the main tabs and the full-screen
// routes while there is one), so that every move is a real navigation.

/** redux-persist storage that lives in memory for one test. */
export function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      items.set(key, value);
    },
    removeItem: async (key: string) => {
      items.delete(key);
    },
  };
}

export const sampleUser: UserInfo = {
  id: 'staff-7',
  restaurantId: 3,
  role: 'Staff',
  name: 'Trần Thị Mai',
  email: 'mai.tran@velmaro.vn',
  accountId: 'NV-0042',
  avatar: null,
  isActive: true,
  restaurantName: 'Velmaro Quận 1',
};

export function signedInAuth(accessToken: string, userInfo: UserInfo | null = sampleUser): AuthState {
  return { accessToken, refreshToken: 'refresh-1', userInfo, isAuthenticated: true };
}

/**
 * A fresh store, wired to the sign-in service and the HTTP client's expiry
 * stop, once its saved state has been read back.
 */
export async function makeTestStore(auth: AuthState = initialAuthState): Promise<AppStore> {
  const { store, persistor } = createAppStore(memoryStorage(), { auth });
  connectSession(store);
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return store;
}

const Root = createNativeStackNavigator<RootStackParamList>();
const AuthStack = createNativeStackNavigator<AuthStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();

function SignInStack() {
  return (
    <AuthStack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <AuthStack.Screen name="Login" component={LoginScreen} />
      <AuthStack.Screen name="EmailForOTPScreen" component={EmailForOTPScreen} />
      <AuthStack.Screen name="ResetPasswordScreen" component={ResetPasswordScreen} />
    </AuthStack.Navigator>
  );
}

function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Menu" component={MenuScreen} />
    </Tabs.Navigator>
  );
}

function Frame() {
  const signedIn = Boolean(useAppSelector(selectAccessToken));
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      {signedIn ? (
        <Root.Group key="signed-in">
          <Root.Screen name="MainApp" component={MainTabs} />
          <Root.Screen name="ProfileScreen" component={ProfileScreen} />
          <Root.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} />
        </Root.Group>
      ) : (
        <Root.Group key="signed-out">
          <Root.Screen name="Auth" component={SignInStack} />
        </Root.Group>
      )}
    </Root.Navigator>
  );
}

const METRICS = {
  frame: { x: 0, y: 0, width: 1280, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the frame; `initialState` opens it deeper than its first route. */
export function renderFrame(store: AppStore, initialState?: InitialState) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer initialState={initialState}>
          <Frame />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/** Navigation state that opens the sign-in stack at the given routes, the last one on top. */
export function signInState(...routes: { name: keyof AuthStackParamList; params?: object }[]): InitialState {
  return { routes: [{ name: 'Auth', state: { routes } }] };
}

/** Navigation state of the signed-in set: the main tabs with the given routes above them. */
export function signedInState(...routes: { name: keyof RootStackParamList; params?: object }[]): InitialState {
  return { routes: [{ name: 'MainApp' }, ...routes] };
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
