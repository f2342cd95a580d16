/*
 * Mounts useKitchenDisplay as a screen of a native stack, with a store that already holds orders
 * and a fake network that records requests. The Display component draws the count of the day's
 * orders and hands the hook's result out through a module variable, so the tests can call its
 * functions directly. They then check the list requests sent, the text drawn and the unread
 * counters in the store.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { tokenStorage } from '../../core/tokenStorage';
import type { UserInfo } from '../../services/authTypes';
import type { AppStore } from '../../store/createAppStore';
import { orderStateHolding } from '../../store/orders/orderSlice';
import { ALL_STATUSES } from '../../store/orders/unreadCounters';
import { envelope, fakeNetwork, type FakeNetwork, type Handler } from '../../testing/fakeNetwork';
import { anOrder } from '../../testing/orders';
import { makeTestRoot, sampleUser, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';
import { useKitchenDisplay } from './useKitchenDisplay';
import { useAppSelector } from '../../store/hooks';
import { selectOrdersOfDay } from '../../store/orders/orderSelectors';

// The kitchen display's loading, its status choice and its day, in a real stack.

const Stack = createNativeStackNavigator();
/**
 * Lets a test move between screens from outside the component tree.
 */
const navigation = createNavigationContainerRef();
const today = () => new Date().toISOString();

let net: FakeNetwork;
// Each test installs its own fake network through display(), which has to run before this can
// restore it.
afterEach(() => net.restore());

/**
 * Replaced at each render of Display, so it has to be read again after an act to see the new
 * state.
 */
let shown: ReturnType<typeof useKitchenDisplay> | null = null;
function Display() {
  const display = useKitchenDisplay();
  shown = display;
  const todays = useAppSelector((state) => selectOrdersOfDay(state, display.day));
  return <Text>{`Đơn hôm nay: ${todays.length}`}</Text>;
}

/**
 * Sets up the network and the stored tokens before the store and the screen exist, so that both
 * are in place for whatever the first render asks for. Without an answer of its own, a test gets
 * an empty list for each request.
 */
async function display(member: UserInfo | null, answer: Handler = () => envelope([])) {
  net = fakeNetwork(answer);
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  // One order of today and one from 2020: only the first may be counted on the screen.
  const orders = [anOrder({ id: 1, status: 1, createdAt: today(), items: [] }), anOrder({ id: 2, status: 1, createdAt: '2020-01-01T08:00:00Z', items: [] })];
  const { store } = await makeTestRoot({
    auth: signedInAuth(accessToken, member),
    order: orderStateHolding(orders, { unread: { all: 1, 0: 0, 1: 1, 2: 0, 3: 0, 4: 0 } }),
  });
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="KDS" component={Display} />
          <Stack.Screen name="Other">{() => <Text>Màn hình khác</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByText(/Đơn hôm nay/);
  return store;
}

/**
 * Keeps only the requests for the active order list, so other calls the screen makes do not
 * disturb the counts.
 */
const listFetches = () => net.requests.filter((request) => request.url.startsWith('/Order/kds/active-orders/')).map((request) => request.url);

describe('the kitchen display', () => {
  it.each<[string, UserInfo | null, string[]]>([
    ['loads the restaurant\'s list when shown', sampleUser, ['/Order/kds/active-orders/3']],
    ['loads nothing for a member without a restaurant', { ...sampleUser, restaurantId: 0 }, []],
    ['loads nothing without a user record', null, []],
  ])('%s', async (_case, member, fetched) => {
    await display(member);
    await waitFor(() => expect(listFetches()).toEqual(fetched));
  });

  it('loads again each time it comes back into view', async () => {
    await display(sampleUser);
    await waitFor(() => expect(listFetches()).toHaveLength(1));
    // The stack keeps the KDS screen mounted under the one opened over it, so the second request
    // comes from regaining focus and not from a new mount.
    act(() => navigation.navigate('Other' as never));
    await screen.findByText('Màn hình khác');
    act(() => navigation.goBack());
    await waitFor(() => expect(listFetches()).toHaveLength(2));
  });

  it('shows today\'s orders only, and choosing a status clears its counter', async () => {
    // The list asked for stays unanswered: the held orders are what is shown.
    const store: AppStore = await display(sampleUser, () => new Promise(() => {}));
    expect(screen.getByText('Đơn hôm nay: 1')).toBeOnTheScreen();
    expect(shown?.activeIndex).toBe(ALL_STATUSES);

    // The counters start with 1 for all and 1 for status 1. Choosing status 1 clears its own
    // counter and leaves the one for all at 1.
    await act(async () => shown?.chooseStatus(1));

    expect(shown?.activeIndex).toBe(1);
    expect(store.getState().order.unread).toMatchObject({ all: 1, 1: 0 });
  });
});
