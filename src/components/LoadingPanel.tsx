import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/colors';
import { fontSize, spacing } from '../theme/sizes';
import { SubmitButton } from './SubmitButton';

export const LOADING_TEXT = 'Đang tải';
export const LOAD_FAILED_TEXT = 'Không tải được màn hình. Vui lòng kiểm tra kết nối mạng.';
export const RETRY_TEXT = 'Thử lại';

export interface LoadingPanelProps {
  /** The load failed: the message and a retry button replace the spinner. */
  failed: boolean;
  onRetry: () => void;
}

/** Fills a screen while its code is still on the way. */
export function LoadingPanel({ failed, onRetry }: LoadingPanelProps) {
  return (
    <View style={styles.root}>
      {failed ? (
        <View style={styles.failed}>
          <Text style={styles.text} accessibilityRole="alert">
            {LOAD_FAILED_TEXT}
          </Text>
          <SubmitButton label={RETRY_TEXT} onPress={onRetry} icon="refresh" />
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
});
