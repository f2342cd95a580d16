/*
 * Draws one restaurant's operating state from the store and offers two switches to change it. The
 * effect requests the restaurant by the user's restaurant id, the selectors bring the outcome
 * back, and the render then tests its cases in a fixed order: no restaurant assigned, error,
 * restaurant, loading, nothing found. Switch presses go to the callbacks of useOperatingSwitches,
 * while the switches themselves redraw from the store's values. One snackbar object is handed both
 * to that hook and to ScreenFrame, so the two work on the same one.
 */
import Ionicons from '../../components/icons/Ionicons';
import { useEffect, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenFrame } from '../../components/ScreenFrame';
import { switchColors } from '../../components/switchColors';
import { useSnackbar } from '../../components/snackbar';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  selectIsOpened,
  selectIsReceivingOrders,
  selectOwnRestaurant,
  selectRestaurantError,
  selectRestaurantLoading,
  selectUserRestaurantId,
} from '../../store/restaurantSelectors';
import { fetchById } from '../../store/restaurantSlice';
import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { timeText } from './restaurantDisplay';
import { useOperatingSwitches } from './useOperatingSwitches';

/**
 * Taken from the icon component's own name prop, so a SwitchRow given a name that component does
 * not accept fails at type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Upper bound of the column's width: a phone uses the full width inside the scroll padding, while
 * in a 1200 wide window the column stops at 720 and sits in the middle.
 */
const CONTENT_MAX_WIDTH = 720;

export { OPENING_FALLBACK_TEXT, RECEIVING_FALLBACK_TEXT } from './useOperatingSwitches';

/**
 * The staff member's restaurant with its two operating switches: open or
 * closed, and taking new orders or not. The switches show the store's record
 * and change only once the server has accepted.
 */
