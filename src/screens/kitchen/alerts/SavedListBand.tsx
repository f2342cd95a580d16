/*
 * Draws a band that tells the kitchen how old the list on screen is and whether a newer one is
 * coming. The store decides whether there is a band, the time of its list and whether the update
 * failed; that last flag picks the wording, the colours and the control at the end, a spinner or a
 * retry button. Loading the list again is left to the caller through `onRetry`.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { formatTime } from '../../../format/dateTime';
import { useAppSelector } from '../../../store/hooks';
import { selectSavedListBand, selectShowsSavedList } from '../../../store/orders/lastListSelectors';
import { selectOrdersLoading } from '../../../store/orders/orderSelectors';
import type { RootState } from '../../../store/rootReducer';
import { palette } from '../../../theme/colors';
import { shadedSheet, useInks, useShaded } from '../../../theme/kitchenShade';
import { fontSize, radius, spacing } from '../../../theme/sizes';

/**
 * The visible label only; the button carries a longer accessibility label of its own.
 */
export const SAVED_LIST_RETRY = 'Thử lại';

/** "Dữ liệu lúc 10:42 · đang cập nhật": the band over the kept list while the fresh one is on its way, or could not be had. */
export function savedListText(listAt: number, failed: boolean): string {
  // `listAt` is in epoch milliseconds and must be a valid time, since toISOString throws on an
  // invalid one.
  return `Dữ liệu lúc ${formatTime(new Date(listAt).toISOString())} · ${failed ? 'chưa cập nhật được' : 'đang cập nhật'}`;
}

/**
 * With no band this stays false however often loading flips, so the hook sees an unchanged value
 * and causes no render.
 */
const loadingUnderBand = (state: RootState): boolean => selectShowsSavedList(state) && selectOrdersLoading(state);

/** Over the tickets kept on the device, until the sign-in's first list replaces them. */
export const SavedListBand = memo(function SavedListBand({ onRetry }: { onRetry: () => void }) {
  const band = useAppSelector(selectSavedListBand);
  // Read only while the band shows: every refetch flips it.
  const loading = useAppSelector(loadingUnderBand);
  const styles = useShaded(sheet);
  // The icon and the updating spinner take their colour as a prop, not from the sheet, so those
  // colours go through `ink`.
  const { ink } = useInks();
  // The return must stay below the hooks: the band comes and goes, and React needs the same hooks
  // in the same order at each render.
  if (!band) return null;
  const text = savedListText(band.listAt, band.failed);
  return (
    <View testID="saved-list-band" accessibilityRole="summary" accessibilityLabel={text} style={[styles.band, band.failed && styles.failed]}>
      <MaterialCommunityIcons name="history" size={22} color={ink(band.failed ? palette.amberDark : palette.blueDark)} />
      <Text style={[styles.text, band.failed && styles.failedText]}>{text}</Text>
      {band.failed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Thử lại tải danh sách đơn"
          accessibilityState={{ disabled: loading, busy: loading }}
          disabled={loading}
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          {loading ? <ActivityIndicator color={palette.white} /> : <Text style={styles.retryText}>{SAVED_LIST_RETRY}</Text>}
        </Pressable>
      ) : (
        <ActivityIndicator color={ink(palette.blueDark)} accessibilityLabel="Đang cập nhật" />
      )}
    </View>
  );
});

/**
 * `failed` and `failedText` hold only what turns from blue to amber; they come after the base
 * style in the arrays, so their colours win.
 */
const sheet = shadedSheet({
  band: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: palette.blue,
    backgroundColor: palette.bluePale,
  },
  failed: {
    borderBottomColor: palette.amber,
    backgroundColor: palette.amberPale,
  },
  text: {
    flex: 1,
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.blueDark,
  },
  failedText: {
    color: palette.amberDark,
  },
  retry: {
    minHeight: 48,
    minWidth: 96,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: palette.amberDark,
  },
  pressed: {
    opacity: 0.8,
  },
  retryText: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.white,
  },
});
