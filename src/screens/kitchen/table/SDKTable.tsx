import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  useWindowDimensions,
} from 'react-native';

import type { MainTabScreenProps } from '../../../navigation/routes';
import { AppSnackbar, useSnackbar } from '../../../components';
import { KITCHEN_EXTRAS } from '../../../core/config';
import type { TicketOrder } from '../../../core/deviceSettings';
import { sameOrderId, type Order, type OrderId } from '../../../services/orders/orderModel';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { selectOrderById, selectOrders } from '../../../store/orders/orderSelectors';
import { selectWorkingKeys } from '../../../store/orders/orderWorkSlice';
import { selectShowsSavedList } from '../../../store/orders/lastListSelectors';
import { palette } from '../../../theme/colors';
import { useInks, useShaded } from '../../../theme/kitchenShade';
import { useTextScale } from '../../../theme/textScale';
import { TableTicket } from '../card/TableTicket';
import { openMenuHolder } from '../card/openMenu';
import { newOrdersText } from './listing/arrivalHold';
import type { CardLayoutKind } from '../card/orderCard';
import { RefundModal } from '../../refund/RefundModal';
import { SIDEBAR_WIDTH } from '../header/Sidebar';
import { TicketGrid, type TicketGridHandle } from './TicketGrid';
import { TableControls } from './TableControls';
import { TimePickerModal } from '../pickup/TimePickerModal';
import { useLocalDay } from '../useLocalDay';
import { useMinuteClock } from './useMinuteClock';
import { useArrivalHold } from './listing/useArrivalHold';
import { COLUMN_GAP, COMPACT_TABLE_WIDTH, GRID_MIN_COLUMNS, GRID_MIN_WINDOW_WIDTH, gridColumns, LIST_PADDING, listLayout } from './tableLayout';
import { useOrderActions } from '../card/useOrderActions';
import { usePickupPicker } from '../pickup/usePickupPicker';
import { narrowOrders, type KindFilter } from './listing/visibleOrders';
import { newestFirstKeeper } from './listing/newestFirst';
import { useListDrawn } from './listing/useListDrawn';
import { listingKeeper } from './listing/tableListing';
import { orderCodeText } from '../../../format/orderText';
import { KeyHelpDialog } from '../keys/KeyHelpDialog';
import { TicketFocusRing } from '../keys/TicketFocusRing';
import type { OpenLayer } from '../keys/ticketKeys';
import { useTicketKeys } from '../keys/useTicketKeys';
import { sheet } from './sdkTableStyles';
import { useDetailListAhead } from '../../useDetailListAhead';

export const EMPTY_LIST_TEXT = 'Không tìm thấy kết quả';
export { SEARCH_PLACEHOLDER } from './TableControls';
export { PAST_PICKUP_TEXT, PICKUP_CONFIRMED_TEXT } from '../pickup/usePickupPicker';
export { GRID_MIN_WINDOW_WIDTH, gridColumns, TICKET_WIDTH } from './tableLayout';

type TableNavigation = MainTabScreenProps<'KDS'>['navigation'];

export interface SDKTableProps {
  /** -1 for all orders, or the status code chosen in the sidebar. */
  statusFilter: number;
  /** The device's choice of order; newest first unless told. */
  ticketOrder?: TicketOrder;
  /** What the keyboard reaches beyond the table: the sidebar's choice and the display's panel. */
  keyboard?: { chooseStatus: (status: number) => void; panel: OpenLayer };
  /** In place of the empty text while no list has arrived. */
  emptyFace?: ReactElement | null;
}

const keyOf = (order: Order): string => String(order.id);

