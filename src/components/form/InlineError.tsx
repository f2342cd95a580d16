/*
 * Draws a form field's error as an icon beside wrapping text, or nothing when there is no message
 * to show. FormTextField passes its error straight in and leaves that choice to this component.
 */
import Ionicons from '../icons/Ionicons';
import { Text, View } from 'react-native';

import { palette } from '../../theme/colors';
import { shadedSheet, useInks, useShaded } from '../../theme/kitchenShade';
import { fontSize, spacing } from '../../theme/sizes';

export interface InlineErrorProps {
  message?: string | null;
  /** true when not given. */
  visible?: boolean;
}

/** The red line under a form field that says what is wrong with it. */
export function InlineError({ message, visible = true }: InlineErrorProps) {
  const { ink } = useInks();
  const styles = useShaded(sheet);
  // Stands after both hooks, since React needs the same hooks called in the same order on every
  // render. An empty string counts as no message.
  if (!visible || !message) return null;
  return (
    <View style={styles.row}>
      <Ionicons name="alert-circle" size={14} color={ink(palette.red)} style={styles.icon} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const sheet = shadedSheet({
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
