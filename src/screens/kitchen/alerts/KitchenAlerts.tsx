/*
 * Stacks the kitchen display's alerts from three sources: the cancellation and connection hooks,
 * which also own their sounds, and the refresh error in the store. Each source has its state
 * reduced to shown or not, and with none to show the component draws nothing at all. Button
 * presses go back the same way: acknowledgements to the cancellation hook, a retry to the parent's
 * load, and a reconnect to both that load and the hub.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHub } from '../../../navigation/hubContext';
import { AlertBanner } from '../../../components/AlertBanner';
import { KITCHEN_EXTRAS } from '../../../core/config';
import { useAppSelector } from '../../../store/hooks';
import { selectRefreshError } from '../../../store/liveSelectors';
import { selectOrdersLoading } from '../../../store/orders/orderSelectors';
import { palette } from '../../../theme/colors';
import { fontSize, radius, spacing } from '../../../theme/sizes';
import { cancelledText } from './cancellationWatch';
import { moreText } from './cancellationNotices';
import { CONNECTION_LOST_TITLE } from './connectionAlert';
import { useCancellationAlerts } from './useCancellationAlerts';
import { useConnectionAlert } from './useConnectionAlert';

/**
 * Also the start of each notice's accessible name, followed by a colon and the notice text, so
 * that equal-looking buttons can be told apart.
 */
export const ACKNOWLEDGE_BUTTON = 'Đã biết';
export const ACKNOWLEDGE_ALL_BUTTON = 'Đã biết tất cả';
export const RETRY_BUTTON = 'Thử lại';
/** Cancellation notices shown at once; the rest wait behind a count. */
const MAX_NOTICES = 3;

export interface KitchenAlertsProps {
  /** Fetches the order list again (the display's own load). */
  onRetry: () => void;
}

/**
 * The kitchen display's banners, above its orders: orders lost by the
 * kitchen (cancelled or refunded in full), a lost connection to the hub, and
 * a failed refresh of the list.
 */
export const KitchenAlerts = memo(function KitchenAlerts({ onRetry }: KitchenAlertsProps) {
  const extras = KITCHEN_EXTRAS;
  // The hooks run on every render and get their switches as arguments, because React needs the
  // same hooks in the same order each time.
  const cancellations = useCancellationAlerts({ enabled: extras.cancelAlert, ownSound: extras.alertSounds });
  const connection = useConnectionAlert({ enabled: extras.connectionAlert, ownSound: extras.alertSounds });
  const refreshError = useAppSelector(selectRefreshError);
  const hub = useHub();

  // Does both, since orders may have been missed while the hub was away: the fetch brings the
  // current list even if the connection fails again.
  const reconnect = useCallback(() => {
    onRetry();
    hub.reconnectNow();
  }, [onRetry, hub]);

  const shownNotices = cancellations.notices.slice(0, MAX_NOTICES);
  // Counted from the unacknowledged total, not from the notices held, which are capped: with 120
  // cancelled and 3 shown this gives 117.
  const waiting = cancellations.unacknowledged - shownNotices.length;
  // The refresh banner shares the switch of the connection alert. The null check kept in this
  // constant also lets TypeScript treat the error as text where it is passed on below.
  const refreshShown = extras.connectionAlert && refreshError !== null;
  // This return must stay below all the hooks. The first test uses the total as well, so the
  // alerts stay up as long as anything is unacknowledged.
  if (cancellations.unacknowledged === 0 && !connection.shown && !refreshShown) return null;

  // With two or three notices nothing waits behind the banners, so the row's text is empty, but it
  // is still drawn: its flex fills the row and keeps the button at the far end.
  return (
    <View>
      {connection.shown ? (
        <AlertBanner
          testID="connection-lost-banner"
          tone="urgent"
          icon="alert"
          title={CONNECTION_LOST_TITLE}
          detail={connection.detail}
          actionLabel={RETRY_BUTTON}
          actionAccessibilityLabel="Thử kết nối lại và tải lại đơn"
          onAction={reconnect}
        />
      ) : null}
      {shownNotices.map((notice) => (
        <AlertBanner
          key={notice.key}
          testID={`cancelled-banner-${notice.key}`}
          tone="urgent"
          icon="cancel"
          title={cancelledText(notice.code)}
          actionLabel={ACKNOWLEDGE_BUTTON}
          actionAccessibilityLabel={`${ACKNOWLEDGE_BUTTON}: ${cancelledText(notice.code)}`}
          onAction={() => cancellations.acknowledge(notice.key)}
        />
      ))}
      {cancellations.unacknowledged >= 2 ? (
        <View style={styles.moreRow}>
          <Text style={styles.more}>{waiting > 0 ? moreText(waiting) : ''}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${ACKNOWLEDGE_ALL_BUTTON}: ${cancellations.unacknowledged} đơn đã bị hủy`}
            onPress={cancellations.acknowledgeAll}
            style={({ pressed }) => [styles.allButton, pressed && styles.pressed]}
          >
            <Text style={styles.allLabel}>{ACKNOWLEDGE_ALL_BUTTON}</Text>
          </Pressable>
        </View>
      ) : null}
      {refreshShown ? <RefreshFailedBanner message={refreshError} onRetry={onRetry} /> : null}
    </View>
  );
});

/**
 * A failed refresh of the list, busy while the list is fetched again. Only
 * the banner follows the fetches: every refetch flips them, and the other
 * alerts have nothing to draw again for it.
 */
function RefreshFailedBanner({ message, onRetry }: { message: string; onRetry: () => void }) {
  // Read here and not in the parent, so a change of the loading flag redraws this banner alone.
  const loading = useAppSelector(selectOrdersLoading);
  return (
    <AlertBanner
      testID="refresh-failed-banner"
      tone="error"
      icon="alert-circle-outline"
      title={message}
      actionLabel={RETRY_BUTTON}
      actionAccessibilityLabel="Tải lại danh sách đơn"
      onAction={onRetry}
      busy={loading}
    />
  );
}

/**
 * The row has the dark red behind it and no top padding, so it reads as the foot of the notices
 * above; the button keeps at least 48 by 48 to be easy to hit.
 */
const styles = StyleSheet.create({
  moreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: palette.redDark,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
  },
  more: {
    flex: 1,
    color: palette.white,
    fontSize: fontSize.md,
    fontWeight: '700',
  },
  // #B91C1C on white: 6.5:1, as the banners' own buttons.
  allButton: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radius.sm,
    backgroundColor: palette.white,
  },
  pressed: {
    opacity: 0.85,
  },
  allLabel: {
    color: palette.redDark,
    fontSize: fontSize.md,
    fontWeight: '700',
  },
});
