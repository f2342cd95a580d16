import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Box } from '../../components/lite/Lite';
import { shadow, surface } from '../../theme/surfaces';

export interface BorderProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A white card with rounded corners and a light shadow around what it holds. */
export function Border({ children, style }: BorderProps) {
  return <Box style={[styles.card, style]}>{children}</Box>;
}

const styles = StyleSheet.create({
  card: {
    ...surface.panel,
    ...shadow.card,
  },
});
