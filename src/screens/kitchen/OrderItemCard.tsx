import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { sameOrder, sameOrderId, type Order, type OrderId } from '../../services/orderModel';
import { localDayRange, type DayRange } from '../../store/isToday';
import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { CardMenu, type CardMenuEntry, type MenuAnchor } from './CardMenu';
import { formatAmount, formatCreatedAt, formatPickupTime } from './formatTime';
import {
  CARD_LAYOUT,
  cardFacts,
  DETAIL_ENTRY,
  linesHeight,
  moreLinesText,
  PICKUP_BUTTON,
  ticketFacts,
  type CardLayoutKind,
  type TicketFacts,
  type TicketLine,
} from './orderCard';
import type { AgeTone } from './orderAge';

export interface OrderItemCardProps {
  item: Order;
  activeMenuId: OrderId | null;
  setActiveMenuId: (id: OrderId | null) => void;
  onViewDetail: (id: OrderId) => void;
  /** Absent while there is no refund dialog: the card then offers no refund entry. */
  onRefund?: (order: Order) => void;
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
}

/** Shown in place of the refund entry while one is being sent. */
export const SENDING_ENTRY = 'Đang gửi...';

/** One order of the kitchen display: who, which, when, how much, its state, what to cook and what can be done with it. */
function OrderItemCardView({
  item,
  activeMenuId,
  setActiveMenuId,
  onViewDetail,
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
}: OrderItemCardProps) {
  const facts = cardFacts(item);
  const shownDay = day ?? localDayRange();
  const ticket = showTicket ? ticketFacts(item) : undefined;
  const layout: CardLayoutKind = grid ? 'grid' : compact ? 'compact' : 'wide';
  const menuOpen = sameOrderId(activeMenuId, item.id);
  const accent = facts.isRefund ? palette.red : palette.brand;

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
      onPress: () => {
        setActiveMenuId(null);
        onViewDetail(item.id);
      },
    },
  ];
  if (facts.refundEntry && onRefund) {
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

  const tone = facts.isRefund ? undefined : AGE_BORDERS[ageTone];
  const table = ticket && ticket.table !== '' ? <TableChip table={ticket.table} /> : null;
  const reason =
    facts.reason !== undefined ? (
      <View style={styles.reason}>
        <Text style={styles.reasonText} numberOfLines={1}>
          {facts.reason}
        </Text>
      </View>
    ) : null;
  const code = (
    <Text style={[styles.code, facts.isRefund && styles.refundText]} numberOfLines={1}>
      {facts.code}
    </Text>
  );
  const createdAt = (
    <View style={styles.line}>
      {grid ? null : <MaterialCommunityIcons name="calendar-blank-outline" size={16} color={palette.grey600} />}
      <Text style={[styles.detail, grid && styles.gridDetail]} numberOfLines={1}>
        {formatCreatedAt(item.createdTime)}
      </Text>
    </View>
  );
  const amount = (
    <Text style={[styles.line, styles.amount]} numberOfLines={1}>
      {formatAmount(facts.amount)}
    </Text>
  );
  const status = (
    <Text style={[styles.line, styles.status]} numberOfLines={1}>
      {facts.statusLabel}
    </Text>
  );
  const payment = (
    <Text style={[styles.line, styles.payment, facts.isUnpaid ? styles.unpaid : styles.paid]} numberOfLines={1}>
      {facts.paymentText}
    </Text>
  );

  return (
    <View
      testID={`order-card-${String(item.id)}`}
      style={[styles.card, grid && styles.gridCard, facts.isRefund ? styles.refundCard : styles.plainCard, tone]}
    >
      {facts.showsStrip ? (
        <View style={styles.strip}>
          <Text style={styles.stripText} numberOfLines={1}>
            <Text style={styles.stripLabel}>PRE-ORDER</Text>
            {item.requestedPickupAt ? ` · Nhận lúc: ${formatPickupTime(item.requestedPickupAt, shownDay)}` : ''}
            {item.confirmedPickupAt ? (
              <Text style={styles.confirmed}>{`  Đã xác nhận: ${formatPickupTime(item.confirmedPickupAt, shownDay)}`}</Text>
            ) : null}
          </Text>
        </View>
      ) : null}

      <View style={styles.title}>
        <MaterialCommunityIcons name={facts.isRefund ? 'restore' : 'phone'} size={20} color={accent} />
        <Text style={[styles.titleText, facts.isRefund && styles.refundText]} numberOfLines={1}>
          {facts.title}
        </Text>
        {ageText ? (
          <View
            accessible
            accessibilityLabel={ageLabel ?? ageText}
            testID={`order-age-${String(item.id)}`}
            style={[styles.age, AGE_LOOKS[ageTone].box]}
          >
            <MaterialCommunityIcons name="timer-outline" size={18} color={AGE_LOOKS[ageTone].color} />
            <Text style={[styles.ageText, { color: AGE_LOOKS[ageTone].color }]} numberOfLines={1}>
              {ageText}
            </Text>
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
        <View style={[styles.gridBody, facts.isRefund && styles.gridBodyWithReason]}>
          <View style={styles.gridRow}>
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
        <View style={layout === 'compact' ? styles.compactBody : styles.body}>
          <View style={layout === 'compact' ? styles.compactLeft : styles.left}>
            {code}
            {table}
            {reason}
          </View>
          <View style={layout === 'compact' ? styles.compactDivider : styles.divider} />
          <View style={layout === 'compact' ? styles.compactRight : styles.right}>
            {createdAt}
            {amount}
            {status}
            {payment}
          </View>
        </View>
      )}

      {ticket ? <TicketLines ticket={ticket} /> : null}
      {ticket && ticket.note !== '' ? (
        <View style={styles.note} testID={`order-note-${String(item.id)}`}>
          <MaterialCommunityIcons name="note-text-outline" size={20} color={palette.amberDark} />
          <Text style={styles.noteText} numberOfLines={2}>
            {ticket.note}
          </Text>
        </View>
      ) : null}

      {grid ? <View style={styles.fill} /> : null}

      {facts.awaitingPickup ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PICKUP_BUTTON}
          onPress={() => onOpenPickup(item)}
          style={({ pressed }) => [styles.pickup, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="clock-outline" size={20} color={palette.brand} />
          <Text style={styles.pickupText} numberOfLines={1}>
            {PICKUP_BUTTON}
          </Text>
        </Pressable>
      ) : null}

      {facts.actionLabel ? (
        <View style={styles.actionRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${facts.actionLabel} ${facts.code}`}
            accessibilityState={{ disabled: actionBusy, busy: actionBusy }}
            disabled={actionBusy}
            onPress={() => onUpdateStatus(item)}
            style={({ pressed }) => [styles.action, pressed && !actionBusy && styles.actionPressed]}
          >
            {actionBusy ? (
              <ActivityIndicator color={palette.white} testID={`action-spinner-${String(item.id)}`} />
            ) : (
              <Text style={styles.actionText} numberOfLines={1}>
                {facts.actionLabel}
              </Text>
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function TableChip({ table }: { table: string }) {
  return (
    <View style={styles.table}>
      <MaterialCommunityIcons name="table-furniture" size={18} color={palette.blueDark} />
      <Text style={styles.tableText} numberOfLines={1}>
        {table}
      </Text>
    </View>
  );
}

function TicketLines({ ticket }: { ticket: TicketFacts }) {
  if (ticket.lines.length === 0 && ticket.moreLines === 0) return null;
  return (
    <View style={[styles.lines, { height: linesHeight({ lineCount: ticket.lines.length, moreLines: ticket.moreLines }) }]}>
      {ticket.lines.map((line) => (
        <TicketLineRow key={line.key} line={line} />
      ))}
      {ticket.moreLines > 0 ? (
        <Text style={[styles.ticketLine, styles.moreLines]} numberOfLines={1}>
          {moreLinesText(ticket.moreLines)}
        </Text>
      ) : null}
    </View>
  );
}

function TicketLineRow({ line }: { line: TicketLine }) {
  const label = line.refunded
    ? `${line.quantity} × ${line.name}, đã hoàn tiền`
    : line.refundedPart > 0
      ? `${line.quantity} × ${line.name}, đã hoàn ${line.refundedPart}`
      : `${line.quantity} × ${line.name}`;
  return (
    <View style={styles.ticketRow} accessible accessibilityLabel={label}>
      <Text style={[styles.ticketLine, line.refunded && styles.refundedLine]} numberOfLines={1}>
        <Text style={styles.quantity}>{`${line.quantity} × `}</Text>
        {line.name}
      </Text>
      {line.refunded || line.refundedPart > 0 ? (
        <Text style={styles.refundedTag} numberOfLines={1}>
          {line.refunded ? 'đã hoàn' : `đã hoàn ${line.refundedPart}`}
        </Text>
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
    prev.paymentSending === next.paymentSending
  );
}

export const OrderItemCard = memo(OrderItemCardView, sameCard);

const { border, strip, title, body, compactBody, gridBody, gridReason, line, linesPadding, note, pickup, action, gap } = CARD_LAYOUT;

const AGE_LOOKS: Readonly<Record<AgeTone, { box: { backgroundColor: string; borderColor: string }; color: string }>> = {
  calm: { box: { backgroundColor: palette.grey100, borderColor: palette.grey200 }, color: palette.grey700 },
  amber: { box: { backgroundColor: palette.amberPale, borderColor: palette.amber }, color: palette.amberDark },
  red: { box: { backgroundColor: palette.redPale, borderColor: palette.red }, color: palette.redDark },
};

/** The card's border follows its age: amber, then red. */
const AGE_BORDERS: Readonly<Record<AgeTone, { borderColor: string } | undefined>> = {
  calm: undefined,
  amber: { borderColor: palette.amber },
  red: { borderColor: palette.red },
};

const styles = StyleSheet.create({
  card: {
    borderWidth: border,
    borderRadius: radius.md,
    marginBottom: gap,
    overflow: 'hidden',
  },
  gridCard: {
    flex: 1,
  },
  plainCard: {
    backgroundColor: palette.grey50,
    borderColor: palette.brand,
  },
  refundCard: {
    backgroundColor: palette.redPale,
    borderColor: palette.red,
  },
  strip: {
    height: strip,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: palette.greenPale,
  },
  stripText: {
    fontSize: fontSize.sm,
    color: palette.grey700,
  },
  stripLabel: {
    fontWeight: '700',
    color: palette.brand,
  },
  confirmed: {
    color: palette.green,
    fontWeight: '600',
  },
  title: {
    height: title,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderBottomColor: palette.grey300,
  },
  titleText: {
    flex: 1,
    marginLeft: spacing.sm,
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.grey900,
  },
  age: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.round,
  },
  ageText: {
    marginLeft: 4,
    fontSize: fontSize.lg,
    fontWeight: '700',
  },
  menuButton: {
    width: 48,
    height: 48,
    marginLeft: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.round,
  },
  menuButtonActive: {
    backgroundColor: palette.grey200,
  },
  body: {
    height: body,
    flexDirection: 'row',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
  },
  compactBody: {
    height: compactBody,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  compactLeft: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  compactDivider: {
    height: 1,
    marginBottom: spacing.xs,
    backgroundColor: palette.grey200,
  },
  compactRight: {
    flex: 1,
    justifyContent: 'space-between',
  },
  gridBody: {
    height: gridBody,
    paddingVertical: 6,
    paddingHorizontal: spacing.md,
    justifyContent: 'space-between',
  },
  gridBodyWithReason: {
    height: gridBody + gridReason,
  },
  gridRow: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  gridDetails: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    overflow: 'hidden',
  },
  fill: {
    flex: 1,
  },
  left: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-start',
    gap: spacing.xs,
    paddingRight: spacing.sm,
  },
  code: {
    flexShrink: 1,
    fontSize: 26,
    fontWeight: '800',
    color: palette.grey900,
  },
  // Red text on the refund card's pale red needs the darker red for 4.5:1.
  refundText: {
    color: palette.redDark,
  },
  reason: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: palette.red,
  },
  reasonText: {
    fontSize: fontSize.xs,
    fontWeight: '700',
    color: palette.white,
  },
  table: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
    height: 30,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: palette.bluePale,
  },
  tableText: {
    marginLeft: 4,
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.blueDark,
  },
  divider: {
    width: 1,
    backgroundColor: palette.grey200,
  },
  right: {
    flex: 1.2,
    justifyContent: 'space-between',
    paddingLeft: spacing.md,
  },
  line: {
    height: 22,
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  detail: {
    marginLeft: 4,
    flexShrink: 1,
    fontSize: fontSize.sm,
    color: palette.grey600,
  },
  gridDetail: {
    marginLeft: 0,
  },
  status: {
    fontSize: fontSize.sm,
    color: palette.grey700,
  },
  amount: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.grey900,
  },
  payment: {
    fontSize: fontSize.sm,
    fontWeight: '700',
  },
  unpaid: {
    color: palette.red,
  },
  paid: {
    color: palette.green,
  },
  lines: {
    paddingVertical: linesPadding,
    paddingHorizontal: spacing.md,
    borderTopWidth: 1,
    borderTopColor: palette.grey200,
    backgroundColor: palette.white,
  },
  ticketRow: {
    height: line,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  ticketLine: {
    flexShrink: 1,
    fontSize: fontSize.xl,
    fontWeight: '600',
    color: palette.grey900,
  },
  quantity: {
    fontWeight: '800',
    color: palette.brand,
  },
  refundedLine: {
    textDecorationLine: 'line-through',
    color: palette.grey600,
  },
  refundedTag: {
    fontSize: fontSize.sm,
    fontWeight: '600',
    color: palette.red,
  },
  moreLines: {
    height: line,
    lineHeight: line,
    color: palette.grey700,
  },
  note: {
    height: note,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderLeftWidth: 4,
    borderLeftColor: palette.amber,
    backgroundColor: palette.amberPale,
  },
  noteText: {
    flex: 1,
    fontSize: fontSize.md,
    lineHeight: 20,
    fontWeight: '600',
    color: palette.amberDark,
  },
  pickup: {
    height: pickup,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.greenPale,
  },
  pressed: {
    opacity: 0.7,
  },
  pickupText: {
    marginLeft: spacing.xs,
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.brand,
  },
  actionRow: {
    height: action,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderTopColor: palette.grey300,
  },
  action: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
    backgroundColor: palette.brand,
  },
  actionPressed: {
    opacity: 0.8,
  },
  actionText: {
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: palette.white,
  },
});