/** Today's orders as cards, narrowed by status, kind and search, with what staff do from a card. */
export const SDKTable = memo(function SDKTable({ statusFilter, ticketOrder = 'newest', keyboard, emptyFace }: SDKTableProps) {
  const { ink } = useInks();
  const styles = useShaded(sheet);
  const navigation = useNavigation<TableNavigation>();
  // A new list (2,000 orders at sign-in) is laid out and drawn in a render
  // React may interrupt, so the page stays responsive while it comes in; a
  // list that changed in a few orders is drawn at once (useListDrawn).
  // The list is kept while no order changed its place in it (see tableListing):
  // a status moving on draws that order's ticket alone, which reads its order.
  const listedIn = useMemo(() => listingKeeper(statusFilter), [statusFilter]);
  const orders = useListDrawn(useAppSelector(selectOrders, listedIn));
  // Each card reads its own work in flight; the keys ask at their press.
  const store = useAppStore();
  const actionsInFlight = useMemo(() => ({ has: (key: string) => selectWorkingKeys(store.getState(), 'status').has(key) }), [store]);
  const kept = useAppSelector(selectShowsSavedList);
  const snackbar = useSnackbar();
  const { showError, showSuccess } = snackbar;

  const [search, setSearch] = useState('');
  const [kind, setKind] = useState<KindFilter>('all');
  const menu = useMemo(openMenuHolder, []);
  const [refundTarget, setRefundTarget] = useState<Order | null>(null);
  const [refundShown, setRefundShown] = useState(false);
  const { openPickup: onOpenPickup, pickerProps } = usePickupPicker({ showSuccess, showError });
  // The dialog follows the order as the store has it now (a refetch after a
  // request without answer shows what was refunded), or as it was opened.
  const heldRefundOrder = useAppSelector((state) => selectOrderById(state, refundTarget?.id));
  const refundOrder = refundTarget ? (heldRefundOrder ?? refundTarget) : null;

  // Sorted once per change of the orders (or of the day), from the list
  // sorted before; filtered again only when a filter changes.
  const day = useLocalDay();
  const newestFirst = useMemo(newestFirstKeeper, []);
  const todays = useMemo(() => newestFirst(orders, day), [newestFirst, orders, day]);
  const arrivals = useArrivalHold(todays, ticketOrder, KITCHEN_EXTRAS.holdArrivals);
  const { shown, held, release } = arrivals;
  const filters = useMemo(() => ({ statusFilter, kind, search }), [statusFilter, kind, search]);
  const visible = useMemo(() => narrowOrders(shown, filters), [shown, filters]);
  const heldCount = useMemo(() => (held.length === 0 ? 0 : narrowOrders(held, filters).length), [held, filters]);

  const { width: windowWidth } = useWindowDimensions();
  const [tableWidth, setTableWidth] = useState(() => windowWidth - SIDEBAR_WIDTH);
  // A table hidden beneath another screen (the detail, on the web) is laid
  // out as zero wide: it keeps the width it is drawn at, so its columns and
  // tickets are not laid out again for nothing, and once more on the way back.
  const onTableLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setTableWidth(width);
  }, []);
  const grid = KITCHEN_EXTRAS.grid && windowWidth >= GRID_MIN_WINDOW_WIDTH;
  const compact = !grid && tableWidth < COMPACT_TABLE_WIDTH;
  const cardLayout: CardLayoutKind = grid ? 'grid' : compact ? 'compact' : 'wide';
  const columns = grid ? Math.max(GRID_MIN_COLUMNS, gridColumns(tableWidth)) : 1;
  const columnWidth = (tableWidth - 2 * LIST_PADDING - (columns - 1) * COLUMN_GAP) / columns;
  const showTicket = KITCHEN_EXTRAS.tickets;
  // The cards' rows grow with the system font scale; the list's layout follows.
  const textScale = useTextScale();
  const layout = useMemo(
    () => listLayout(visible, cardLayout, showTicket, columns, textScale),
    [visible, cardLayout, showTicket, columns, textScale],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<Order> | null | undefined, index: number) => ({
      length: layout.heights[index] ?? 0,
      offset: layout.offsets[index] ?? 0,
      index,
    }),
    [layout],
  );

  const openHandOver = useCallback(
    (order: Order) => navigation.navigate('ScanDeliveryScreen', { orderId: order.id, orderNumber: order.orderCode ?? '' }),
    [navigation],
  );
  const { handleUpdateStatus } = useOrderActions({ showError, openHandOver });

  const onViewDetail = useCallback((id: OrderId) => navigation.navigate('DetailOrderScreen', { orderId: id }), [navigation]);
  const onDetailPressIn = useDetailListAhead();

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
  const now = useMinuteClock(showAge);
  const extraData = useMemo(
    () => ({ now, day, kept }),
    [now, day, kept],
  );

  const list = useRef<FlatList<Order>>(null);
  const ticketGrid = useRef<TicketGridHandle>(null);
  const showHeld = useCallback(() => {
    release();
    (columns > 1 ? ticketGrid : list).current?.scrollToOffset({ offset: 0, animated: false });
  }, [release, columns]);
  const scrollToRow = useCallback(
    (row: number) => {
      if (columns > 1) ticketGrid.current?.scrollToOffset({ offset: Math.max(0, (layout.offsets[row] ?? 0) - LIST_PADDING), animated: false });
      else list.current?.scrollToIndex({ index: row, viewPosition: 0.3, animated: false });
    },
    [columns, layout],
  );
  const searchField = useRef<TextInput>(null);
  const keys = useTicketKeys({
    enabled: KITCHEN_EXTRAS.keys, orders: visible, columns, scrollToRow, search: searchField, menu, onUpdateStatus: handleUpdateStatus, onOpenPickup,
    actionsInFlight, kept, heldCount, showHeld, chooseStatus: keyboard?.chooseStatus,
    layers: [{ open: refundShown }, { open: pickerProps.visible, close: pickerProps.onClose }, keyboard?.panel ?? { open: false }],
  });

  const renderTicket = useCallback(
    (item: Order) => {
      const card = (
        <TableTicket
          item={item}
          now={showAge ? now : undefined}
          menu={menu}
          onViewDetail={onViewDetail}
          onDetailPressIn={onDetailPressIn}
          onRefund={openRefund}
          onUpdateStatus={handleUpdateStatus}
          onOpenPickup={onOpenPickup}
          compact={compact}
          grid={grid}
          showTicket={showTicket}
          day={day}
          kept={kept}
          textScale={textScale}
        />
      );
      return sameOrderId(keys.focusedId, item.id) ? <TicketFocusRing>{card}</TicketFocusRing> : card;
    },
    [menu, onViewDetail, onDetailPressIn, openRefund, handleUpdateStatus, onOpenPickup, compact, grid, showTicket, showAge, now, day, kept, textScale, keys.focusedId],
  );
  const renderItem = useCallback<ListRenderItem<Order>>(({ item }) => renderTicket(item), [renderTicket]);

  const empty = emptyFace !== undefined ? emptyFace : <Text style={styles.empty}>{EMPTY_LIST_TEXT}</Text>;

  return (
    <View style={styles.table} onLayout={onTableLayout}>
      <TableControls search={search} setSearch={setSearch} kind={kind} setKind={setKind} compact={compact} grid={grid} searchField={searchField} />

      <View style={styles.listArea} {...arrivals.touchHandlers}>
        {columns > 1 ? (
          <TicketGrid
            ref={ticketGrid}
            testID="kds-order-list"
            orders={visible}
            layout={layout}
            columns={columns}
            columnWidth={columnWidth}
            gap={COLUMN_GAP}
            padding={LIST_PADDING}
            keyOf={keyOf}
            renderTicket={renderTicket}
            onScroll={arrivals.onScroll}
            empty={empty}
          />
        ) : (
          <FlatList
            ref={list}
            testID="kds-order-list"
            data={visible}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            extraData={extraData}
            initialNumToRender={6}
            maxToRenderPerBatch={4}
            windowSize={3}
            onScroll={arrivals.onScroll}
            scrollEventThrottle={50}
            contentContainerStyle={styles.listContent}
            ListEmptyComponent={empty}
            keyboardShouldPersistTaps="handled"
          />
        )}
        {heldCount > 0 ? (
          <View style={styles.heldBar} pointerEvents="box-none">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${newOrdersText(heldCount)}, xem ngay`}
              onPress={showHeld}
              style={({ pressed }) => [styles.heldPill, pressed && styles.heldPillPressed]}
            >
              <MaterialCommunityIcons name="arrow-up" size={20} color={ink(palette.white)} />
              <Text style={styles.heldText}>{newOrdersText(heldCount)}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>

      <TimePickerModal {...pickerProps} />
      <KeyHelpDialog {...keys.help} />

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
});
