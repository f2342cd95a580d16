/*
 * Turns an order into a card whose rows have heights set in advance, so that a list can place
 * cards without measuring them. On a render the order is reduced to plain facts, the pieces are
 * built once as elements, and one of three layouts places them. Row heights start from shared base
 * numbers, grow with the text scale and are cached per scale; colours pass through the shade
 * hooks. The card keeps no order state of its own: presses leave through callbacks, and the parent
 * owns the id of the open menu. The memo comparison decides when a new set of props redraws the
 * card.
 */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextProps } from 'react-native';

import { sameOrder, sameOrderId, type Order, type OrderId } from '../../services/orderModel';
import { localDayRange, type DayRange } from '../../store/isToday';
import { palette } from '../../theme/colors';
import { shadedSheet, useInks, useShaded } from '../../theme/kitchenShade';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { MAX_TEXT_SCALE, useTextScale } from '../../theme/textScale';
import { CardMenu, type CardMenuEntry, type MenuAnchor } from './CardMenu';
import { formatCreatedAt, formatPickupTime } from '../../format/dateTime';
import { formatAmount } from '../../format/money';
import {
  CARD_LAYOUT,
  cardFacts,
  DETAIL_ENTRY,
  bodyHeight,
  linesHeight,
  scaledHeight,
  moreLinesText,
  PICKUP_BUTTON,
  ticketFacts,
  type CardLayoutKind,
  type TicketFacts,
  type TicketLine,
} from './orderCard';
import type { AgeTone } from './orderAge';

/**
 * The callbacks must keep their identity between the parent's renders, because the memo comparison
 * checks them by reference: an inline function here would redraw the card each time the parent
 * draws. A prop added here also needs a line in `sameCard`, or a change to it alone leaves the old
 * card on screen.
 */
export interface OrderItemCardProps {
  /**
   * Compared by content through `sameOrder`, not by reference. The press handlers may therefore
   * pass back an earlier object that counts as equal to the newest one.
   */
  item: Order;
  /**
   * The order whose menu is open, shared by the cards of a list. As it holds a single id, opening
   * one menu closes the one before it without the cards knowing of each other.
   */
  activeMenuId: OrderId | null;
  /**
   * Called with this order's id to open the menu and with null to close it. The card never changes
   * its open state by itself; it waits for the new `activeMenuId`.
   */
  setActiveMenuId: (id: OrderId | null) => void;
  onViewDetail: (id: OrderId) => void;
  /**
   * Reached from the menu only, and not while `paymentSending` or `kept` is set. It gets the whole
   * order, where `onViewDetail` gets just the id.
   */
  onRefund: (order: Order) => void;
  /**
   * Called from the large button at the bottom, which exists only when the facts give an action
   * label. `actionBusy` and `kept` both disable it, but only `actionBusy` replaces the label with
   * a spinner; `kept` leaves the label and dims the button.
   */
  onUpdateStatus: (order: Order) => void;
  /**
   * Called from the pickup button, which is drawn while the facts say the order awaits pickup.
   * `kept` disables that button, whereas `actionBusy` has no effect on it.
   */
  onOpenPickup: (order: Order) => void;
  /** A narrow table: the code stands on its own row above the details. */
  compact?: boolean;
  /** A ticket of the grid: the rows laid out tightly, the card as high as its row. */
  grid?: boolean;
  /** The order's lines, note and table under the rows. */
  showTicket?: boolean;
  /** The order's age or pickup countdown, when its card shows one. */
  ageText?: string;
  /**
   * Colours the age chip and, except on a refund, the card's border. The border follows the tone
   * even when no `ageText` is given and the chip is absent.
   */
  ageTone?: AgeTone;
  /**
   * What a screen reader says for the age chip. Without it the visible `ageText` is read.
   */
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
  // `ink` takes a single colour, for icons and inline text colours; `restyle` takes a small style
  // object. Colours used outside `sheet` go through one of them, so that they follow the shade as
  // the sheet's own colours do.
  const { ink, restyle } = useInks();
  const styles = useShaded(sheet);
  // The list that places these cards works out their heights from `cardFacts` as well. Anything
  // that adds or removes a row should depend on these facts, so that the drawn card and its
  // reserved space agree.
  const facts = cardFacts(item);
  // Used for the pickup times in the strip. Without a `day` the range is worked out anew at each
  // render of the card.
  const shownDay = day ?? localDayRange();
  // Left undefined unless the ticket is asked for, which drops the lines, the note and the table
  // chip together.
  const ticket = showTicket ? ticketFacts(item) : undefined;
  // `grid` wins when both flags are set: grid true and compact true gives 'grid'. Compact has an
  // effect only outside the grid.
  const layout: CardLayoutKind = grid ? 'grid' : compact ? 'compact' : 'wide';
  const menuOpen = sameOrderId(activeMenuId, item.id);
  const scale = useTextScale();
  // These heights come after the sheet's in the style arrays below and so override them. The sheet
  // holds the unscaled number and this object the scaled one.
  const rows = rowStyles(scale);
  // Shared by the title icon and the menu dots, so a refund card shows both in red.
  const accent = ink(facts.isRefund ? palette.red : palette.brand);

