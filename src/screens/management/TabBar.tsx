/*
 * Draws one button for each entry of DISH_TABS and reports a press to the parent. The choice lives
 * in the parent: a press calls setActiveTab, and the highlight moves when the new activeTab comes
 * back as a prop.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { DISH_TABS, type DishTab } from './dishDisplay';

export interface TabBarProps {
  activeTab: DishTab;
  setActiveTab: (tab: DishTab) => void;
}

/** The availability filters side by side; the active one is highlighted. */
export const TabBar = memo(function TabBar({ activeTab, setActiveTab }: TabBarProps) {
  // The memo skips re-renders while the parent passes the same setActiveTab function; a new
  // closure on each render would defeat it. The tab's text serves as key, caption and reported
  // value at once, so the entries of DISH_TABS must stay distinct.
  return (
    <View style={styles.bar}>
      {DISH_TABS.map((tab) => {
        const active = tab === activeTab;
        return (
          <Pressable
            key={tab}
            accessibilityRole="button"
            accessibilityLabel={tab}
            accessibilityState={{ selected: active }}
            onPress={() => setActiveTab(tab)}
            style={[styles.tab, active && styles.tabActive]}
          >
            <Text style={[styles.label, active && styles.labelActive]} numberOfLines={1}>
              {tab}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    padding: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: palette.grey200,
  },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
  },
  tabActive: {
    backgroundColor: palette.brand,
  },
  label: {
    fontSize: fontSize.sm,
    fontWeight: '600',
    color: palette.grey600,
  },
  labelActive: {
    color: palette.white,
  },
});
