import { StyleSheet, Text, View } from 'react-native';

import { BackChevronButton } from '../../components/BackChevronButton';
import { palette } from '../../theme/colors';
import { fontSize, spacing } from '../../theme/sizes';

/** While the order list is still loading. */
export const ORDER_LOADING_TEXT = 'Loading...';
/** No held order matches the screen's address. */
export const ORDER_NOT_FOUND_TEXT = 'Không có đơn hàng';

/**
 * A single centred text in place of an order's screen, with a way back for
 * devices without a system back action.
 */
export function CentredNotice({ text, onBack, insets }: { text: string; onBack: () => void; insets: number }) {
  return (
    <View style={styles.centred}>
      <View style={[styles.cornerBack, { top: insets + spacing.sm }]}>
        <BackChevronButton onPress={onBack} />
      </View>
      <Text style={styles.centredText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cornerBack: {
    position: 'absolute',
    left: spacing.sm,
  },
  centredText: {
    fontSize: fontSize.md,
    color: palette.grey600,
  },
});
