import { useRef } from 'react';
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
import { useGoBack } from '../useGoBack';
import { useMountedRef } from '../useMountedRef';

type Props = RootStackScreenProps<'ScanDeliveryScreen'>;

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
  const { orderNumber } = route.params;
  const insets = useSafeAreaInsets();
  const snackbar = useSnackbar();
  const mounted = useMountedRef();
  const closed = useRef(false);

  const goBack = useGoBack('MainApp');

  // Presses are not held back: each one makes its own attempt with the code
  // held at that moment. The screen closes once, and only while it is shown.
  const handleScan = async (code: string) => {
    const reply = await orderService.scanOrderQr(code, orderNumber);
    if (!reply.ok) {
      snackbar.showError(nonEmpty(reply.error.message) ?? SCAN_TEXTS.failed);
      return;
    }
    const address = announcementOf(reply.value);
    if (!address) {
      snackbar.showError(SCAN_TEXTS.invalid);
      return;
    }
    snackbar.showSuccess(SCAN_TEXTS.delivered);
    const played = await playAudioUrl(address);
    if (!played.ok) {
      snackbar.showError(nonEmpty(played.error.message) ?? SCAN_TEXTS.failed);
      return;
    }
    if (mounted.current && !closed.current) {
      closed.current = true;
      goBack();
    }
  };

  return (
    <ScreenFrame header={null} style={styles.screen} snackbar={snackbar}>
      <QRScanner onScan={(code) => void handleScan(code)} onBack={goBack} />
      <View style={[styles.top, { top: insets.top + spacing.sm }]} pointerEvents="box-none">
        <View style={styles.backCircle}>
          <BackChevronButton color={palette.white} onPress={goBack} />
        </View>
        <Text style={styles.title} numberOfLines={1}>{`Giao đơn ORD-${orderNumber}`}</Text>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.black,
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
