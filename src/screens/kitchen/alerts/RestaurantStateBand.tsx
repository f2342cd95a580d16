import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectOwnRestaurant, selectUserRestaurantId } from '../../../store/restaurantSelectors';
import { fetchById } from '../../../store/restaurantSlice';
import { palette } from '../../../theme/colors';
import { fontSize, spacing } from '../../../theme/sizes';
import { restaurantBandText } from './restaurantBand';
import { useFocusWork } from '../useFocusWork';

/**
 * The restaurant's record for the kitchen display: fetched when the display
 * is shown and each time it comes back into view. The Orders tab's switches
 * and the hub's order-taking events change the same record.
 */
function useRestaurantRecord() {
  const dispatch = useAppDispatch();
  const restaurantId = useAppSelector(selectUserRestaurantId);
  useFocusWork(
    useCallback(() => {
      if (restaurantId > 0) void dispatch(fetchById(restaurantId));
    }, [dispatch, restaurantId]),
  );
  return useAppSelector(selectOwnRestaurant);
}

/** An amber band under the header while no order can come: the restaurant closed, or not taking orders. */
export const RestaurantStateBand = memo(function RestaurantStateBand() {
  const text = restaurantBandText(useRestaurantRecord());
  if (!text) return null;
  return (
    <View style={styles.band} accessible accessibilityRole="alert" accessibilityLabel={text} testID="restaurant-state-band">
      <MaterialCommunityIcons name="storefront-outline" size={22} color={palette.amberDark} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: palette.amberPale,
    borderBottomWidth: 2,
    borderBottomColor: palette.amber,
  },
  text: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.amberDark,
  },
});
