import type { Order } from '../../services/orders/orderModel';
import { ORDER_LOADING_TEXT, ORDER_NOT_FOUND_TEXT } from './CentredNotice';

/** The texts of an order's detail screen and its cash confirmation. */
export const DETAIL_TEXTS = {
  loading: ORDER_LOADING_TEXT,
  notFound: ORDER_NOT_FOUND_TEXT,
  confirmTitle: 'Xác nhận thanh toán',
  confirmMessage: (code: string) => `Xác nhận thanh toán đơn hàng #${code}?`,
  /** The line under the question: how much cash to take. */
  collect: (amount: string) => `Thu ${amount} tiền mặt`,
  pay: 'Thanh toán',
  paid: (code: string) => `Đơn hàng #${code} đã thanh toán thành công`,
  payFailed: 'Thanh toán thất bại. Vui lòng thử lại.',
} as const;

/** The order's code as the detail writes it. */
export const codeText = (order: Order): string => (order.orderCode === undefined ? '' : String(order.orderCode));
