/*
 * Lets the user pick one staff member from a searchable list that unfolds under a button-like
 * field. Whether the list is open and what has been typed are local state, while the choice itself
 * belongs to the parent: a press reports an id through onChoose, and the field shows the new name
 * once chosenId comes back changed. The filtering and the name lookup are done by the helpers from
 * staffSearch.
 */
import Ionicons from '../../components/icons/Ionicons';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import type { StaffEntry } from '../../services/orders/staffModel';
import { palette } from '../../theme/colors';
import { shadedSheet, useInks, useShaded } from '../../theme/kitchenShade';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { chosenName, matchingStaff } from './staffSearch';

export interface StaffPickerProps {
  /**
   * Pass the same array between renders while the staff is unchanged, since the memoised filter
   * below compares it by reference.
   */
  staff: readonly StaffEntry[];
  chosenId: string;
  /**
   * Called on every press of an entry, even the one already chosen; pressing again does not clear
   * the choice.
   */
  onChoose: (id: string) => void;
}

/** The responsible member: the chosen name, and a drop-down with a search over names and e-mails. */
export function StaffPicker({ staff, chosenId, onChoose }: StaffPickerProps) {
  const { ink } = useInks();
  const styles = useShaded(sheet);
  const [open, setOpen] = useState(false);
  // Survives closing the list by the field itself, so a half-typed search is still there on
  // reopening. Only choosing an entry empties it.
  const [search, setSearch] = useState('');
  const matches = useMemo(() => matchingStaff(staff, search), [staff, search]);
  // Looked up in the full staff, not in the matches, so a search that filters out the chosen
  // member leaves the field's name as it is. A null or undefined result brings up the prompt text.
  const shown = chosenName(staff, chosenId);

  // The list has its own scroll area inside the dialog's, hence nestedScrollEnabled, which Android
  // needs for the inner one to move. With taps set to 'handled', the first tap on an entry chooses
  // it even while the keyboard is up, instead of only dismissing the keyboard.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Chọn nhân viên chịu trách nhiệm"
        accessibilityValue={{ text: shown ?? 'Chọn nhân viên...' }}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((current) => !current)}
        style={styles.field}
      >
        <Ionicons name="person-outline" size={18} color={ink(palette.grey600)} />
        <Text style={[styles.fieldText, !shown && styles.placeholder]} numberOfLines={1}>
          {shown ?? 'Chọn nhân viên...'}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={ink(palette.grey500)} />
      </Pressable>
      {open ? (
        <View style={styles.dropDown}>
          <TextInput
            accessibilityLabel="Tìm nhân viên"
            placeholder="Tìm tên hoặc email..."
            placeholderTextColor={ink(palette.grey400)}
            value={search}
            onChangeText={setSearch}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.search}
          />
          <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {matches.length === 0 ? (
              <Text style={styles.none}>Không tìm thấy nhân viên</Text>
            ) : (
              matches.map((entry) => {
                const chosen = entry.id === chosenId;
                // The spoken label falls back from name to e-mail to id, and `||` also skips empty
                // strings, so an entry without a name is still announced by something.
                return (
                  <Pressable
                    key={entry.id}
                    accessibilityRole="button"
                    accessibilityLabel={entry.name || entry.email || entry.id}
                    accessibilityState={{ selected: chosen }}
                    onPress={() => {
                      // Reports the choice first, then folds the list and clears the search, so
                      // the next opening starts from an empty query.
                      onChoose(entry.id);
                      setOpen(false);
                      setSearch('');
                    }}
                    style={[styles.entry, chosen && styles.entryChosen]}
                  >
                    <Text style={[styles.entryName, chosen && styles.entryNameChosen]}>{entry.name ?? ''}</Text>
                    {entry.email ? <Text style={styles.entryEmail}>{entry.email}</Text> : null}
                  </Pressable>
                );
              })
            )}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is capped at 200 high and scrolls beyond that, so a long staff does not push the rest
 * of the form far down.
 */
const sheet = shadedSheet({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: radius.md,
    backgroundColor: palette.white,
  },
  fieldText: {
    flex: 1,
    fontSize: fontSize.md,
    color: palette.grey900,
  },
  placeholder: {
    color: palette.grey400,
  },
  dropDown: {
    marginTop: spacing.xs,
    borderWidth: 1,
    borderColor: palette.grey200,
    borderRadius: radius.md,
    backgroundColor: palette.white,
    padding: spacing.sm,
    gap: spacing.sm,
  },
  search: {
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: palette.grey100,
    fontSize: fontSize.sm,
    color: palette.grey900,
  },
  list: {
    maxHeight: 200,
  },
  none: {
    paddingVertical: spacing.md,
    textAlign: 'center',
    fontSize: fontSize.sm,
    color: palette.grey500,
  },
  entry: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
  },
  entryChosen: {
    backgroundColor: palette.greenPale,
  },
  entryName: {
    fontSize: fontSize.sm,
    fontWeight: '600',
    color: palette.grey900,
  },
  entryNameChosen: {
    color: palette.brand,
  },
  entryEmail: {
    fontSize: fontSize.xs,
    color: palette.grey500,
  },
});
