/*
 * Draws the coloured block at the top of a screen: a row with the back arrow and title, and below
 * it the caller's children, pushed to the bottom edge. It keeps no state and passes a back press
 * straight to the caller.
 */
import Ionicons from '../../components/icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Box } from '../../components/lite/Lite';
import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';

/**
 * The full height of the block, top inset included, because padding counts inside a fixed height.
 * A larger inset therefore leaves less room for the children instead of making the block taller.
 */
export const HEADER_DETAIL_HEIGHT = 340;

export interface HeaderDetailProps {
  onBack: () => void;
  /**
   * The default title applies only when this is left out; an empty string would show an empty
   * title.
   */
  title?: string;
  /** Drawn over the lower part of the green block. */
  children?: ReactNode;
}

/** The green top block of the order detail: a back arrow and the centred title. */
export function HeaderDetail({ onBack, title = 'Chi tiết thanh toán', children }: HeaderDetailProps) {
  const insets = useSafeAreaInsets();
  // The empty box at the end of the row is as wide as the back button, 48, which keeps the title
  // centred; without it the title would sit 24 units too far right.
  return (
    <Box style={[styles.block, { paddingTop: insets.top + spacing.md }]}>
      <Box style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          onPress={onBack}
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-back" size={26} color={palette.white} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Box style={styles.back} />
      </Box>
      <Box style={styles.body}>{children}</Box>
    </Box>
  );
}

/**
 * The body fills what the row leaves and aligns its content to the end, so short children sit low
 * in the block.
 */
const styles = StyleSheet.create({
  block: {
    height: HEADER_DETAIL_HEIGHT,
    backgroundColor: palette.brand,
    borderBottomLeftRadius: radius.xl + 8,
    borderBottomRightRadius: radius.xl + 8,
    paddingHorizontal: spacing.lg,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSize.xl,
    fontWeight: '700',
    color: palette.white,
  },
  body: {
    flex: 1,
    width: '100%',
    maxWidth: 728,
    alignSelf: 'center',
    justifyContent: 'flex-end',
    paddingBottom: spacing.xl,
  },
});
