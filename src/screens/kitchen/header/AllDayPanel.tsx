/*
 * Shows dish totals in a dialog with a heading, a close button and a scrolling list. It holds no
 * state: the caller decides when it is visible, supplies the counts and handles onClose, which
 * serves both the dialog's close request and the button. Rows appear in the order of counts, so
 * sorting has to be done before they get here. Colours come from the shared sheet through
 * useShaded.
 */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';

import { DialogFrame } from '../../../components/DialogFrame';
import { palette } from '../../../theme/colors';
import { shadedSheet, useInks, useShaded } from '../../../theme/kitchenShade';
import { fontSize, radius, spacing } from '../../../theme/sizes';
import type { DishCount } from './allDay';

export const ALL_DAY_TITLE = 'Tổng món cần làm';
export const ALL_DAY_EMPTY = 'Không có món nào đang chờ hoặc đang làm';
export const ALL_DAY_NOTE = 'Đơn chờ nhận và đang làm hôm nay';

export interface AllDayPanelProps {
  visible: boolean;
  counts: readonly DishCount[];
  onClose: () => void;
}

/**
 * The dish name is the list key, so counts must hold each name once; two entries with the same
 * name would clash as keys.
 */
const keyOf = (count: DishCount) => count.name;

/**
 * Takes name and quantity as plain values rather than the item object. When counts is rebuilt, a
 * row whose two values are unchanged passes the memo check and is not drawn again for it. The row
 * is one accessible element, read as for example "Phở bò: 3", instead of two separate texts.
 */
const Row = memo(function Row({ name, quantity }: DishCount) {
  const styles = useShaded(sheet);
  return (
    <View style={styles.row} accessible accessibilityLabel={`${name}: ${quantity}`}>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <Text style={styles.quantity}>{quantity}</Text>
    </View>
  );
});

/**
 * Defined once outside the component, so the list gets the same function on each render.
 */
const renderRow: ListRenderItem<DishCount> = ({ item }) => <Row name={item.name} quantity={item.quantity} />;

/** Today's dishes still to make, with their quantities, largest first; it follows the store while open. */
export const AllDayPanel = memo(function AllDayPanel({ visible, counts, onClose }: AllDayPanelProps) {
  // The close icon takes its colour as a prop, not from a style, so it needs ink to follow the
  // shade.
  const { ink } = useInks();
  const styles = useShaded(sheet);
  return (
    <DialogFrame
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      backdropCloseLabel="Đóng bảng tổng món"
      cardStyle={styles.panel}
      accessibilityViewIsModal
    >
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text accessibilityRole="header" style={styles.title}>
            {ALL_DAY_TITLE}
          </Text>
          <Text style={styles.note}>{ALL_DAY_NOTE}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Đóng" onPress={onClose} hitSlop={8} style={styles.close}>
          <MaterialCommunityIcons name="close" size={22} color={ink(palette.grey600)} />
        </Pressable>
      </View>
      <FlatList
        data={counts}
        keyExtractor={keyOf}
        renderItem={renderRow}
        style={styles.list}
        ListEmptyComponent={<Text style={styles.empty}>{ALL_DAY_EMPTY}</Text>}
      />
    </DialogFrame>
  );
});

/**
 * Read only while rendering, so it may stand below the components that use it. The list has
 * flexGrow 0, so a short list keeps the panel small, while maxHeight stops a long one at 85% and
 * leaves it to scroll.
 */
const sheet = shadedSheet({
  panel: {
    maxWidth: 440,
    maxHeight: '85%',
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey200,
  },
  headText: {
    flex: 1,
  },
  title: {
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: palette.grey900,
  },
  note: {
    marginTop: 2,
    fontSize: fontSize.xs,
    color: palette.grey500,
  },
  close: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: {
    flexGrow: 0,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey100,
  },
  name: {
    flex: 1,
    fontSize: fontSize.md,
    color: palette.grey800,
  },
  quantity: {
    minWidth: 48,
    textAlign: 'right',
    fontSize: fontSize.lg,
    fontWeight: '800',
    color: palette.brand,
  },
  empty: {
    padding: spacing.xl,
    textAlign: 'center',
    fontSize: fontSize.sm,
    color: palette.grey400,
  },
});
