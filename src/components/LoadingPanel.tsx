import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/colors';
import { fontSize, radius, spacing } from '../theme/sizes';

export const LOADING_TEXT = 'Đang tải';
export const LOAD_FAILED_TEXT = 'Không tải được màn hình. Vui lòng kiểm tra kết nối mạng.';
export const RETRY_TEXT = 'Thử lại';

export interface LoadingPanelProps {
  /** The load failed: the message and a retry button replace the spinner. */
  failed: boolean;
  onRetry: () => void;
}

/**
 * Fills a screen while its code is still on the way. It is part of the
 * app's first download, so it draws its button itself, without an icon font.
 */
export function LoadingPanel({ failed, onRetry }: LoadingPanelProps) {
  return (
    <View style={styles.root}>
      {failed ? (
        <View style={styles.failed}>
          <Text style={styles.text} accessibilityRole="alert">
            {LOAD_FAILED_TEXT}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={RETRY_TEXT}
            onPress={onRetry}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{RETRY_TEXT}</Text>
          </Pressable>
        </View>
      ) : (
        <ActivityIndicator size="large" color={palette.brand} accessibilityLabel={LOADING_TEXT} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white, padding: spacing.xl },
  failed: { width: '100%', maxWidth: 420, gap: spacing.lg },
  text: { fontSize: fontSize.md, color: palette.grey800, textAlign: 'center' },
  button: {
    minHeight: 50,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brand,
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: fontSize.md, fontWeight: '700', color: palette.white },
});
