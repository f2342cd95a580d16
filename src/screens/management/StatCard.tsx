/*
 * Draws a number above its label as a single card, redrawn only when one of the two props changes.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/colors';
import { fontSize, spacing, titleFontSize } from '../../theme/sizes';
import { shadow, surface } from '../../theme/surfaces';

/**
 * Both props are primitives, so memo's shallow comparison works by value.
 */
export interface StatCardProps {
  /**
   * Printed without digit grouping: 1200 appears as 1200.
   */
  number: number;
  label: string;
}

/** One figure of the menu: the number large, its label under it. */
export const StatCard = memo(function StatCard({ number, label }: StatCardProps) {
  return (
    <View style={styles.card} accessible accessibilityLabel={`${label}: ${number}`}>
      <Text style={styles.number}>{number}</Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
});

/**
 * With flex 1, cards placed side by side in a row get equal widths.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    ...surface.card,
    ...shadow.low,
  },
  number: {
    fontSize: titleFontSize.xl,
    fontWeight: '800',
    color: palette.brand,
  },
  label: {
    marginTop: 2,
    fontSize: fontSize.sm,
    color: palette.grey500,
  },
});
