import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../../theme/colors';
import { radius, spacing } from '../../theme/sizes';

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
    backgroundColor: palette.white,
    borderRadius: radius.lg,
    padding: spacing.lg,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)',
  },
});
