import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { useAppSelector } from '../../../store/hooks';
import { selectListArrival, type ListArrival } from '../../../store/orders/listArrival';
import { palette } from '../../../theme/colors';
import { fontSize, radius, spacing } from '../../../theme/sizes';

// What the kitchen display shows where it knows no orders yet: a member
// without a restaurant is told so, the first list of a sign-in is loading,
// or that first list failed. Never "no results" before a list has arrived.

export const NO_RESTAURANT_TEXT = 'Tài khoản của bạn chưa được gán cho nhà hàng nào.';
export const LIST_LOADING_TEXT = 'Đang tải đơn hàng...';
export const LIST_FAILED_TEXT = 'Không tải được danh sách đơn';
const RETRY_TEXT = 'Thử lại';

/** Where the list stands (see `ListArrival`). */
export type KitchenListFace = ListArrival;

export const useKitchenListFace = (restaurantId: number | null | undefined): KitchenListFace =>
  useAppSelector((state) => selectListArrival(state, restaurantId));

/** In place of the status sidebar and the list, for a member without a restaurant. */
export function NoRestaurantNotice() {
  return (
    <View style={styles.centre}>
      <Ionicons name="storefront-outline" size={72} color={palette.grey400} />
      <Text style={styles.message}>{NO_RESTAURANT_TEXT}</Text>
    </View>
  );
}

/**
 * Where the list has nothing to show yet: a spinner while the first list is
 * on its way; after a failure, nothing when the failure banner above says
 * it, else the failure with a retry.
 */
export function EmptyListFace({ face, bannerShown, onRetry }: { face: 'loading' | 'failed'; bannerShown: boolean; onRetry: () => void }) {
  if (face === 'loading') {
    return (
      <View style={styles.loading} accessibilityRole="progressbar" accessibilityLabel={LIST_LOADING_TEXT}>
        <ActivityIndicator size="large" color={palette.brand} />
        <Text style={styles.message}>{LIST_LOADING_TEXT}</Text>
      </View>
    );
  }
  if (bannerShown) return null;
  return (
    <View style={styles.loading}>
      <Ionicons name="alert-circle-outline" size={48} color={palette.red} />
      <Text style={styles.message} accessibilityRole="alert">
        {LIST_FAILED_TEXT}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tải lại danh sách đơn"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryLabel}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
    backgroundColor: palette.white,
  },
  loading: {
    alignItems: 'center',
    marginTop: 80,
    gap: spacing.md,
  },
  message: {
    fontSize: fontSize.md,
    color: palette.grey600,
    textAlign: 'center',
  },
  retry: {
    minHeight: 48,
    minWidth: 120,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
    backgroundColor: palette.brand,
  },
  pressed: {
    opacity: 0.85,
  },
  retryLabel: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.white,
  },
});
