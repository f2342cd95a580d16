/*
 * Shows the day's orders as a scrolling list of cards with a search box and kind filters above it.
 * Orders flow from the store through a sort by day and then a narrowing by the filters, and the
 * result feeds both the list and a table of precomputed positions, which must describe the same
 * cards. One component holds what the cards share: the open menu, the refund dialog's order, the
 * pickup picker and the clock. Cards get plain values and callbacks of stable identity, so that a
 * change redraws only the cards it concerns.
 */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type CellRendererProps,
  type ListRenderItem,
  useWindowDimensions,
} from 'react-native';

import type { MainTabScreenProps } from '../../navigation/routes';
import { AppSnackbar, useSnackbar } from '../../components';
import { KITCHEN_EXTRAS } from '../../core/config';
import { orderIdKey, sameOrderId, type Order, type OrderId } from '../../services/orderModel';
import { useAppSelector } from '../../store/hooks';
import { selectOrderById, selectOrders } from '../../store/orderSelectors';
import { selectWorkingKeys } from '../../store/orderWorkSlice';
import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { useTextScale } from '../../theme/textScale';
import { OrderItemCard } from './OrderItemCard';
import { cardFacts, cardSlotHeight } from './orderCard';
import { RefundModal } from './RefundModal';
import { SIDEBAR_WIDTH } from './Sidebar';
import { TimePickerModal } from './TimePickerModal';
import { useLocalDay } from './useLocalDay';
import { useMinuteClock } from './useMinuteClock';
import { orderAge, type AgeThresholds } from './orderAge';
import { useOrderActions } from './useOrderActions';
import { usePickupPicker } from './usePickupPicker';
import { narrowOrders, todaysNewestFirst, type KindFilter } from './visibleOrders';
import { orderCodeText } from './orderText';

export const EMPTY_LIST_TEXT = 'Không tìm thấy kết quả';
export const SEARCH_PLACEHOLDER = 'Tìm món ăn / SĐT / mã đơn...';
export { PAST_PICKUP_TEXT, PICKUP_CONFIRMED_TEXT } from './usePickupPicker';

/**
 * The pills appear in this order, and each label is both shown and read aloud. The kind is passed
 * unchanged to `narrowOrders`.
 */
const KINDS: readonly { kind: KindFilter; label: string }[] = [
  { kind: 'all', label: 'Tất cả' },
  { kind: 'preorder', label: 'Pre-order' },
  { kind: 'dinein', label: 'Tại quán' },
];

/** Space around the list's content. */
const LIST_PADDING = 16;

/** Below this width the table lays its cards out for a phone. */
const COMPACT_TABLE_WIDTH = 520;

type TableNavigation = MainTabScreenProps<'KDS'>['navigation'];

export interface SDKTableProps {
  /** -1 for all orders, or the status code chosen in the sidebar. */
  statusFilter: number;
}

// Where each card stands in the list, from heights fixed by the order's kind.
interface ListLayout {
  /**
   * Distance of each card from the top of the content, with the list's own padding included, so
   * the first is `LIST_PADDING` and not 0.
   */
  offsets: number[];
  /**
   * The full slot of each card, matched by index with `offsets`: the next card starts at
   * `offsets[i] + heights[i]`.
   */
  heights: number[];
}

// Heights by order, one table per card layout and row factor in use.
const slotHeights = new Map<string, WeakMap<Order, number>>();

/**
 * Cached by order object, so typing in the search box does not measure the same orders again. An
 * order must be replaced, not changed in place, for its height to be worked out anew. The weak map
 * lets heights go together with orders that are no longer held.
 */
function slotHeight(order: Order, compact: boolean, scale: number): number {
  const key = `${compact ? 'compact' : 'wide'}@${scale}`;
  let heights = slotHeights.get(key);
  if (!heights) {
    heights = new WeakMap<Order, number>();
    slotHeights.set(key, heights);
  }
  let height = heights.get(order);
  // Tests for undefined and not for a falsy value, so a stored height of 0 would still count as
  // found.
  if (height === undefined) {
    height = cardSlotHeight(cardFacts(order), compact, scale);
    heights.set(order, height);
  }
  return height;
}

