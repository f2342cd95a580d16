import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '../../../theme/colors';
import { fontSize, radius, spacing } from '../../../theme/sizes';

export const SCAN_FRAME_HINT = 'Đưa mã QR của khách vào khung';

/** Largest side of the square, and its share of the smaller side of the window. */
const MAX_SIDE = 280;
const SHARE = 0.6;

/** A square to aim with over the camera picture, and what to do with it. */
export function ScanFrame() {
  const { width, height } = useWindowDimensions();
  const side = Math.round(Math.min(MAX_SIDE, Math.min(width, height) * SHARE));
  return (
    <View style={styles.overlay} pointerEvents="none">
      <View testID="scan-frame" style={[styles.frame, { width: side, height: side }]} />
      <Text style={styles.hint}>{SCAN_FRAME_HINT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
  },
  frame: {
    borderWidth: 3,
    borderColor: palette.white,
    borderRadius: radius.lg,
    backgroundColor: 'transparent',
  },
  hint: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    fontSize: fontSize.md,
    fontWeight: '600',
    color: palette.white,
  },
});
