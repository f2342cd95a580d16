/*
 * Draws a group of buttons for picking one value and holds no selection of its own. The parent
 * passes the current value in, a press hands the pressed value back through the callback, and the
 * highlight moves only once the parent renders again with the new value. One flag picks between
 * two sets of styles, pills or segments, both layered over a shared base in which later entries
 * override earlier ones.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../theme/colors';
import { shadedSheet, useShaded } from '../theme/kitchenShade';
import { fontSize, radius, spacing } from '../theme/sizes';

export interface Choice<T> {
  /**
   * Must differ from the other values in its string form too, since that is the React key: 1 and
   * '1' in one list would clash.
   */
  value: T;
  label: string;
}

export interface ChoiceChipsProps<T> {
  choices: readonly Choice<T>[];
  /**
   * Matched by strict equality, so '2' does not select the choice 2; a value that matches no
   * choice leaves every button unselected.
   */
  chosen: T;
  /**
   * Runs on every press, including a press on the choice already selected.
   */
  onChoose: (value: T) => void;
  /** Buttons sharing one row equally that tint when chosen, instead of round pills that fill when chosen and wrap onto more rows. */
  segmented?: boolean;
  /** Less space beside each pill's label (narrow screens, dialogs). */
  compact?: boolean;
  /** The smaller text size, for pills inside a dialog. */
  small?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One choice out of a few, each a button that says whether it is the chosen one. */
export function ChoiceChips<T extends string | number | boolean>({
  choices,
  chosen,
  onChoose,
  segmented = false,
  compact = false,
  small = false,
  style,
}: ChoiceChipsProps<T>) {
  const styles = useShaded(sheet);
  // `compact` and `small` change pills only: segments skip the compact padding and take the
  // smaller text either way.
  const pill = !segmented;
  return (
    <View style={[pill ? styles.pills : styles.segments, style]}>
      {choices.map((choice) => {
        const selected = choice.value === chosen;
        return (
          <Pressable
            key={String(choice.value)}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            accessibilityState={{ selected }}
            onPress={() => onChoose(choice.value)}
            style={[
              styles.choice,
              pill ? styles.pill : styles.segment,
              pill && compact && styles.compactPill,
              selected && (pill ? styles.pillChosen : styles.segmentChosen),
            ]}
          >
            <Text
              style={[
                styles.text,
                small || !pill ? styles.smallText : null,
                selected && (pill ? styles.pillTextChosen : styles.segmentTextChosen),
                !pill && styles.segmentText,
              ]}
            >
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The chosen styles must come after `choice` in the style array, or its grey border and white
 * background would win.
 */
const sheet = shadedSheet({
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  segments: {
    flexDirection: 'row',
    gap: spacing.sm,
  },
  choice: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.grey300,
    backgroundColor: palette.white,
  },
  pill: {
    paddingHorizontal: spacing.lg,
    borderRadius: radius.round,
  },
  compactPill: {
    paddingHorizontal: spacing.md,
  },
  pillChosen: {
    borderColor: palette.brand,
    backgroundColor: palette.brand,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: radius.md,
  },
  segmentChosen: {
    borderColor: palette.brand,
    backgroundColor: palette.greenPale,
  },
  text: {
    fontSize: fontSize.md,
    color: palette.grey700,
  },
  smallText: {
    fontSize: fontSize.sm,
  },
  pillTextChosen: {
    color: palette.white,
    fontWeight: '600',
  },
  segmentText: {
    fontWeight: '600',
  },
  segmentTextChosen: {
    color: palette.brand,
  },
});
