import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { sameOrder, sameOrderId, type Order, type OrderId } from '../../../services/orders/orderModel';
import { localDayRange, type DayRange } from '../../../store/orders/isToday';
import { palette } from '../../../theme/colors';
import { useInks, useShaded } from '../../../theme/kitchenShade';
import { useTextScale } from '../../../theme/textScale';
import { CardMenu, type CardMenuEntry, type MenuAnchor } from './CardMenu';
import { formatCreatedAt, formatPickupTime } from '../../../format/dateTime';
import {
  cardFacts,
  DETAIL_ENTRY,
  bodyHeight,
  PICKUP_BUTTON,
  ticketFacts,
  type CardLayoutKind,
} from './orderCard';
import type { AgeTone } from './orderAge';
import { CardText, TableChip, TicketLines } from './cardRows';
import { AGE_BORDERS, AGE_LOOKS, rowStyles, sheet } from './orderItemCardStyles';

export interface OrderItemCardProps {
  item: Order;
  activeMenuId: OrderId | null;
  setActiveMenuId: (id: OrderId | null) => void;
  onViewDetail: (id: OrderId) => void;
  /** As a finger comes down on "Chi tiết", before the press is over: the detail's list asked for ahead. */
  onDetailPressIn?: () => void;
  onRefund: (order: Order) => void;
  onUpdateStatus: (order: Order) => void;
  onOpenPickup: (order: Order) => void;
  /** A narrow table: the code stands on its own row above the details. */
  compact?: boolean;
  /** A ticket of the grid: the rows laid out tightly, the card as high as its row. */
  grid?: boolean;
  /** The order's lines, note and table under the rows. */
  showTicket?: boolean;
  /** The order's age or pickup countdown, when its card shows one. */
  ageText?: string;
  ageTone?: AgeTone;
  ageLabel?: string;
  /** The display's day: pickup times on another day show their date. Today when not given. */
  day?: DayRange;
  /** The order's action or announcement is in flight: its button spins and ignores presses. */
  actionBusy?: boolean;
  /** A refund, system payment or cash confirmation of the order is being sent: none other is offered. */
  paymentSending?: boolean;
  /** The card shows the list kept on the device: its actions wait for the fresh list; "Chi tiết" stays. */
  kept?: boolean;
}

/** Shown in place of the refund entry while one is being sent. */
export const SENDING_ENTRY = 'Đang gửi...';