  // Points at the dots button, whose place on screen the menu needs in order to open beside it.
  const menuButton = useRef<View>(null);
  // Null until the first measurement arrives, so `CardMenu` is first drawn with a null anchor. On
  // a later opening it holds the previous position until the new measurement replaces it.
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  // Measures after the render that opened the menu, when the button is already mounted. It depends
  // on `menuOpen` alone: each opening measures again, since the list may have scrolled in between,
  // and closing does nothing.
  useEffect(() => {
    if (!menuOpen) return;
    // The result comes in a callback, not as a return value, and setting the anchor then redraws
    // the open menu in its place. The coordinates are relative to the window, not to the card.
    menuButton.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, [menuOpen]);

  // Reads `menuOpen` from the current render: a press on an open menu's button sends null, a press
  // on a closed one sends this order's id and so takes the menu over from any other card.
  const toggleMenu = () => setActiveMenuId(menuOpen ? null : item.id);
  const closeMenu = () => setActiveMenuId(null);
  // Built anew at each render, so that the entries follow `kept` and `paymentSending` while the
  // menu is open. The detail entry comes first and has no condition, which leaves the menu with at
  // least one entry.
  const entries: CardMenuEntry[] = [
    {
      label: DETAIL_ENTRY,
      onPress: () => {
        // Closes the menu before leaving, as the id lives in the parent and the menu would
        // otherwise still be open on coming back.
        setActiveMenuId(null);
        onViewDetail(item.id);
      },
    },
  ];
  // Two conditions must hold: the facts name a refund entry, and the card is not showing the list
  // kept on the device.
  if (facts.refundEntry && !kept) {
    // While a payment is being sent the entry stays in its place but changes its label and loses
    // its danger colour. The spoken label keeps the entry's own name in front, so a screen reader
    // user still hears which action is waiting.
    entries.push({
      label: paymentSending ? SENDING_ENTRY : facts.refundEntry,
      accessibilityLabel: paymentSending ? `${facts.refundEntry}: ${SENDING_ENTRY}` : facts.refundEntry,
      danger: !paymentSending,
      busy: paymentSending,
      onPress: () => {
        // Returns before the menu is closed, so a press during sending leaves the menu open and
        // starts no second refund.
        if (paymentSending) return;
        setActiveMenuId(null);
        onRefund(item);
      },
    });
  }

  // Placed last in the card's style array, so an amber or red age replaces the plain card's
  // brand-coloured border. Refunds are left out and keep their own red border whatever the tone.
  const tone = facts.isRefund ? undefined : restyle(AGE_BORDERS[ageTone]);
  // Null both when the ticket is not shown and when the order's table is an empty string, so no
  // empty chip takes up width beside the code.
  const table = ticket && ticket.table !== '' ? <TableChip table={ticket.table} rows={rows} /> : null;
  // Built once and placed by layout: under the code row in the grid, in a row of its own when
  // compact, below the code in the left column when wide. A refund with a long reason is cut to
  // one line, as the space for it is fixed.
  const reason =
    facts.reason !== undefined ? (
      <View style={styles.reason}>
        <CardText style={styles.reasonText} numberOfLines={1}>
          {facts.reason}
        </CardText>
      </View>
    ) : null;
  // The code may shrink while the table chip beside it may not, so in a narrow row a long code is
  // cut short and the table stays readable.
  const code = (
    <CardText style={[styles.code, facts.isRefund && styles.refundText]} numberOfLines={1}>
      {facts.code}
    </CardText>
  );
  // The grid puts time, status and payment side by side in one row, so it drops the calendar icon
  // and the left margin that would follow it.
  const createdAt = (
    <View style={[styles.line, rows.line]}>
      {grid ? null : <MaterialCommunityIcons name="calendar-blank-outline" size={16} color={ink(palette.grey600)} />}
      <CardText style={[styles.detail, grid && styles.gridDetail]} numberOfLines={1}>
        {formatCreatedAt(item.createdTime)}
      </CardText>
    </View>
  );
  // Takes a fixed line height like its neighbours in the details column. In the grid it moves up
  // to the code row, pushed to the right edge by the stretching spacer before it.
  const amount = (
    <CardText style={[styles.line, rows.line, styles.amount]} numberOfLines={1}>
      {formatAmount(facts.amount)}
    </CardText>
  );
  const status = (
    <CardText style={[styles.line, rows.line, styles.status]} numberOfLines={1}>
      {facts.statusLabel}
    </CardText>
  );
  // Exactly one of the two colour styles is applied: red while `isUnpaid` is true, green
  // otherwise.
  const payment = (
    <CardText style={[styles.line, rows.line, styles.payment, facts.isUnpaid ? styles.unpaid : styles.paid]} numberOfLines={1}>
      {facts.paymentText}
    </CardText>
  );

  // The strip shows the confirmed pickup time in one place only: at the end of its first line, or
  // on a second line when `stripTwoLines` is set, which also selects the taller strip height.
  // Below the details, the grid adds a stretching spacer, so the buttons of cards in one row line
  // up at the bottom however many lines each ticket has.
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

/** The card's texts grow with the system's font setting up to `MAX_TEXT_SCALE`, which its rows are sized for. */
function CardText(props: TextProps) {
  // The cap comes before the spread, so a caller that passes its own `maxFontSizeMultiplier`
  // replaces it. A plain `Text` in a row would grow past the scale its height was made for and be
  // clipped.
  return <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} />;
}

type RowStyles = ReturnType<typeof makeRowStyles>;

/**
 * Reads the shade hooks itself and gets only the row heights from the card, so both follow the
 * same text scale.
 */
function TableChip({ table, rows }: { table: string; rows: RowStyles }) {
  const { ink } = useInks();
  const styles = useShaded(sheet);
  return (
    <View style={[styles.table, rows.table]}>
      <MaterialCommunityIcons name="table-furniture" size={18} color={ink(palette.blueDark)} />
      <CardText style={styles.tableText} numberOfLines={1}>
        {table}
      </CardText>
    </View>
  );
}

function TicketLines({ ticket, rows, scale }: { ticket: TicketFacts; rows: RowStyles; scale: number }) {
  const styles = useShaded(sheet);
  // Without this an order with no lines would still draw a box with its padding and top border. A
  // ticket with no listed lines but a count of further ones still gets its box.
  if (ticket.lines.length === 0 && ticket.moreLines === 0) return null;
  // The box height is computed from the same counts that are drawn below: 4 lines with 2 more not
  // listed are four rows plus one summary row. Adding another kind of row here means telling
  // `linesHeight` about it.
  return (
    <View style={[styles.lines, { height: linesHeight({ lineCount: ticket.lines.length, moreLines: ticket.moreLines }, scale) }]}>
      {ticket.lines.map((line) => (
        <TicketLineRow key={line.key} line={line} rows={rows} />
      ))}
      {ticket.moreLines > 0 ? (
        <CardText style={[styles.ticketLine, rows.ticketRow, styles.moreLines]} numberOfLines={1}>
          {moreLinesText(ticket.moreLines)}
        </CardText>
      ) : null}
    </View>
  );
}

function TicketLineRow({ line, rows }: { line: TicketLine; rows: RowStyles }) {
  const styles = useShaded(sheet);
  // The full refund is tested first, then the partial one. For 3 portions with 1 refunded the
  // label ends in "đã hoàn 1" and the text is not struck through; when the whole line is refunded
  // it ends in "đã hoàn tiền" and the text is struck through.
  const label = line.refunded
    ? `${line.quantity} × ${line.name}, đã hoàn tiền`
    : line.refundedPart > 0
      ? `${line.quantity} × ${line.name}, đã hoàn ${line.refundedPart}`
      : `${line.quantity} × ${line.name}`;
  // `accessible` joins the quantity, the name and the refund tag into one element, so the label
  // above is read once in place of the separate texts.
  return (
    <View style={[styles.ticketRow, rows.ticketRow]} accessible accessibilityLabel={label}>
      <CardText style={[styles.ticketLine, line.refunded && styles.refundedLine]} numberOfLines={1}>
        <CardText style={styles.quantity}>{`${line.quantity} × `}</CardText>
        {line.name}
      </CardText>
      {line.refunded || line.refundedPart > 0 ? (
        <CardText style={styles.refundedTag} numberOfLines={1}>
          {line.refunded ? 'đã hoàn' : `đã hoàn ${line.refundedPart}`}
        </CardText>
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
  // True means the card is not drawn again. When the open menu moves from order 7 to order 9, the
  // test on ids gives true then false for card 7 and false then true for card 9, so both redraw,
  // while card 12 compares false with false and stays. Days are compared by their start, so a new
  // range object for the same day redraws nothing.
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
    prev.paymentSending === next.paymentSending &&
    prev.kept === next.kept
  );
}

/**
 * Only changes in props pass through `sameCard`. A hook inside the card that reports a new shade
 * or text scale redraws it regardless.
 */
export const OrderItemCard = memo(OrderItemCardView, sameCard);

/**
 * The unscaled heights, read from the table that `orderCard` exports beside its height functions.
 * Change a height there, not in a style below, or the drawn card and the computed height drift
 * apart. This line must stay above `sheet`, which reads these names as the module loads.
 */
const { border, strip, stripTwoLines, title, body, compactBody, gridReason, line, linesPadding, note, pickup, action, gap } = CARD_LAYOUT;
/**
 * Height before scaling of the compact layout's row with the code and table. The wide layout has
 * no such row and centres both in its left column.
 */
const CODE_ROW = 40;
const GRID_ROW = 36;
/**
 * Height before scaling of one detail line. Outside the grid four of them stack, which is 4 × 22 =
 * 88 of the body's height; the rest is spread between them.
 */
const DETAIL_LINE = 22;
/**
 * Lower than the 48 of the menu button beside it, which has a fixed size and does not grow with
 * the text.
 */
const AGE = 34;
/**
 * Fits, before scaling, inside both rows that hold the chip: 40 in the compact layout and 36 in
 * the grid.
 */
const TABLE = 30;

// The heights of the rows that hold text, at each row factor in use.
const rowStyleCache = new Map<number, ReturnType<typeof makeRowStyles>>();

/**
 * Holds nothing but heights, so that a change of text scale needs no second copy of the large
 * sheet. Each text-bearing row has to appear here, or it keeps its unscaled height and clips
 * enlarged text.
 */
function makeRowStyles(scale: number) {
  const h = (height: number) => ({ height: scaledHeight(height, scale) });
  return StyleSheet.create({
    strip: h(strip),
    stripTwoLines: h(stripTwoLines),
    title: h(title),
    age: h(AGE),
    body: h(body),
    compactLeft: h(CODE_ROW),
    reasonRow: h(gridReason),
    gridRow: h(GRID_ROW),
    line: h(DETAIL_LINE),
    table: h(TABLE),
    ticketRow: h(line),
    note: h(note),
    pickup: h(pickup),
    actionRow: h(action),
  });
}

/**
 * Gives the same object for the same scale, so the cards on screen share one set of styles and
 * rendering creates none after the first. Entries are not removed: the cache grows by one for each
 * distinct scale met.
 */
function rowStyles(scale: number): RowStyles {
  let found = rowStyleCache.get(scale);
  if (!found) {
    found = makeRowStyles(scale);
    rowStyleCache.set(scale, found);
  }
  return found;
}

/**
 * Raw palette colours, so they go through `restyle` and `ink` at the point of use. The box is kept
 * apart from the colour because the colour goes to both the icon and the text. The record type
 * makes a newly added tone a compile error until it has a look here.
 */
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

/**
 * Read through `useShaded`, not used directly, so that the colours can follow the shade. Where a
 * style here and one in `makeRowStyles` both give a height, the second wins by standing later in
 * the style array; the number here is the unscaled one.
 */
const sheet = shadedSheet({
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
  compactReason: {
    justifyContent: 'center',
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
    paddingVertical: 6,
    paddingHorizontal: spacing.md,
    justifyContent: 'space-between',
  },
  gridRow: {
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
  // A line height grows with the font scale by itself.
  moreLines: {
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
