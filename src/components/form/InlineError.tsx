import Ionicons from '../icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/colors';
import { fontSize, spacing } from '../../theme/sizes';

export interface InlineErrorProps {
  message?: string | null;
  /** true when not given. */
  visible?: boolean;
}

/** The red line under a form field that says what is wrong with it. */
export function InlineError({ message, visible = true }: InlineErrorProps) {
  if (!visible || !message) return null;
  return (
    <View style={styles.row}>
      <Ionicons name="alert-circle" size={14} color={palette.red} style={styles.icon} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: spacing.xs,
  },
  icon: {
    marginTop: 1,
    marginRight: spacing.xs,
  },
  text: {
    flex: 1,
    flexWrap: 'wrap',
    fontSize: fontSize.xs,
    lineHeight: 16,
    color: palette.red,
  },
});
