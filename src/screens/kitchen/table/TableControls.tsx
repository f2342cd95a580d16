/*
 * Draws a search box and a set of filter chips whose values both live with the parent. Typing, the
 * clear button and a chip press only call the setters passed in, and the new text or choice shows
 * once the parent passes it back as a prop.
 */
import { memo, type RefObject } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { ChoiceChips, type Choice } from '../../../components/ChoiceChips';
import { palette } from '../../../theme/colors';
import { useInks, useShaded } from '../../../theme/kitchenShade';
import type { KindFilter } from './listing/visibleOrders';
import { sheet } from './sdkTableStyles';

export const SEARCH_PLACEHOLDER = 'Tìm món ăn / SĐT / mã đơn...';

/**
 * Built once outside the component, so the chips get the same array on every render. The type
 * rejects a value outside KindFilter but does not notice one left out.
 */
const KINDS: readonly Choice<KindFilter>[] = [
  { value: 'all', label: 'Tất cả' },
  { value: 'preorder', label: 'Pre-order' },
  { value: 'dinein', label: 'Tại quán' },
];

interface TableControlsProps {
  /**
   * Compared untrimmed with '', so a single space already brings up the clear button.
   */
  search: string;
  /**
   * Should keep its identity between renders, as setKind should: memo compares props shallowly,
   * and a fresh closure would redraw the controls.
   */
  setSearch: (text: string) => void;
  kind: KindFilter;
  setKind: (kind: KindFilter) => void;
  compact: boolean;
  grid: boolean;
  /**
   * Attached to the TextInput, so the parent can reach it; null until mounted.
   */
  searchField: RefObject<TextInput | null>;
}

/** The table's search field and kind chips: drawn for their own inputs, not for a change of the list. */
export const TableControls = memo(function TableControls({ search, setSearch, kind, setKind, compact, grid, searchField }: TableControlsProps) {
  const { ink } = useInks();
  const styles = useShaded(sheet);
  return (
    <View style={[styles.controls, grid && styles.controlsRow]}>
      <View style={styles.searchBox}>
        <MaterialCommunityIcons name="magnify" size={20} color={ink(palette.grey500)} />
        <TextInput
          ref={searchField}
          value={search}
          onChangeText={setSearch}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={ink(palette.grey400)}
          accessibilityLabel="Tìm kiếm đơn hàng"
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.searchInput}
        />
        {search !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Xóa tìm kiếm" onPress={() => setSearch('')} style={styles.clear}>
            <MaterialCommunityIcons name="close-circle" size={22} color={ink(palette.grey500)} />
          </Pressable>
        ) : null}
      </View>
      <ChoiceChips choices={KINDS} chosen={kind} onChoose={setKind} compact={compact} style={[styles.pills, grid && styles.pillsBeside]} />
    </View>
  );
});
