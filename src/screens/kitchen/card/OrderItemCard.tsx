import { memo, useRef } from 'react';
import { ActivityIndicator } from 'react-native';

import { Glyph } from '../../../components/icons/Glyph';
import { Box, Label, Span } from '../../../components/lite/Lite';
import { PlainButton, type Measurable } from '../../../components/plainButton/PlainButton';
import { sameOrder, sameOrderId, type Order, type OrderId } from '../../../services/orders/orderModel';
import { localDayRange, type DayRange } from '../../../store/orders/isToday';
import { palette } from '../../../theme/colors';
import { useInks, useShade, useShaded } from '../../../theme/kitchenShade';
import { MAX_TEXT_SCALE } from '../../../theme/textScale';
import { AnchoredCardMenu, type CardMenuEntry } from './CardMenu';
import { formatCreatedAt, formatPickupTime } from '../../../format/dateTime';
import { cardFacts, DETAIL_ENTRY, PICKUP_BUTTON, ticketFacts, type CardFacts, type CardLayoutKind } from './orderCard';
import type { AgeTone } from './orderAge';
import { TableChip, TicketLines } from './cardRows';
import { ageSheet, glyphSheet } from './cardGlyphStyles';
import { rowStyles, sheet } from './orderItemCardStyles';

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
  /** The rows' factor at the system font scale (`useTextScale`), given by the list that sizes the slots; 1 when not given. */
  textScale?: number;
}

/** Shown in place of the refund entry while one is being sent. */
export const SENDING_ENTRY = 'Đang gửi...';

/** The card's texts grow with the system's font setting up to this factor, which its rows are sized for. */
const UP_TO = MAX_TEXT_SCALE;

