import { hasStatus, isRefundOrder, OrderStatus, type Order } from '../../services/orderModel';
import { ownEntry } from '../../core/fields';
import { orderCodeText } from './orderText';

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
  title: string;
  code: string;
  /** The refund badge, refund orders only. */
  reason?: string;
  statusLabel: string;
  /** "Chưa thanh toán", "Đã thanh toán", or nothing while the status is unknown. */
  paymentText: string;
  amount: number;
  /** The refund entry of the menu, when the order has one. */
  refundEntry?: typeof REFUND_ENTRY | typeof CONFIRM_PAYMENT_ENTRY;
  /** The action button, when the order has one. */
  actionLabel?: string;
}

const isOpenStatus = (status: number | null): boolean =>
  status === OrderStatus.Unpaid || status === OrderStatus.Pending || status === OrderStatus.Preparing || status === OrderStatus.Ready;

export function cardFacts(order: Order): CardFacts {
  const isPreOrder = order.isPreOrder === true;
  const isUnpaid = order.status === OrderStatus.Unpaid;
  const isRefund = isRefundOrder(order);
  const awaitingPickup = isPreOrder && order.status === OrderStatus.Pending && !order.confirmedPickupAt;
  const original = order.originalOrderCode;
  const phone = order.phone;
  // Tables are looked up by own entry only: a code is whatever the server sent.
  const reason = ownEntry(REFUND_REASONS, order.refundType) ?? '';
  return {
    isPreOrder,
    isUnpaid,
    isRefund,
    awaitingPickup,
    showsStrip: isPreOrder && !isRefund,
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
    amount: order.finalAmount,
    refundEntry: !isRefund && isOpenStatus(order.status) ? (isUnpaid ? CONFIRM_PAYMENT_ENTRY : REFUND_ENTRY) : undefined,
    actionLabel: isRefund || !hasStatus(order) ? undefined : ownEntry(ACTION_LABELS, order.status),
  };
}

// Every part of a card has a fixed height, so the list knows where each card
// stands without measuring it. The rows that hold text grow with the system
// font scale (up to `MAX_TEXT_SCALE`, where the texts stop growing).
export const CARD_LAYOUT = {
  border: 2,
  strip: 32,
  title: 52,
  body: 112,
  /** The body on a narrow table: the code on its own row above the details. */
  compactBody: 148,
  pickup: 44,
  action: 52,
  /** Space below each card. */
  gap: 24,
} as const;

/** A text row's height at a row factor of `textScaleOf` (1 to 1.3). */
export const scaledHeight = (height: number, scale: number): number => Math.ceil(height * scale);

/** The height a card takes in the list, the space below it included, at a row factor (`useTextScale`). */
export function cardSlotHeight(
  facts: Pick<CardFacts, 'showsStrip' | 'awaitingPickup' | 'actionLabel'>,
  compact = false,
  scale = 1,
): number {
  const { border, strip, title, body, compactBody, pickup, action, gap } = CARD_LAYOUT;
  const rows =
    (facts.showsStrip ? scaledHeight(strip, scale) : 0) +
    scaledHeight(title, scale) +
    scaledHeight(compact ? compactBody : body, scale) +
    (facts.awaitingPickup ? scaledHeight(pickup, scale) : 0) +
    (facts.actionLabel ? scaledHeight(action, scale) : 0);
  return 2 * border + rows + gap;
}
