/*
 * Draws the status filter of the kitchen display, either as a column or as a scrolling row of
 * chips, from one shared table of entries. The unread counts come from the store, while the
 * selected status and the press handler come from the caller. Each entry turns its count into a
 * badge and reports its own status when pressed, so the selection changes only when the caller
 * passes a new activeIndex.
 */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useAppSelector } from '../../../store/hooks';
import { selectUnread } from '../../../store/orders/orderSelectors';
import { ALL_STATUSES, type UnreadCounters } from '../../../store/orders/unreadCounters';
import { palette } from '../../../theme/colors';
import { shadedSheet, useInks, useShaded } from '../../../theme/kitchenShade';
import { fontSize, radius, spacing } from '../../../theme/sizes';
import { MAX_TEXT_SCALE } from '../../../theme/textScale';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the tables below fails the
 * type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * One line of the filter. Its status is what a press reports, what activeIndex is compared with,
 * and part of the badge's testID. It is also the React key in the list, so no two entries may
 * share one.
 */
interface SidebarEntry {
  label: string;
  status: number;
  icon: IconName;
  /** The unread counter shown as the badge; none for the cancelled entry. */
  counter?: keyof UnreadCounters;
  /**
   * A light palette colour; Entry passes it through ink when drawing, so the table itself does not
   * depend on the shade.
   */
  color: string;
}

/**
 * The column style below uses this same width, so code that lays out around the column can rely on
 * it.
 */
export const SIDEBAR_WIDTH = 96;
/** Below this window width the statuses are a row of chips above the list instead of a column beside it. */
export const STATUS_CHIPS_BELOW_WIDTH = 600;

/**
 * Kept out of STATUS_ENTRIES because it is drawn apart: bold, and in the column inside a frame of
 * its own.
 */
const ALL_ENTRY: SidebarEntry = { label: 'Tất cả', status: ALL_STATUSES, icon: 'view-dashboard', counter: 'all', color: palette.brand };

// In the order they stand, below "Tất cả".
export const STATUS_ENTRIES: readonly SidebarEntry[] = [
  { label: 'Chờ nhận', status: 1, icon: 'clipboard-list-outline', counter: 1, color: palette.brand },
  { label: 'Đang làm', status: 2, icon: 'pot-steam-outline', counter: 2, color: palette.brand },
  { label: 'Hoàn thành', status: 3, icon: 'check-circle-outline', counter: 3, color: palette.brand },
  { label: 'Đã giao', status: 4, icon: 'truck-delivery-outline', counter: 4, color: palette.brand },
  { label: 'Chưa thanh toán', status: 0, icon: 'credit-card-outline', counter: 0, color: palette.brand },
  { label: 'Đã hủy', status: 5, icon: 'trash-can-outline', color: palette.red },
];

export interface SidebarProps {
  /**
   * A status, not a position in the list: 0 selects "Chưa thanh toán", which stands fifth. Left
   * out, it selects "Tất cả".
   */
  activeIndex?: number;
  /**
   * Handed unchanged to each entry, so a caller that passes a new function on each render makes
   * all the entries draw again.
   */
  onItemPress: (status: number) => void;
  /** A phone's layout: one scrollable row of chips across the top instead of the column. */
  chips?: boolean;
}

/** The status column of the kitchen display, with each status's unread count as a badge. */
export const Sidebar = memo(function Sidebar({ activeIndex = ALL_STATUSES, onItemPress, chips = false }: SidebarProps) {
  const styles = useShaded(sheet);
  // Below, a missing counter is tested with === undefined and not by truthiness, because 0 is a
  // real counter key, that of "Chưa thanh toán". A plain truth test would leave that entry without
  // its badge. "Đã hủy" has no counter, so it gets 0 and shows none.
  const unread = useAppSelector(selectUnread);
  // Both layouts draw the same entries with the same counts, so a change to how a count or the
  // selection is worked out belongs in both branches.
  if (chips) {
    return (
      <ScrollView
        horizontal
        style={styles.chipBar}
        contentContainerStyle={styles.chipRow}
        showsHorizontalScrollIndicator={false}
        testID="status-chips"
      >
        <Entry entry={ALL_ENTRY} count={unread.all} selected={activeIndex === ALL_ENTRY.status} onPress={onItemPress} bold chip />
        {STATUS_ENTRIES.map((entry) => (
          <Entry
            key={entry.status}
            entry={entry}
            count={entry.counter === undefined ? 0 : unread[entry.counter]}
            selected={activeIndex === entry.status}
            onPress={onItemPress}
            chip
          />
        ))}
      </ScrollView>
    );
  }
  return (
    <ScrollView style={styles.column} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <View style={styles.allFrame}>
        <Entry entry={ALL_ENTRY} count={unread.all} selected={activeIndex === ALL_ENTRY.status} onPress={onItemPress} bold />
      </View>
      <View style={styles.group}>
        {STATUS_ENTRIES.map((entry) => (
          <Entry
            key={entry.status}
            entry={entry}
            count={entry.counter === undefined ? 0 : unread[entry.counter]}
            selected={activeIndex === entry.status}
            onPress={onItemPress}
          />
        ))}
      </View>
    </ScrollView>
  );
});

