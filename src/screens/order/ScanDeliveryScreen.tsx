/*
 * Lets staff scan a customer's QR code to hand over an order, and closes after the spoken
 * announcement. The scanner is shown only while the order's state is 'held'; otherwise a notice
 * takes its place. A scanned code goes through handleScan, which admits one attempt at a time, to
 * scanOnce, which asks the server, plays the announcement and goes back.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '../../navigation/routes';
import { playAudioUrl } from '../../audio/announcements';
import { useSnackbar } from '../../components';
import { ScreenFrame } from '../../components/ScreenFrame';
import { BackChevronButton } from '../../components/BackChevronButton';
import { nonEmpty } from '../../core/failure';
import { orderService, QR_REFUSED_TEXT } from '../../services/orders/orderService';
import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { QRScanner } from './QRScanner';
import { CentredNotice, ORDER_LOADING_TEXT, ORDER_NOT_FOUND_TEXT } from './CentredNotice';
import { useHeldOrderForScan } from './useHeldOrderForScan';
import { useGoBack } from '../useGoBack';
import { useMountedRef } from '../useMountedRef';

type Props = RootStackScreenProps<'ScanDeliveryScreen'>;

/**
 * The invalid text answers a reply that succeeded but holds no announcement address; the failed
 * text stands in when an error brings no message of its own.
 */
export const SCAN_TEXTS = {
  delivered: 'Giao hàng thành công!',
  invalid: QR_REFUSED_TEXT,
  failed: 'Lỗi khi quét QR. Vui lòng thử lại.',
} as const;

/** The scan reply's value as the announcement's address, when it is one. */
const announcementOf = (value: unknown): string | undefined => (typeof value === 'string' ? nonEmpty(value) : undefined);

/**
 * Hands a ready order over: the camera reads the customer's QR code, the
 * server checks it against the order and answers with an announcement,
 * played to its end before the screen closes.
 */
export function ScanDeliveryScreen({ route }: Props) {
  const { orderId, orderNumber } = route.params;
  const insets = useSafeAreaInsets();
  const snackbar = useSnackbar();
  const mounted = useMountedRef();
  // Set once and not reset, so a successful scan cannot go back twice and close the screen beneath
  // as well.
  const closed = useRef(false);

  const goBack = useGoBack('MainApp');
  const held = useHeldOrderForScan(orderId, orderNumber);
  // One attempt at a time: from the press until its reply is judged and, after
  // a success, its announcement has ended. The screen closes once, and only
  // while it is shown.
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state, because state changes only with the next render: a second press
  // arriving before that would still read busy as false, while the ref already blocks it.
  const attempt = useRef(false);

  const handleScan = async (code: string) => {
    if (attempt.current) return;
    attempt.current = true;
    setBusy(true);
    // The lock is released on each way out, the early returns in scanOnce and a thrown error
    // included; otherwise one failed scan would block all later ones.
    try {
      await scanOnce(code);
    } finally {
      attempt.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const scanOnce = async (code: string) => {
    // The server receives the scanned code with the order number; the order id serves only the
    // held check above.
    const reply = await orderService.scanOrderQr(code, orderNumber);
    if (!reply.ok) {
      snackbar.showError(nonEmpty(reply.error.message) ?? SCAN_TEXTS.failed);
      return;
    }
    // A successful reply whose value is not a non-empty string is treated as a refused code.
    // Nothing is played and the screen stays open for another try.
    const address = announcementOf(reply.value);
    if (!address) {
      snackbar.showError(SCAN_TEXTS.invalid);
      return;
    }
    snackbar.showSuccess(SCAN_TEXTS.delivered);
    // Waiting here keeps the attempt open, so the button stays busy until playback has ended.
    const played = await playAudioUrl(address);
    if (!played.ok) {
      snackbar.showError(nonEmpty(played.error.message) ?? SCAN_TEXTS.failed);
      return;
    }
    // The user may have left during playback; going back then would act on whatever screen is now
    // shown.
    if (mounted.current && !closed.current) {
      closed.current = true;
      goBack();
    }
  };

  // The title bar comes after the scanner so that it lies over the camera, and box-none lets
  // touches on its empty parts through to what is below.
  return (
    <ScreenFrame header={null} style={[styles.screen, held !== 'held' && styles.notice]} snackbar={snackbar}>
      {held === 'held' ? (
        <QRScanner onScan={(code) => void handleScan(code)} onBack={goBack} busy={busy} />
      ) : (
        <CentredNotice insets={insets.top} onBack={goBack} text={held === 'loading' ? ORDER_LOADING_TEXT : ORDER_NOT_FOUND_TEXT} />
      )}
      {held === 'held' ? (
        <View style={[styles.top, { top: insets.top + spacing.sm }]} pointerEvents="box-none">
          <View style={styles.backCircle}>
            <BackChevronButton color={palette.white} onPress={goBack} />
          </View>
          <Text style={styles.title} numberOfLines={1}>{`Giao đơn ORD-${orderNumber}`}</Text>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The title hides its overflow so that its background is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.black,
  },
  notice: {
    backgroundColor: palette.grey50,
  },
  top: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  backCircle: {
    borderRadius: radius.round,
    backgroundColor: palette.overCamera,
  },
  title: {
    flexShrink: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.round,
    overflow: 'hidden',
    backgroundColor: palette.overCamera,
    fontSize: fontSize.md,
    fontWeight: '600',
    color: palette.white,
  },
});
