import { StyleSheet, Text } from 'react-native';

/** Below this window width a tab's label may take a second line rather than be cut. */
export const TWO_LINE_LABELS_BELOW = 600;
/** The tab bar's height (above the bottom inset) with room for the icon and two lines. */
export const TWO_LINE_LABEL_BAR_HEIGHT = 64;

/**
 * A tab's label, whole: a name written in one piece ("CashReport") may break
 * where a capital starts a word when the tab is narrow, never with an ellipsis.
 */
export function tabLabelText(name: string, narrow: boolean): string {
  return narrow ? name.replace(/([a-z])([A-Z])/g, '$1\u200B$2') : name;
}

export function TabLabel({ name, color, narrow }: { name: string; color: string; narrow: boolean }) {
  return (
    <Text style={[styles.label, { color }]} numberOfLines={narrow ? 2 : 1}>
      {tabLabelText(name, narrow)}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: 12,
    lineHeight: 14,
    textAlign: 'center',
  },
});