interface EntryProps {
  entry: SidebarEntry;
  count: number;
  selected: boolean;
  bold?: boolean;
  /** Drawn as a chip of the phone's row: icon, label and badge side by side. */
  chip?: boolean;
  /**
   * Receives the status, so one function serves all entries. A separate closure for each entry
   * made in Sidebar would be new on each render and defeat the memo on Entry.
   */
  onPress: (status: number) => void;
}

/**
 * Draws one entry in either form. Being memoised, it is drawn again when its own props or the
 * shade change, so a new unread count for one status leaves the others alone.
 */
const Entry = memo(function Entry({ entry, count, selected, bold, chip, onPress }: EntryProps) {
  const { ink } = useInks();
  const styles = useShaded(sheet);
  // A count of 0 becomes null, which removes both the badge and the "chưa xem" part of the spoken
  // label. Any other count is shown in full: 3 gives "3", and 120 gives "120" without a cap.
  const badge = count !== 0 ? String(count) : null;
  // In a chip the selected style changes only the ground, so the "Tất cả" chip keeps its stronger
  // border when selected. chipBadge undoes the absolute position of the badge, which then stands
  // in the row after the label.
  if (chip) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={badge ? `${entry.label}, ${badge} chưa xem` : entry.label}
        accessibilityState={{ selected }}
        onPress={() => onPress(entry.status)}
        style={[styles.chip, bold && styles.chipAll, selected && styles.selected]}
      >
        <MaterialCommunityIcons name={entry.icon} size={18} color={ink(entry.color)} />
        <Text style={[styles.chipLabel, bold && styles.chipBold]} numberOfLines={1}>
          {entry.label}
        </Text>
        {badge ? (
          <View style={[styles.badge, styles.chipBadge]} testID={`badge-${entry.status}`}>
            <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.badgeText} numberOfLines={1}>
              {badge}
            </Text>
          </View>
        ) : null}
      </Pressable>
    );
  }
  // The column form stacks icon over label, with up to two lines of text because the column is
  // narrow. The badge is pinned to the top right corner, so its coming and going does not move the
  // icon or the label. Selection wins over the idle ground of "Tất cả".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge ? `${entry.label}, ${badge} chưa xem` : entry.label}
      accessibilityState={{ selected }}
      onPress={() => onPress(entry.status)}
      style={[styles.entry, selected ? styles.selected : bold ? styles.allIdle : null]}
    >
      <MaterialCommunityIcons name={entry.icon} size={22} color={ink(entry.color)} />
      <Text style={[styles.label, bold && styles.bold]} numberOfLines={2}>
        {entry.label}
      </Text>
      {badge ? (
        <View style={styles.badge} testID={`badge-${entry.status}`}>
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.badgeText} numberOfLines={1}>
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Shared by Sidebar and Entry, and read only while they render. The chip bar neither grows nor
 * shrinks, so it keeps the height of its chips and leaves the rest to the list. The badge has a
 * fixed height of 20, which is why its text is held to MAX_TEXT_SCALE; its width is only a
 * minimum, so with a radius of 10 it is round for one digit and stretches into a pill for more.
 */
const sheet = shadedSheet({
  chipBar: {
    flexGrow: 0,
    flexShrink: 0,
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey200,
  },
  chipRow: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  chip: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: palette.grey200,
    borderRadius: radius.round,
    backgroundColor: palette.white,
  },
  chipAll: {
    borderColor: palette.grey300,
  },
  chipLabel: {
    fontSize: fontSize.sm,
    color: palette.grey700,
  },
  chipBold: {
    fontWeight: '700',
  },
  chipBadge: {
    position: 'relative',
    top: 0,
    right: 0,
  },
  column: {
    width: SIDEBAR_WIDTH,
    flexGrow: 0,
    backgroundColor: palette.white,
    borderRightWidth: 1,
    borderRightColor: palette.grey200,
  },
  content: {
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
  },
  allFrame: {
    borderWidth: 1,
    borderColor: palette.grey200,
    borderRadius: radius.md,
    marginBottom: spacing.md,
  },
  group: {
    borderWidth: 1,
    borderColor: palette.grey200,
    borderRadius: radius.md,
    paddingVertical: spacing.xs,
  },
  entry: {
    minHeight: 60,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: 2,
    borderRadius: radius.md,
  },
  allIdle: {
    backgroundColor: palette.white,
  },
  selected: {
    backgroundColor: palette.grey200,
  },
  label: {
    marginTop: 4,
    fontSize: fontSize.xs,
    textAlign: 'center',
    color: palette.grey700,
  },
  bold: {
    fontWeight: '700',
    fontSize: fontSize.xs,
  },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.red,
  },
  badgeText: {
    fontSize: fontSize.xs,
    fontWeight: '700',
    color: palette.white,
  },
});
