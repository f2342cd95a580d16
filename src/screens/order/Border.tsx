import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { shadow, surface } from '../../theme/surfaces';

export interface BorderProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A white card with rounded corners and a light shadow around what it holds. */
export function Border({ children, style }: BorderProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    ...surface.panel,
    ...shadow.card,
  },
});
