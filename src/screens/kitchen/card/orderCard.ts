import { hasStatus, isRefundOrder, OrderStatus, type Order, type OrderItem } from '../../../services/orders/orderModel';
import { ownEntry } from '../../../core/fields';
import { orderMoney } from '../../../format/money';
import { orderCodeText } from '../../../format/orderText';

// What an order card shows and offers, decided from the order alone.

export const STATUS_LABELS: Readonly<Record<number, string>> = {
  0: 'Thanh toán',
  1: 'Đã nhận',
  2: 'Đang làm',
  3: 'Đang giao',
  4: 'Đã giao',
  5: 'Đã hủy',
};

export const REFUND_REASONS: Readonly<Record<number, string>> = {
  0: 'Khách quan / Đổi món',
  1: 'Lỗi nhân viên',
  2: 'Lỗi hệ thống',
};

export const ACTION_LABELS: Readonly<Record<number, string>> = {
  1: 'Nhận đơn',
  2: 'Làm xong',
  3: 'Giao hàng',
};

export const DETAIL_ENTRY = 'Chi tiết';
export const REFUND_ENTRY = 'Hoàn tiền';
export const CONFIRM_PAYMENT_ENTRY = 'Xác nhận thanh toán';
export const PICKUP_BUTTON = 'Xác nhận giờ nhận hàng';
export const NO_PHONE = 'Không có SĐT';

export interface CardFacts {
  isPreOrder: boolean;
  isUnpaid: boolean;
  isRefund: boolean;
  awaitingPickup: boolean;
  /** The green strip on top: a pre-order that is not a refund order. */
  showsStrip: boolean;
  /**
   * The strip holds both the requested and the confirmed time: the confirmed
   * one stands on a line of its own, so that neither is cut on a ticket or a
   * phone, dates and all.
   */
  stripTwoLines: boolean;
  title: string;
  code: string;
  /** The refund badge, refund orders only. */
  reason?: string;
  statusLabel: string;
  /** "Chưa thanh toán", "Đã thanh toán", or nothing while the status is unknown. */
  paymentText: string;
  /** What the customer pays, as the card writes it ("—" when the server's amount could not be read). */
  amountText: string;
  /** The refund entry of the menu, when the order has one. */
  refundEntry?: typeof REFUND_ENTRY | typeof CONFIRM_PAYMENT_ENTRY;
  /** The action button, when the order has one. */
  actionLabel?: string;
}

const isOpenStatus = (status: number | null): boolean =>
  status === OrderStatus.Unpaid || status === OrderStatus.Pending || status === OrderStatus.Preparing || status === OrderStatus.Ready;

/** A pre-order waiting to be accepted whose pickup time nobody has confirmed yet. */
const awaitsPickup = (order: Order): boolean =>
  order.isPreOrder === true && order.status === OrderStatus.Pending && !order.confirmedPickupAt;

/** The green strip: a pre-order that is not a refund order. */
const showsStripOf = (order: Order, isRefund: boolean): boolean => order.isPreOrder === true && !isRefund;

/** The strip's confirmed time stands on a second line when the requested one is there too. */
const stripHasTwoLines = (order: Order, isRefund: boolean): boolean =>
  showsStripOf(order, isRefund) && Boolean(order.requestedPickupAt) && Boolean(order.confirmedPickupAt);

const actionOf = (order: Order, isRefund: boolean): string | undefined =>
  isRefund || !hasStatus(order) ? undefined : ownEntry(ACTION_LABELS, order.status);