/** The menu's entries, made when it opens. */
function menuEntries(
  facts: CardFacts,
  {
    item,
    kept,
    paymentSending,
    setActiveMenuId,
    onViewDetail,
    onDetailPressIn,
    onRefund,
  }: Pick<OrderItemCardProps, 'item' | 'kept' | 'paymentSending' | 'setActiveMenuId' | 'onViewDetail' | 'onDetailPressIn' | 'onRefund'>,
): CardMenuEntry[] {
  const entries: CardMenuEntry[] = [
    {
      label: DETAIL_ENTRY,
      leaves: true,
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
  return entries;
}

/**
 * One order of the kitchen display: who, which, when, how much, its state,
 * what to cook and what can be done with it. A ticket is mounted each time it
 * enters the grid's view, so it is drawn with few elements: icons are single
 * texts of the icon font, its buttons plain ones, its looks sheet entries, and
 * the menu exists only while open.
 */
function OrderItemCardView(props: OrderItemCardProps) {
  const {
    item,
    activeMenuId,
    setActiveMenuId,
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
    kept = false,
    textScale: scale = 1,
  } = props;
  const { ink } = useInks();
  const shade = useShade();
  const styles = useShaded(sheet);
  const glyphs = glyphSheet[shade];
  const age = ageSheet[shade][ageTone];
  const facts = cardFacts(item);
  const ticket = showTicket ? ticketFacts(item) : undefined;
  const layout: CardLayoutKind = grid ? 'grid' : compact ? 'compact' : 'wide';
  const menuOpen = sameOrderId(activeMenuId, item.id);
  const rows = rowStyles(scale);
  const menuButton = useRef<Measurable>(null);

  const table = ticket && ticket.table !== '' ? <TableChip table={ticket.table} rows={rows} /> : null;
  const reason =
    facts.reason !== undefined ? (
      <Box style={styles.reason}>
        <Label maxFontSizeMultiplier={UP_TO} style={styles.reasonText} numberOfLines={1}>
          {facts.reason}
        </Label>
      </Box>
    ) : null;
  const code = (
    <Label maxFontSizeMultiplier={UP_TO} style={facts.isRefund ? [styles.code, styles.refundText] : styles.code} numberOfLines={1}>
      {facts.code}
    </Label>
  );
  const createdText = formatCreatedAt(item.createdTime);
  const createdAt = grid ? (
    // A ticket's date has no icon: the text is the row, centred by its line height.
    <Label maxFontSizeMultiplier={UP_TO} style={[styles.line, rows.line, styles.lineText, styles.detail, styles.gridDetail]} numberOfLines={1}>
      {createdText}
    </Label>
  ) : (
    <Box style={[styles.line, rows.line]}>
      <Glyph name="calendar-blank-outline" style={glyphs.calendar} />
      <Label maxFontSizeMultiplier={UP_TO} style={styles.detail} numberOfLines={1}>
        {createdText}
      </Label>
    </Box>
  );
  const amount = (
    <Label maxFontSizeMultiplier={UP_TO} style={[styles.line, rows.line, styles.amount, grid && styles.pushRight]} numberOfLines={1}>
      {facts.amountText}
    </Label>
  );
  const status = (
    <Label maxFontSizeMultiplier={UP_TO} style={[styles.line, rows.line, styles.status]} numberOfLines={1}>
      {facts.statusLabel}
    </Label>
  );
  const payment = (
    <Label maxFontSizeMultiplier={UP_TO} style={[styles.line, rows.line, styles.payment, facts.isUnpaid ? styles.unpaid : styles.paid]} numberOfLines={1}>
      {facts.paymentText}
    </Label>
  );
  // In the grid the buttons stand at the foot of the ticket, as high as its row.
  const footFirst = grid ? styles.foot : undefined;

  return (
    <Box
      testID={`order-card-${String(item.id)}`}
      style={[styles.card, grid && styles.gridCard, facts.isRefund ? styles.refundCard : styles.plainCard, facts.isRefund ? undefined : age.border]}
    >
      {facts.showsStrip ? (
        <Box style={[styles.strip, facts.stripTwoLines ? rows.stripTwoLines : rows.strip]}>
          <Label maxFontSizeMultiplier={UP_TO} style={styles.stripText} numberOfLines={1}>
            <Span maxFontSizeMultiplier={UP_TO} style={styles.stripLabel}>
              PRE-ORDER
            </Span>
            {item.requestedPickupAt ? ` · Nhận lúc: ${formatPickupTime(item.requestedPickupAt, day ?? localDayRange())}` : ''}
            {item.confirmedPickupAt && !facts.stripTwoLines ? (
              <Span maxFontSizeMultiplier={UP_TO} style={styles.confirmed}>{`  Đã xác nhận: ${formatPickupTime(item.confirmedPickupAt, day ?? localDayRange())}`}</Span>
            ) : null}
          </Label>
          {facts.stripTwoLines ? (
            <Label maxFontSizeMultiplier={UP_TO} style={[styles.stripText, styles.confirmed]} numberOfLines={1}>
              {`Đã xác nhận: ${formatPickupTime(item.confirmedPickupAt, day ?? localDayRange())}`}
            </Label>
          ) : null}
        </Box>
      ) : null}

      <Box style={[styles.title, rows.title]}>
        <Glyph name={facts.isRefund ? 'restore' : 'phone'} style={facts.isRefund ? glyphs.restore : glyphs.phone} />
        <Label maxFontSizeMultiplier={UP_TO} style={facts.isRefund ? [styles.titleText, styles.refundText] : styles.titleText} numberOfLines={1}>
          {facts.title}
        </Label>
        {ageText ? (
          <Box
            accessible
            accessibilityLabel={ageLabel ?? ageText}
            testID={`order-age-${String(item.id)}`}
            style={[styles.age, rows.age, age.box]}
          >
            <Glyph name="timer-outline" style={age.glyph} />
            <Label maxFontSizeMultiplier={UP_TO} style={[styles.ageText, age.text]} numberOfLines={1}>
              {ageText}
            </Label>
          </Box>
        ) : null}
        <PlainButton
          measure={menuButton}
          accessibilityLabel={`Tùy chọn đơn ${facts.code}`}
          expanded={menuOpen}
          onPress={() => setActiveMenuId(menuOpen ? null : item.id)}
          style={menuOpen ? [styles.menuButton, styles.menuButtonActive] : styles.menuButton}
          pressedStyle={styles.menuButtonActive}
        >
          <Glyph name="dots-vertical" style={facts.isRefund ? glyphs.menuRefund : glyphs.menu} />
        </PlainButton>
      </Box>

      {menuOpen ? <AnchoredCardMenu button={menuButton} entries={menuEntries(facts, props)} onClose={() => setActiveMenuId(null)} /> : null}

      {layout === 'grid' ? (
        <Box style={[styles.gridBody, facts.isRefund ? rows.gridBodyRefund : rows.gridBody]}>
          <Box style={[styles.gridRow, rows.gridRow]}>
            {code}
            {table}
            {amount}
          </Box>
          {reason}
          <Box style={styles.gridDetails}>
            {createdAt}
            {status}
            {payment}
          </Box>
        </Box>
      ) : (
        <Box
          style={
            layout === 'compact' ? [styles.compactBody, facts.isRefund ? rows.compactBodyRefund : rows.compactBody] : [styles.body, rows.body]
          }
        >
          <Box style={layout === 'compact' ? [styles.compactLeft, rows.compactLeft] : styles.left}>
            {code}
            {table}
            {layout === 'compact' ? null : reason}
          </Box>
          {/* On a phone the refund's reason has a row of its own, so that the code keeps its width. */}
          {layout === 'compact' && reason ? <Box style={[styles.compactReason, rows.reasonRow]}>{reason}</Box> : null}
          <Box style={layout === 'compact' ? styles.compactDivider : styles.divider} />
          <Box style={layout === 'compact' ? styles.compactRight : styles.right}>
            {createdAt}
            {amount}
            {status}
            {payment}
          </Box>
        </Box>
      )}

      {ticket ? <TicketLines ticket={ticket} rows={rows} scale={scale} /> : null}
      {ticket && ticket.note !== '' ? (
        <Box style={[styles.note, rows.note]} testID={`order-note-${String(item.id)}`}>
          <Glyph name="note-text-outline" style={glyphs.note} />
          <Label maxFontSizeMultiplier={UP_TO} style={styles.noteText} numberOfLines={2}>
            {ticket.note}
          </Label>
        </Box>
      ) : null}

      {facts.awaitingPickup ? (
        <PlainButton
          accessibilityLabel={PICKUP_BUTTON}
          disabled={kept}
          onPress={() => onOpenPickup(item)}
          style={[styles.pickup, rows.pickup, footFirst, kept && styles.pressed]}
          pressedStyle={styles.pressed}
        >
          <Glyph name="clock-outline" style={glyphs.pickup} />
          <Label maxFontSizeMultiplier={UP_TO} style={styles.pickupText} numberOfLines={1}>
            {PICKUP_BUTTON}
          </Label>
        </PlainButton>
      ) : null}

      {facts.actionLabel ? (
        <Box style={[styles.actionRow, rows.actionRow, facts.awaitingPickup ? undefined : footFirst]}>
          <PlainButton
            accessibilityLabel={`${facts.actionLabel} ${facts.code}`}
            disabled={actionBusy || kept}
            busy={actionBusy}
            onPress={() => onUpdateStatus(item)}
            style={kept ? [styles.action, styles.actionPressed] : styles.action}
            pressedStyle={styles.actionPressed}
          >
            {actionBusy ? (
              <ActivityIndicator color={ink(palette.white)} testID={`action-spinner-${String(item.id)}`} />
            ) : (
              <Label maxFontSizeMultiplier={UP_TO} style={styles.actionText} numberOfLines={1}>
                {facts.actionLabel}
              </Label>
            )}
          </PlainButton>
        </Box>
      ) : null}
    </Box>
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