export function OrderStatusScreen() {
  // Every hook of the screen runs above the first early return, because React needs the same hooks
  // in the same order on each render.
  const dispatch = useAppDispatch();
  // Used by the error view, which is returned without ScreenFrame and therefore pads its own top.
  const insets = useSafeAreaInsets();
  // An id of 0 means that no restaurant is assigned; only ids above 0 are fetched.
  const restaurantId = useAppSelector(selectUserRestaurantId);
  // May be missing, so its fields are read only inside the branch that has tested it.
  const restaurant = useAppSelector(selectOwnRestaurant);
  const loading = useAppSelector(selectRestaurantLoading);
  const error = useAppSelector(selectRestaurantError);
  // Feeds the badge, the first switch and the lock on the second switch, so these three cannot
  // disagree within one render.
  const isOpened = useAppSelector(selectIsOpened);
  const isReceiving = useAppSelector(selectIsReceivingOrders);
  const snackbar = useSnackbar();

  // Runs after the first render and again when the id changes: going from 0 to 7 skips the first
  // run and fetches 7 on the second. The promise is dropped on purpose with void, since the
  // outcome is read through the selectors.
  useEffect(() => {
    if (restaurantId > 0) void dispatch(fetchById(restaurantId));
  }, [dispatch, restaurantId]);

  // Called here rather than beside the switches, because a hook placed below the early returns
  // would be skipped on some renders.
  const { switchOpening, switchReceiving } = useOperatingSwitches(snackbar);

  // Tested first because the effect fetches nothing for 0, so waiting for a result would be
  // pointless and the user needs the actual reason.
  if (restaurantId === 0) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <Ionicons name="storefront-outline" size={72} color={palette.grey400} />
        <Text style={styles.message}>Tài khoản của bạn chưa được gán cho nhà hàng nào.</Text>
      </View>
    );
  }

  // An error takes precedence over a restaurant that is already loaded, so the switches are hidden
  // while it stands. The retry button dispatches the same fetch as the effect, which would not run
  // again by itself while the id stays the same.
  if (error) {
    return (
      <View style={[styles.screen, styles.centre, { paddingTop: insets.top }]}>
        <Ionicons name="alert-circle-outline" size={56} color={palette.red} />
        <Text accessibilityRole="header" style={styles.errorTitle}>
          Lỗi
        </Text>
        <Text style={styles.message}>{error}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Thử lại"
          onPress={() => void dispatch(fetchById(restaurantId))}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryLabel}>Thử lại</Text>
        </Pressable>
      </View>
    );
  }

  // Filled by exactly one of the three branches below, so all of them share the frame returned at
  // the end.
  let content;
  // Tested before loading, so a repeated fetch keeps the known data on screen instead of replacing
  // it with the spinner.
  if (restaurant) {
    // Used under the name; the hours card further down words the same two times differently.
    const hours = `${timeText(restaurant.openTime)} - ${timeText(restaurant.closeTime)}`;
    // A missing or empty address yields null below, so no bare string ends up directly in a View,
    // where React Native takes text only inside Text.
    const address = restaurant.address;
    // Both onChange handlers drop the value that the switch proposes, so the hook's callbacks get
    // no target state from here. The second row is locked while the restaurant is closed but still
    // shows its own stored value.
    content = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <View style={styles.card}>
            <View style={styles.titleRow}>
              <View style={styles.titleText}>
                <Text accessibilityRole="header" style={styles.name}>
                  {restaurant.restaurantName}
                </Text>
                <View style={styles.hoursRow}>
                  <Ionicons name="time-outline" size={16} color={palette.grey500} />
                  <Text style={styles.hours}>{hours}</Text>
                </View>
              </View>
              <View style={[styles.badge, isOpened ? styles.badgeOpen : styles.badgeClosed]}>
                <Text style={[styles.badgeText, isOpened ? styles.badgeTextOpen : styles.badgeTextClosed]}>
                  {isOpened ? 'MỞ CỬA' : 'ĐÓNG CỬA'}
                </Text>
              </View>
            </View>
            {address ? <Text style={styles.address}>{address}</Text> : null}
          </View>

          <Text accessibilityRole="header" style={styles.heading}>
            Trạng thái vận hành
          </Text>
          <View style={styles.card}>
            <SwitchRow
              icon="storefront-outline"
              colour={palette.teal}
              title="Trạng thái cửa hàng"
              caption="Bật để khách hàng có thể xem menu"
              value={isOpened}
              onChange={() => void switchOpening()}
            />
            <View style={styles.divider} />
            <SwitchRow
              icon="bag-handle-outline"
              colour={palette.orange}
              title="Nhận đơn hàng mới"
              caption="Khách có thể đặt món ngay bây giờ"
              value={isReceiving}
              disabled={!isOpened}
              onChange={() => void switchReceiving()}
            />
          </View>

          <View style={[styles.card, styles.hoursCard]}>
            <Ionicons name="time-outline" size={24} color={palette.brand} />
            <View style={styles.rowText}>
              <Text style={styles.rowTitle}>Giờ hoạt động hệ thống</Text>
              <Text style={styles.rowCaption}>
                {`${timeText(restaurant.openTime)} đến ${timeText(restaurant.closeTime)} hàng ngày`}
              </Text>
            </View>
          </View>

          <View style={styles.note}>
            <Ionicons name="information-circle-outline" size={18} color={palette.blueDark} />
            <Text style={styles.noteText}>
              Bạn có thể đóng cửa hàng hoặc dừng nhận đơn bằng các công tắc phía trên. Để thay đổi giờ hoạt động chính
              thức, vui lòng liên hệ quản lý.
            </Text>
          </View>
        </View>
      </ScrollView>
    );
  } else if (loading) {
    // Reached only while there is no restaurant to show yet.
    content = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={palette.brand} />
        <Text style={styles.message}>Đang tải dữ liệu...</Text>
      </View>
    );
  } else {
    // What remains: an id other than 0, no error, no record and no fetch under way.
    content = (
      <View style={styles.centre}>
        <Ionicons name="storefront-outline" size={56} color={palette.grey400} />
        <Text style={styles.message}>Không tìm thấy thông tin nhà hàng</Text>
      </View>
    );
  }

  // The content wrapper fills the frame, which gives the centred views a full height to centre in.
  return (
    <ScreenFrame snackbar={snackbar}>
      <View style={styles.content}>{content}</View>
    </ScreenFrame>
  );
}

/**
 * The row keeps no state of its own: the parent supplies what is shown and handles each press.
 */
