import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '../../components/Header';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { clearUnreadByStatus, fetchActiveOrders } from '../../store/orderSlice';
import { selectUserInfo } from '../../store/selectors';
import { ALL_STATUSES } from '../../store/unreadCounters';
import { palette } from '../../theme/colors';
import { SDKTable } from './SDKTable';
import { Sidebar } from './Sidebar';

type RestaurantId = number | string | null | undefined;

const hasRestaurant = (id: RestaurantId): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id) && id !== 0) || (typeof id === 'string' && id.trim() !== '' && id.trim() !== '0');

/**
 * The kitchen display: the header, the status sidebar and the order table.
 * It loads the restaurant's active orders when it is built, when the
 * restaurant changes and each time it comes back into view.
 */
export function KDSScreen() {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const restaurantId = useAppSelector(selectUserInfo)?.restaurantId;
  const [activeIndex, setActiveIndex] = useState(ALL_STATUSES);

  const load = useCallback(
    (id: RestaurantId) => {
      if (hasRestaurant(id)) void dispatch(fetchActiveOrders(id));
    },
    [dispatch],
  );

  useEffect(() => {
    load(restaurantId);
  }, [load, restaurantId]);

  // A focus loads for the restaurant of that moment; a change of restaurant
  // alone is not a focus.
  const latestRestaurant = useRef(restaurantId);
  latestRestaurant.current = restaurantId;
  useFocusEffect(
    useCallback(() => {
      load(latestRestaurant.current);
    }, [load]),
  );

  const onItemPress = useCallback(
    (status: number) => {
      setActiveIndex(status);
      dispatch(clearUnreadByStatus(status));
    },
    [dispatch],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Header />
      <View style={styles.row}>
        <Sidebar activeIndex={activeIndex} onItemPress={onItemPress} />
        <SDKTable statusFilter={activeIndex} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.headerTeal,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: palette.white,
  },
});
