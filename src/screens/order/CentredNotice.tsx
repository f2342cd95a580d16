import { StyleSheet, View } from 'react-native';

import { BackChevronButton } from '../../components/BackChevronButton';
import { CentredMessage } from '../../components/CentredMessage';
import { spacing } from '../../theme/sizes';

/** While the order list is still loading. */
export const ORDER_LOADING_TEXT = 'Loading...';
/** No held order matches the screen's address. */
export const ORDER_NOT_FOUND_TEXT = 'Không có đơn hàng';

/**
 * The screen's centred message in place of an order's screen, with a way
 * back in its corner for devices without a system back action.
 */
export function CentredNotice({ text, onBack, insets }: { text: string; onBack: () => void; insets: number }) {
  return (
    <View style={styles.fill}>
      <View style={[styles.cornerBack, { top: insets + spacing.sm }]}>
        <BackChevronButton onPress={onBack} />
      </View>
      <CentredMessage message={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  cornerBack: {
    position: 'absolute',
    left: spacing.sm,
    zIndex: 1,
  },
});
