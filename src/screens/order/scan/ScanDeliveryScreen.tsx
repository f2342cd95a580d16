/*
 * Chooses what to draw from the state of the order named in the route: the scanner with a title
 * bar over it when the order is held, otherwise a notice that it is loading or not found. A code
 * read by the scanner goes to `onScan` from `useHandOverScan`, whose `busy` flag comes back to the
 * scanner while the attempt runs. The same `goBack` serves the back buttons and the close after a
 * successful hand-over.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '../../../navigation/routes';
import { useSnackbar } from '../../../components';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { BackChevronButton } from '../../../components/BackChevronButton';
import { palette } from '../../../theme/colors';
import { fontSize, radius, spacing } from '../../../theme/sizes';
import { QRScanner } from './QRScanner';
import { CentredNotice, ORDER_LOADING_TEXT, ORDER_NOT_FOUND_TEXT } from '../CentredNotice';
import { useHandOverScan } from './useHandOverScan';
import { useHeldOrderForScan } from './useHeldOrderForScan';
import { useGoBack } from '../../useGoBack';

type Props = RootStackScreenProps<'ScanDeliveryScreen'>;

export { SCAN_TEXTS } from './useHandOverScan';

/**
 * Hands a ready order over: the camera reads the customer's QR code, the
 * server checks it against the order and answers with an announcement,
 * played to its end before the screen closes.
 */
export function ScanDeliveryScreen({ route }: Props) {
  const { orderId, orderNumber } = route.params;
  const insets = useSafeAreaInsets();
  const snackbar = useSnackbar();
  const goBack = useGoBack('MainApp');
  // Once this is 'held' it stays so while the screen is mounted, so a list refreshed during the
  // hand-over does not unmount the camera.
  const held = useHeldOrderForScan(orderId, orderNumber);
  // Called whatever `held` is, as hooks must run in the same order on each render; `onScan` is
  // reached only through the scanner, which needs a held order.
  const { busy, onScan } = useHandOverScan(orderNumber, snackbar, goBack);

  return (
    <ScreenFrame header={null} style={[styles.screen, held !== 'held' && styles.notice]} snackbar={snackbar}>
      {held === 'held' ? (
        <QRScanner onScan={onScan} onBack={goBack} busy={busy} />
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