/**
 * A running sum from the top padding. Slots of 200, 180 and 220 give offsets 16, 216 and 396. An
 * empty list gives two empty arrays.
 */
function listLayout(orders: readonly Order[], compact: boolean, scale: number): ListLayout {
  const offsets = new Array<number>(orders.length);
  const heights = new Array<number>(orders.length);
  let offset = LIST_PADDING;
  for (let i = 0; i < orders.length; i++) {
    offsets[i] = offset;
    heights[i] = slotHeight(orders[i], compact, scale);
    offset += heights[i];
  }
  return { offsets, heights };
}

/**
 * Defined outside the component so that the list gets the same function at each render.
 */
const keyOf = (order: Order): string => String(order.id);

const AGE_THRESHOLDS: AgeThresholds = {
  amberMinutes: KITCHEN_EXTRAS.ageAmberMinutes,
  redMinutes: KITCHEN_EXTRAS.ageRedMinutes,
};

// The open menu's order, for the cell that must stand above its neighbours.
const OpenMenuContext = createContext<OrderId | null>(null);

/** The list's cell: raised above the cells after it while its card's menu is open. */
function Cell({ item, style, children, onLayout }: CellRendererProps<Order>) {
  // The list creates its cells itself and passes them no menu state, so the open id reaches them
  // through the context.
  const openMenu = useContext(OpenMenuContext);
  const raised = sameOrderId(openMenu, item.id);
  // `style` and `onLayout` belong to the list and are handed on, with the raised style last so
  // that it wins. Without raising, the cells after this one would be painted over whatever hangs
  // below its card.
  return (
    <View onLayout={onLayout} style={[style, raised && styles.raisedCell]}>
      {children}
    </View>
  );
}