export function cardFacts(order: Order): CardFacts {
  const isPreOrder = order.isPreOrder === true;
  const isUnpaid = order.status === OrderStatus.Unpaid;
  const isRefund = isRefundOrder(order);
  const awaitingPickup = awaitsPickup(order);
  const original = order.originalOrderCode;
  const phone = order.phone;
  // Tables are looked up by own entry only: a code is whatever the server sent.
  const reason = ownEntry(REFUND_REASONS, order.refundType) ?? '';
  return {
    isPreOrder,
    isUnpaid,
    isRefund,
    awaitingPickup,
    showsStrip: showsStripOf(order, isRefund),
    stripTwoLines: stripHasTwoLines(order, isRefund),
    title: isRefund
      ? original !== undefined && original !== 0
        ? `HOÀN TIỀN CHO ORD-${original}`
        : 'ĐƠN HOÀN TIỀN'
      : phone !== ''
        ? phone
        : NO_PHONE,
    code: `ORD-${orderCodeText(order)}`,
    reason: isRefund ? `LÝ DO: ${reason.toLocaleUpperCase('vi-VN')}` : undefined,
    statusLabel: ownEntry(STATUS_LABELS, order.status) ?? '',
    paymentText: !hasStatus(order) ? '' : isUnpaid ? 'Chưa thanh toán' : 'Đã thanh toán',
    amountText: orderMoney(order.finalAmount, order.amountUnreadable),
    refundEntry: !isRefund && isOpenStatus(order.status) ? (isUnpaid ? CONFIRM_PAYMENT_ENTRY : REFUND_ENTRY) : undefined,
    actionLabel: actionOf(order, isRefund),
  };
}

/** One line of a ticket: what is left to make of a dish. */
export interface TicketLine {
  key: string;
  /** Units still to make: the ordered ones less those refunded. */
  quantity: number;
  name: string;
  /** Every unit was refunded: the line is struck through. */
  refunded: boolean;
  /** Units refunded of a line that still has some left, else 0. */
  refundedPart: number;
}

export interface TicketFacts {
  /** The lines drawn on the card, at most `TICKET_MAX_LINES`. */
  lines: TicketLine[];
  /** Lines left out of a long order, shown as "+N món"; 0 when all are drawn. */
  moreLines: number;
  /** The order's note, trimmed; empty when it has none. */
  note: string;
  /** "Bàn 2", or empty. */
  table: string;
}

/** A ticket shows this many lines; a longer order shows one less and "+N món". */
export const TICKET_MAX_LINES = 4;

export const moreLinesText = (count: number): string => `+${count} món`;

const wholeCount = (value: number | undefined): number | undefined =>
  value === undefined ? undefined : Math.max(0, Math.round(value));

function ticketLine(item: OrderItem, index: number): TicketLine {
  const ordered = wholeCount(item.quantity) ?? 1;
  const refundedUnits = Math.min(ordered, wholeCount(item.refundedQuantity) ?? 0);
  const refunded = ordered > 0 && refundedUnits >= ordered;
  return {
    key: item.id !== undefined && item.id !== '' ? item.id : String(index),
    quantity: refunded ? ordered : ordered - refundedUnits,
    name: item.name.trim(),
    refunded,
    refundedPart: refunded ? 0 : refundedUnits,
  };
}

const shownLines = (count: number): number => (count > TICKET_MAX_LINES ? TICKET_MAX_LINES - 1 : count);

/** What a ticket adds under the card's rows: its lines, the note and the table. */
export function ticketFacts(order: Order): TicketFacts {
  const all = order.items;
  const shown = shownLines(all.length);
  const lines = new Array<TicketLine>(shown);
  for (let i = 0; i < shown; i++) lines[i] = ticketLine(all[i], i);
  return { lines, moreLines: all.length - shown, note: order.note?.trim() ?? '', table: order.tableName?.trim() ?? '' };
}

/** How a card lays out its rows: the two columns of the tablet, a phone's stacked body, or a ticket of the grid. */
export type CardLayoutKind = 'wide' | 'compact' | 'grid';

