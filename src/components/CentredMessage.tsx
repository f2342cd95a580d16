import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../theme/colors';
import { fontSize, spacing } from '../theme/sizes';

export interface CentredMessageProps {
  /** The message line; none draws only what is given around it. */
  message?: string;
  /** muted: grey, for a quiet state; error: red; panel: dark text on a white page that fills the screen. */
  tone?: 'muted' | 'error' | 'panel';
  /** Drawn above the message: an icon, a spinner or a title. */
  lead?: ReactNode;
  /** Read out as soon as it shows (the message gets the alert role). */
  alert?: boolean;
  /** Drawn below the message: its buttons. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A message in the middle of the space it is given, with what leads to it
 * above and its buttons below: the empty, loading and failed states of the
 * screens, and the app's full-page load and error panels.
 */
export function CentredMessage({ message, tone = 'muted', lead, alert, children, style }: CentredMessageProps) {
  const text =
    message === undefined ? null : (
      <Text style={[styles.text, TEXT_TONE[tone]]} accessibilityRole={alert ? 'alert' : undefined}>
        {message}
      </Text>
    );
  if (tone === 'panel') {
    return (
      <View style={[styles.page, style]}>
        {lead}
        {text || children ? (
          <View style={styles.panel}>
            {text}
            {children}
          </View>
        ) : null}
      </View>
    );
  }
  return (
    <View style={[styles.centre, style]}>
      {lead}
      {text}
      {children}
    </View>
  );
}

const TEXT_TONE = StyleSheet.create({
  muted: { color: palette.grey500 },
  error: { color: palette.red },
  panel: { color: palette.grey800 },
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white, padding: spacing.xl },
  panel: { width: '100%', maxWidth: 420, gap: spacing.lg },
  text: { fontSize: fontSize.md, textAlign: 'center' },
});
