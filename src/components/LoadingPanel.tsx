import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../theme/colors';
import { CentredMessage } from './CentredMessage';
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
    <CentredMessage
      tone="panel"
      alert
      message={failed ? LOAD_FAILED_TEXT : undefined}
      lead={failed ? null : <ActivityIndicator size="large" color={palette.brand} accessibilityLabel={LOADING_TEXT} />}
    >
      {failed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RETRY_TEXT}
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.label}>{RETRY_TEXT}</Text>
        </Pressable>
      ) : null}
    </CentredMessage>
  );
}

const styles = StyleSheet.create({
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