// Every part of a card has a fixed height, so the list knows where each card
// stands without measuring it. The rows that hold text grow with the system
// font scale (up to `MAX_TEXT_SCALE`, where the texts stop growing).
export const CARD_LAYOUT = {
  border: 2,
  strip: 36,
  /** The strip with the confirmed time on a second line. */
  stripTwoLines: 44,
  title: 52,
  body: 120,
  /** The body on a narrow table: the code on its own row above the details. */
  compactBody: 156,
  /** The body of a ticket in the grid: the code with the amount, then one row of details. */
  gridBody: 72,
  /** The refund badge of a ticket or of a phone's card, on a row of its own. */
  gridReason: 28,
  /** One line of the order. */
  line: 30,
  /** Space above and below the lines. */
  linesPadding: 8,
  note: 48,
  pickup: 56,
  action: 64,
  /** Space below each card. */
  gap: 16,
} as const;

/** What decides a card's height. */
export type CardShape = Pick<CardFacts, 'showsStrip' | 'stripTwoLines' | 'awaitingPickup' | 'actionLabel' | 'isRefund'> &
  Pick<TicketFacts, 'moreLines' | 'note'> & { lineCount: number };

/**
 * What decides the card's height, read without the card's texts: the list
 * reads it for every order of the day, the card's facts only for those drawn.
 */
export function cardShape(order: Order, showTicket: boolean): CardShape {
  const isRefund = isRefundOrder(order);
  const count = order.items.length;
  const lineCount = showTicket ? shownLines(count) : 0;
  return {
    showsStrip: showsStripOf(order, isRefund),
    stripTwoLines: stripHasTwoLines(order, isRefund),
    awaitingPickup: awaitsPickup(order),
    actionLabel: actionOf(order, isRefund),
    isRefund,
    lineCount,
    moreLines: showTicket ? count - lineCount : 0,
    note: showTicket ? (order.note?.trim() ?? '') : '',
  };
}

/** A text row's height at a row factor of `textScaleOf` (1 to 1.3). */
export const scaledHeight = (height: number, scale: number): number => Math.ceil(height * scale);

/** The height of a card's lines block at a row factor: nothing for an order without lines. */
export function linesHeight(shape: Pick<CardShape, 'lineCount' | 'moreLines'>, scale = 1): number {
  const rows = shape.lineCount + (shape.moreLines > 0 ? 1 : 0);
  // The rows, the space above and below them, and the rule above the block.
  return rows === 0 ? 0 : rows * scaledHeight(CARD_LAYOUT.line, scale) + 2 * CARD_LAYOUT.linesPadding + 1;
}

/** The height of a card's body in a layout, at a row factor. */
export function bodyHeight(layout: CardLayoutKind, isRefund: boolean, scale = 1): number {
  const { body, compactBody, gridBody, gridReason } = CARD_LAYOUT;
  // A ticket of the grid, and a card on a phone, give a refund's reason a row of its own.
  if (layout === 'grid') return scaledHeight(gridBody, scale) + (isRefund ? scaledHeight(gridReason, scale) : 0);
  if (layout === 'compact') return scaledHeight(compactBody, scale) + (isRefund ? scaledHeight(gridReason, scale) : 0);
  return scaledHeight(body, scale);
}

/** The height a card takes in the list, the space below it included, at a row factor (`useTextScale`). */
export function cardSlotHeight(shape: CardShape, layout: CardLayoutKind = 'wide', scale = 1): number {
  const { border, strip, stripTwoLines, title, note, pickup, action, gap } = CARD_LAYOUT;
  const rows =
    (shape.showsStrip ? scaledHeight(shape.stripTwoLines ? stripTwoLines : strip, scale) : 0) +
    scaledHeight(title, scale) +
    bodyHeight(layout, shape.isRefund, scale) +
    linesHeight(shape, scale) +
    (shape.note !== '' ? scaledHeight(note, scale) : 0) +
    (shape.awaitingPickup ? scaledHeight(pickup, scale) : 0) +
    (shape.actionLabel ? scaledHeight(action, scale) : 0);
  return 2 * border + rows + gap;
}
