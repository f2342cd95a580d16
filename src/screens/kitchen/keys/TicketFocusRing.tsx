import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FOCUS_RING } from '../../../theme/darkColors';
import { radius } from '../../../theme/sizes';
import { CARD_LAYOUT } from '../card/orderCard';

/**
 * The keyboard's ring around one ticket, 4 units of `FOCUS_RING`, drawn over
 * the card's edge without moving anything.
 */
export function TicketFocusRing({ children }: { children: ReactNode }) {
  return (
    <View testID="ticket-focus-ring" style={styles.holder}>
      {children}
      <View pointerEvents="none" style={styles.ring} />
    </View>
  );
}

const OUTSIDE = 3;

const styles = StyleSheet.create({
  // A ticket of the grid stays as high as its row.
  holder: {
    flexGrow: 1,
  },
  ring: {
    position: 'absolute',
    top: -OUTSIDE,
    left: -OUTSIDE,
    right: -OUTSIDE,
    bottom: CARD_LAYOUT.gap - OUTSIDE,
    borderWidth: 4,
    borderRadius: radius.md + OUTSIDE,
    borderColor: FOCUS_RING,
  },
});