/** Today's orders as cards, narrowed by status, kind and search, with what staff do from a card. */
export function SDKTable({ statusFilter }: SDKTableProps) {
  const navigation = useNavigation<TableNavigation>();
  const orders = useAppSelector(selectOrders);
  // The keys of orders whose status change is under way. They are looked up below with
  // `orderIdKey`, so both sides must write an id in the same form.
  const actionsInFlight = useAppSelector((state) => selectWorkingKeys(state, 'status'));
  const paymentsInFlight = useAppSelector((state) => selectWorkingKeys(state, 'payment'));
  const snackbar = useSnackbar();
  // Taken out so that the hooks below depend on the two functions and not on the whole snackbar
  // object.
  const { showError, showSuccess } = snackbar;

  const [search, setSearch] = useState('');
  const [kind, setKind] = useState<KindFilter>('all');
  const [activeMenuId, setActiveMenuId] = useState<OrderId | null>(null);
  // The order as it was when the dialog was opened. `isUnpaid` is read from this one, while the
  // items and amounts come from the store's newer order when there is one.
  const [refundTarget, setRefundTarget] = useState<Order | null>(null);
  const [refundShown, setRefundShown] = useState(false);
  const { openPickup: onOpenPickup, pickerProps } = usePickupPicker({ showSuccess, showError });
  // The dialog follows the order as the store has it now (a refetch after a
  // request without answer shows what was refunded), or as it was opened.
  const heldRefundOrder = useAppSelector((state) => selectOrderById(state, refundTarget?.id));
  // Null removes the dialog altogether. With a target set, an order that has left the store falls
  // back to the copy held from the opening, so the open dialog does not vanish.
  const refundOrder = refundTarget ? (heldRefundOrder ?? refundTarget) : null;

  // Sorted once per change of the orders (or of the day); filtered again
  // only when a filter changes.
  const day = useLocalDay();
  const todays = useMemo(() => todaysNewestFirst(orders, day), [orders, day]);
  // Runs again at each typed letter, but on the list already sorted above, so a search costs a
  // filter and no new sort.
  const visible = useMemo(() => narrowOrders(todays, { statusFilter, kind, search }), [todays, statusFilter, kind, search]);
  const { width: windowWidth } = useWindowDimensions();
  // Judged by what the sidebar leaves and not by the whole window. If the sidebar took 100, a
  // window of 619 would leave 519 and be compact, and one of 620 would leave 520 and be wide.
  const compact = windowWidth - SIDEBAR_WIDTH < COMPACT_TABLE_WIDTH;
  // The cards' rows grow with the system font scale; the list's layout follows.
  const textScale = useTextScale();
  // Uses the same orders, compact flag and text scale that the cards are drawn with. If one of
  // them differed, the list would place its cards at wrong offsets and show gaps or skip rows
  // while scrolling.
  const layout = useMemo(() => listLayout(visible, compact, textScale), [visible, compact, textScale]);
  // Lets the list find any row without measuring the ones above it. An index outside the arrays
  // gives 0 for both numbers instead of undefined.
  const getItemLayout = useCallback(
    (_data: ArrayLike<Order> | null | undefined, index: number) => ({
      length: layout.heights[index] ?? 0,
      offset: layout.offsets[index] ?? 0,
      index,
    }),
    [layout],
  );

  // The route takes a text for the order number, so an order without a code passes an empty
  // string.
  const openHandOver = useCallback(
    (order: Order) => navigation.navigate('ScanDeliveryScreen', { orderId: order.id, orderNumber: order.orderCode ?? '' }),
    [navigation],
  );
  const { handleUpdateStatus } = useOrderActions({ showError, openHandOver });

  const onViewDetail = useCallback((id: OrderId) => navigation.navigate('DetailOrderScreen', { orderId: id }), [navigation]);

  // Both states are set in one handler, so the dialog first appears with its order already chosen.
  const openRefund = useCallback((order: Order) => {
    setRefundTarget(order);
    setRefundShown(true);
  }, []);
  const closeRefund = useCallback(() => {
    setRefundShown(false);
    setRefundTarget(null);
  }, []);

  // One clock for the whole list; each card gets its age as plain text, so a
  // tick redraws only the cards whose text it changes.
  const showAge = KITCHEN_EXTRAS.orderAge;
  // With ages switched off no age is computed for a card, so its age props stay undefined and it
  // draws no chip.
  const now = useMinuteClock(showAge);
  // The list skips its rows while its props are unchanged, so whatever a row reads besides `data`
  // is gathered here. The object is remade only when one of its parts changes.
  const extraData = useMemo(
    () => ({ activeMenuId, now, day, actionsInFlight, paymentsInFlight }),
    [activeMenuId, now, day, actionsInFlight, paymentsInFlight],
  );

  // A new function whenever something a card reads changes. The list then calls it again for its
  // mounted rows, and the card's own comparison decides which of them really redraw.
  const renderItem = useCallback<ListRenderItem<Order>>(
    ({ item }) => {
      const age = showAge ? orderAge(item, now, AGE_THRESHOLDS) : undefined;
      const key = orderIdKey(item.id);
      // The grid, ticket and kept flags are not passed and stay false, so cards here are wide or
      // compact and show no order lines. That matches `slotHeight`, which knows just those two
      // layouts; showing tickets here would need their height counted there too.
      return (
        <OrderItemCard
          item={item}
          ageText={age?.text}
          ageTone={age?.tone}
          ageLabel={age?.accessibilityLabel}
          activeMenuId={activeMenuId}
          setActiveMenuId={setActiveMenuId}
          onViewDetail={onViewDetail}
          onRefund={openRefund}
          onUpdateStatus={handleUpdateStatus}
          onOpenPickup={onOpenPickup}
          compact={compact}
          day={day}
          actionBusy={actionsInFlight.has(key)}
          paymentSending={paymentsInFlight.has(key)}
        />
      );
    },
    [activeMenuId, onViewDetail, openRefund, handleUpdateStatus, onOpenPickup, compact, showAge, now, day, actionsInFlight, paymentsInFlight],
  );

  // The search box and pills stand outside the list, so they stay in place while it scrolls and
  // keep the focus when the results change. Taps on a card's button are handled even while the
  // keyboard is up.
  return (
    <View style={styles.table}>
      <View style={styles.controls}>
        <View style={styles.searchBox}>
          <MaterialCommunityIcons name="magnify" size={20} color={palette.grey500} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={palette.grey400}
            accessibilityLabel="Tìm kiếm đơn hàng"
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.searchInput}
          />
          {search !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Xóa tìm kiếm" onPress={() => setSearch('')} hitSlop={8}>
              <MaterialCommunityIcons name="close-circle" size={18} color={palette.grey400} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.pills}>
          {KINDS.map((entry) => {
            // One kind is selected at a time, with 'all' at the start. Pressing the selected pill
            // sets the same value again and so does not clear the filter.
            const selected = entry.kind === kind;
            return (
              <Pressable
                key={entry.kind}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                accessibilityState={{ selected }}
                onPress={() => setKind(entry.kind)}
                style={[styles.pill, compact && styles.compactPill, selected && styles.pillSelected]}
              >
                <Text style={[styles.pillText, selected && styles.pillTextSelected]}>{entry.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      <OpenMenuContext.Provider value={activeMenuId}>
        <FlatList
          testID="kds-order-list"
          data={visible}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          CellRendererComponent={Cell}
          extraData={extraData}
          initialNumToRender={6}
          maxToRenderPerBatch={4}
          windowSize={3}
          contentContainerStyle={styles.listContent}
          ListEmptyComponent={<Text style={styles.empty}>{EMPTY_LIST_TEXT}</Text>}
          keyboardShouldPersistTaps="handled"
        />
      </OpenMenuContext.Provider>

      <TimePickerModal {...pickerProps} />

      {refundOrder ? (
        <RefundModal
          isVisible={refundShown}
          onClose={closeRefund}
          orderId={refundOrder.id}
          orderCode={orderCodeText(refundOrder)}
          isUnpaid={refundTarget?.status === 0}
          orderItems={Array.isArray(refundOrder.items) ? refundOrder.items : []}
          orderTotalAmount={refundOrder.totalAmount || 0}
          orderFinalAmount={refundOrder.finalAmount || 0}
        />
      ) : null}

      <AppSnackbar {...snackbar.config} onDismiss={snackbar.hide} />
    </View>
  );
}

/**
 * The content padding must stay equal to the offset at which `listLayout` starts, which is why
 * both use `LIST_PADDING`. A raised cell carries both `zIndex` and `elevation`, since Android also
 * orders overlapping views by elevation.
 */
const styles = StyleSheet.create({
  table: {
    flex: 1,
    backgroundColor: palette.white,
  },
  controls: {
    paddingHorizontal: LIST_PADDING,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey100,
  },
  searchBox: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: palette.grey200,
    borderRadius: radius.md,
    backgroundColor: palette.grey50,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    marginHorizontal: spacing.sm,
    fontSize: fontSize.sm,
    color: palette.grey900,
  },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  pill: {
    paddingHorizontal: spacing.lg,
    paddingVertical: 6,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: palette.grey200,
    backgroundColor: palette.white,
  },
  compactPill: {
    paddingHorizontal: spacing.md,
  },
  pillSelected: {
    borderColor: palette.brand,
    backgroundColor: palette.brand,
  },
  pillText: {
    fontSize: fontSize.sm,
    color: palette.grey500,
  },
  pillTextSelected: {
    color: palette.white,
    fontWeight: '600',
  },
  listContent: {
    padding: LIST_PADDING,
  },
  raisedCell: {
    zIndex: 10,
    elevation: 10,
  },
  empty: {
    marginTop: 80,
    textAlign: 'center',
    fontSize: fontSize.md,
    color: palette.grey400,
  },
});