/** One order of the kitchen display: who, which, when, how much, its state, what to cook and what can be done with it. */
function OrderItemCardView({
  item,
  activeMenuId,
  setActiveMenuId,
  onViewDetail,
  onDetailPressIn,
  onRefund,
  onUpdateStatus,
  onOpenPickup,
  compact = false,
  grid = false,
  showTicket = false,
  ageText,
  ageTone = 'calm',
  ageLabel,
  day,
  actionBusy = false,
  paymentSending = false,
  kept = false,
}: OrderItemCardProps) {
  const { ink, restyle } = useInks();
  const styles = useShaded(sheet);
  const facts = cardFacts(item);
  const shownDay = day ?? localDayRange();
  const ticket = showTicket ? ticketFacts(item) : undefined;
  const layout: CardLayoutKind = grid ? 'grid' : compact ? 'compact' : 'wide';
  const menuOpen = sameOrderId(activeMenuId, item.id);
  const scale = useTextScale();
  const rows = rowStyles(scale);
  const accent = ink(facts.isRefund ? palette.red : palette.brand);

  const menuButton = useRef<View>(null);
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  useEffect(() => {
    if (!menuOpen) return;
    menuButton.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, [menuOpen]);

  const toggleMenu = () => setActiveMenuId(menuOpen ? null : item.id);
  const closeMenu = () => setActiveMenuId(null);
  const entries: CardMenuEntry[] = [
    {
      label: DETAIL_ENTRY,
      onPressIn: onDetailPressIn,
      onPress: () => {
        setActiveMenuId(null);
        onViewDetail(item.id);
      },
    },
  ];
  if (facts.refundEntry && !kept) {
    entries.push({
      label: paymentSending ? SENDING_ENTRY : facts.refundEntry,
      accessibilityLabel: paymentSending ? `${facts.refundEntry}: ${SENDING_ENTRY}` : facts.refundEntry,
      danger: !paymentSending,
      busy: paymentSending,
      onPress: () => {
        if (paymentSending) return;
        setActiveMenuId(null);
        onRefund(item);
      },
    });
  }

  const tone = facts.isRefund ? undefined : restyle(AGE_BORDERS[ageTone]);
  const table = ticket && ticket.table !== '' ? <TableChip table={ticket.table} rows={rows} /> : null;
  const reason =
    facts.reason !== undefined ? (
      <View style={styles.reason}>
        <CardText style={styles.reasonText} numberOfLines={1}>
          {facts.reason}
        </CardText>
      </View>
    ) : null;
  const code = (
    <CardText style={[styles.code, facts.isRefund && styles.refundText]} numberOfLines={1}>
      {facts.code}
    </CardText>
  );
  const createdAt = (
    <View style={[styles.line, rows.line]}>
      {grid ? null : <MaterialCommunityIcons name="calendar-blank-outline" size={16} color={ink(palette.grey600)} />}
      <CardText style={[styles.detail, grid && styles.gridDetail]} numberOfLines={1}>
        {formatCreatedAt(item.createdTime)}
      </CardText>
    </View>
  );
  const amount = (
    <CardText style={[styles.line, rows.line, styles.amount]} numberOfLines={1}>
      {facts.amountText}
    </CardText>
  );
  const status = (
    <CardText style={[styles.line, rows.line, styles.status]} numberOfLines={1}>
      {facts.statusLabel}
    </CardText>
  );
  const payment = (
    <CardText style={[styles.line, rows.line, styles.payment, facts.isUnpaid ? styles.unpaid : styles.paid]} numberOfLines={1}>
      {facts.paymentText}
    </CardText>
  );

  return (
    <View
      testID={`order-card-${String(item.id)}`}
      style={[styles.card, grid && styles.gridCard, facts.isRefund ? styles.refundCard : styles.plainCard, tone]}
    >
      {facts.showsStrip ? (
        <View style={[styles.strip, facts.stripTwoLines ? rows.stripTwoLines : rows.strip]}>
          <CardText style={styles.stripText} numberOfLines={1}>
            <CardText style={styles.stripLabel}>PRE-ORDER</CardText>
            {item.requestedPickupAt ? ` · Nhận lúc: ${formatPickupTime(item.requestedPickupAt, shownDay)}` : ''}
            {item.confirmedPickupAt && !facts.stripTwoLines ? (
              <CardText style={styles.confirmed}>{`  Đã xác nhận: ${formatPickupTime(item.confirmedPickupAt, shownDay)}`}</CardText>
            ) : null}
          </CardText>
          {facts.stripTwoLines ? (
            <CardText style={[styles.stripText, styles.confirmed]} numberOfLines={1}>
              {`Đã xác nhận: ${formatPickupTime(item.confirmedPickupAt, shownDay)}`}
            </CardText>
          ) : null}
        </View>
      ) : null}

      <View style={[styles.title, rows.title]}>
        <MaterialCommunityIcons name={facts.isRefund ? 'restore' : 'phone'} size={20} color={accent} />
        <CardText style={[styles.titleText, facts.isRefund && styles.refundText]} numberOfLines={1}>
          {facts.title}
        </CardText>
        {ageText ? (
          <View
            accessible
            accessibilityLabel={ageLabel ?? ageText}
            testID={`order-age-${String(item.id)}`}
            style={[styles.age, rows.age, restyle(AGE_LOOKS[ageTone].box)]}
          >
            <MaterialCommunityIcons name="timer-outline" size={18} color={ink(AGE_LOOKS[ageTone].color)} />
            <CardText style={[styles.ageText, { color: ink(AGE_LOOKS[ageTone].color) }]} numberOfLines={1}>
              {ageText}
            </CardText>
          </View>
        ) : null}
        <Pressable
          ref={menuButton}
          accessibilityRole="button"
          accessibilityLabel={`Tùy chọn đơn ${facts.code}`}
          accessibilityState={{ expanded: menuOpen }}
          onPress={toggleMenu}
          style={({ pressed }) => [styles.menuButton, (pressed || menuOpen) && styles.menuButtonActive]}
        >
          <MaterialCommunityIcons name="dots-vertical" size={24} color={accent} />
        </Pressable>
      </View>

      {menuOpen ? <CardMenu anchor={anchor} entries={entries} onClose={closeMenu} /> : null}

      {layout === 'grid' ? (
        <View style={[styles.gridBody, { height: bodyHeight('grid', facts.isRefund, scale) }]}>
          <View style={[styles.gridRow, rows.gridRow]}>
            {code}
            {table}
            <View style={styles.fill} />
            {amount}
          </View>
          {reason}
          <View style={styles.gridDetails}>
            {createdAt}
            {status}
            {payment}
          </View>
        </View>
      ) : (
        <View
          style={
            layout === 'compact' ? [styles.compactBody, { height: bodyHeight('compact', facts.isRefund, scale) }] : [styles.body, rows.body]
          }
        >
          <View style={layout === 'compact' ? [styles.compactLeft, rows.compactLeft] : styles.left}>
            {code}
            {table}
            {layout === 'compact' ? null : reason}
          </View>
          {/* On a phone the refund's reason has a row of its own, so that the code keeps its width. */}
          {layout === 'compact' && reason ? <View style={[styles.compactReason, rows.reasonRow]}>{reason}</View> : null}
          <View style={layout === 'compact' ? styles.compactDivider : styles.divider} />
          <View style={layout === 'compact' ? styles.compactRight : styles.right}>
            {createdAt}
            {amount}
            {status}
            {payment}
          </View>
        </View>
      )}

      {ticket ? <TicketLines ticket={ticket} rows={rows} scale={scale} /> : null}
      {ticket && ticket.note !== '' ? (
        <View style={[styles.note, rows.note]} testID={`order-note-${String(item.id)}`}>
          <MaterialCommunityIcons name="note-text-outline" size={20} color={ink(palette.amberDark)} />
          <CardText style={styles.noteText} numberOfLines={2}>
            {ticket.note}
          </CardText>
        </View>
      ) : null}

      {grid ? <View style={styles.fill} /> : null}

      {facts.awaitingPickup ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PICKUP_BUTTON}
          accessibilityState={{ disabled: kept }}
          disabled={kept}
          onPress={() => onOpenPickup(item)}
          style={({ pressed }) => [styles.pickup, rows.pickup, (pressed || kept) && styles.pressed]}
        >
          <MaterialCommunityIcons name="clock-outline" size={20} color={ink(palette.brand)} />
          <CardText style={styles.pickupText} numberOfLines={1}>
            {PICKUP_BUTTON}
          </CardText>
        </Pressable>
      ) : null}

      {facts.actionLabel ? (
        <View style={[styles.actionRow, rows.actionRow]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${facts.actionLabel} ${facts.code}`}
            accessibilityState={{ disabled: actionBusy || kept, busy: actionBusy }}
            disabled={actionBusy || kept}
            onPress={() => onUpdateStatus(item)}
            style={({ pressed }) => [styles.action, ((pressed && !actionBusy) || kept) && styles.actionPressed]}
          >
            {actionBusy ? (
              <ActivityIndicator color={ink(palette.white)} testID={`action-spinner-${String(item.id)}`} />
            ) : (
              <CardText style={styles.actionText} numberOfLines={1}>
                {facts.actionLabel}
              </CardText>
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}


/**
 * A card draws again only when what it draws changes (its order's fields and
 * lines, its own menu's state) or a callback does: opening one card's menu
 * redraws that card and the one it closes, and a refetched order that holds
 * what it held redraws nothing.
 */
function sameCard(prev: OrderItemCardProps, next: OrderItemCardProps): boolean {
  return (
    sameOrder(prev.item, next.item) &&
    sameOrderId(prev.activeMenuId, prev.item.id) === sameOrderId(next.activeMenuId, next.item.id) &&
    prev.setActiveMenuId === next.setActiveMenuId &&
    prev.onViewDetail === next.onViewDetail &&
    prev.onDetailPressIn === next.onDetailPressIn &&
    prev.onRefund === next.onRefund &&
    prev.onUpdateStatus === next.onUpdateStatus &&
    prev.onOpenPickup === next.onOpenPickup &&
    prev.compact === next.compact &&
    prev.grid === next.grid &&
    prev.showTicket === next.showTicket &&
    prev.ageText === next.ageText &&
    prev.ageTone === next.ageTone &&
    prev.ageLabel === next.ageLabel &&
    prev.day?.start === next.day?.start &&
    prev.actionBusy === next.actionBusy &&
    prev.paymentSending === next.paymentSending &&
    prev.kept === next.kept
  );
}

export const OrderItemCard = memo(OrderItemCardView, sameCard);