interface SwitchRowProps {
  icon: IconName;
  /** The icon's and the switch's colour while the switch is on; grey otherwise. */
  colour: string;
  /**
   * Doubles as the switch's accessibility label, so a screen reader can tell the two switches
   * apart.
   */
  title: string;
  caption: string;
  /**
   * The state to draw. Until the parent passes another value, the switch goes on showing this one,
   * even after a press.
   */
  value: boolean;
  disabled?: boolean;
  /**
   * Takes no argument, so the handler has to know by itself which state comes next.
   */
  onChange: () => void;
}

/**
 * Draws icon, texts and switch in one row. When disabled, the whole row fades to half opacity and
 * the switch ignores presses.
 */
function SwitchRow({ icon, colour, title, caption, value, disabled = false, onChange }: SwitchRowProps) {
  // Null while off, which selects both greys. While on, 1A is appended as the alpha byte:
  // '#009688' becomes '#0096881A', 26 of 255 or about a tenth opaque. The colour must therefore be
  // a six-digit hex string.
  const highlight = value ? colour : null;
  return (
    <View style={[styles.switchRow, disabled && styles.switchRowDisabled]}>
      <View style={[styles.iconBadge, highlight ? { backgroundColor: `${highlight}1A` } : null]}>
        <Ionicons name={icon} size={24} color={highlight ?? palette.grey400} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowCaption}>{caption}</Text>
      </View>
      <Switch
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        accessibilityLabel={title}
        accessibilityState={{ disabled }}
        {...switchColors(colour, value)}
      />
    </View>
  );
}

/**
 * The centre style serves the full-screen returns, together with screen, as well as the smaller
 * views inside the frame. The icon badge is a circle because its radius of 22 is half its side of
 * 44.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.grey50,
  },
  content: {
    flex: 1,
  },
  scroll: {
    padding: spacing.lg,
    paddingBottom: 96,
  },
  column: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    gap: spacing.md,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  message: {
    fontSize: fontSize.md,
    color: palette.grey500,
    textAlign: 'center',
  },
  errorTitle: {
    fontSize: fontSize.xl,
    fontWeight: '700',
    color: palette.red,
  },
  retry: {
    marginTop: spacing.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.md,
    backgroundColor: palette.brand,
  },
  retryLabel: {
    fontSize: fontSize.md,
    fontWeight: '600',
    color: palette.white,
  },
  pressed: {
    opacity: 0.85,
  },
  card: {
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: palette.white,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
  },
  titleText: {
    flex: 1,
  },
  name: {
    fontSize: fontSize.xl,
    fontWeight: '700',
    color: palette.grey900,
  },
  hoursRow: {
    marginTop: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  hours: {
    fontSize: fontSize.sm,
    color: palette.grey600,
  },
  badge: {
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.round,
  },
  badgeOpen: {
    backgroundColor: palette.tealPale,
  },
  badgeClosed: {
    backgroundColor: palette.grey200,
  },
  badgeText: {
    fontSize: fontSize.xs,
    fontWeight: '800',
    letterSpacing: 0.5,
  },
  // The teal of the switch is too light for the badge's small text on its pale ground.
  badgeTextOpen: {
    color: palette.tealDark,
  },
  badgeTextClosed: {
    color: palette.grey600,
  },
  address: {
    marginTop: spacing.sm,
    fontSize: fontSize.sm,
    color: palette.grey600,
  },
  heading: {
    marginTop: spacing.sm,
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.grey800,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  switchRowDisabled: {
    opacity: 0.5,
  },
  iconBadge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.grey100,
  },
  rowText: {
    flex: 1,
  },
  rowTitle: {
    fontSize: fontSize.md,
    fontWeight: '600',
    color: palette.grey900,
  },
  rowCaption: {
    marginTop: 2,
    fontSize: fontSize.sm,
    color: palette.grey500,
  },
  divider: {
    height: 1,
    marginVertical: spacing.md,
    backgroundColor: palette.grey100,
  },
  hoursCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  note: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: palette.bluePale,
  },
  noteText: {
    flex: 1,
    fontSize: fontSize.sm,
    lineHeight: 20,
    color: palette.blueDark,
  },
});
