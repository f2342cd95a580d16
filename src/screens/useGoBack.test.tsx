/*
 * Mounts a real native stack to check where a full screen's back action lands, then checks the
 * mounted flag by itself. Each navigation case supplies its own initial state, so the leaving
 * screen has either one route under it or none when its button is pressed. The result is read
 * twice, as the text drawn and as the route the container ref reports.
 */
import { createNavigationContainerRef, NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useGoBack, type BackFallback } from './useGoBack';
import { useMountedRef } from './useMountedRef';

const Stack = createNativeStackNavigator();

function Place({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

function Leaving({ fallback }: { fallback: BackFallback }) {
  const goBack = useGoBack(fallback);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Quay lại" onPress={goBack}>
      <Text>Quay lại</Text>
    </Pressable>
  );
}

/**
 * Lets a case read the current route from outside the rendered tree; each render attaches its
 * container to this same ref.
 */
const navigation = createNavigationContainerRef();

function renderStack(fallback: BackFallback, initialState: InitialState) {
  render(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="MainApp">{() => <Place text="Màn hình chính" />}</Stack.Screen>
        <Stack.Screen name="Login">{() => <Place text="Màn hình đăng nhập" />}</Stack.Screen>
        <Stack.Screen name="Kitchen">{() => <Place text="Màn hình bếp" />}</Stack.Screen>
        <Stack.Screen name="Leaving">{() => <Leaving fallback={fallback} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('useGoBack', () => {
  // With Kitchen under Leaving, `canGoBack()` is true and the MainApp fallback goes unused. With
  // Leaving alone it is false, so the fallback itself becomes the current route.
  it.each<[string, BackFallback, InitialState, string, string]>([
    ['returns to the screen under it', 'MainApp', { routes: [{ name: 'Kitchen' }, { name: 'Leaving' }] }, 'Kitchen', 'Màn hình bếp'],
    ['opened first, goes to the main tabs', 'MainApp', { routes: [{ name: 'Leaving' }] }, 'MainApp', 'Màn hình chính'],
    ['opened first in the sign-in stack, goes to the login', 'Login', { routes: [{ name: 'Leaving' }] }, 'Login', 'Màn hình đăng nhập'],
  ])('%s', async (_case, fallback, initialState, route, shown) => {
    renderStack(fallback, initialState);
    fireEvent.press(await screen.findByRole('button', { name: 'Quay lại' }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });
});

describe('useMountedRef', () => {
  it('is true while shown and false once gone', () => {
    const seen: { readonly current: boolean }[] = [];
    function Probe() {
      // Keeps the ref object, not its value: the effect's cleanup changes `current` after the last
      // render, and a copied boolean would stay true.
      seen.push(useMountedRef());
      return null;
    }
    const { unmount } = render(<Probe />);
    expect(seen[0].current).toBe(true);
    act(() => unmount());
    expect(seen[0].current).toBe(false);
  });
});
