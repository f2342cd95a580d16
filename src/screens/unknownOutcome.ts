import { UNKNOWN_ORDER_TEXT } from '../core/replies';

// What staff are told when a request on an order (a refund, a system
// payment, a cash confirmation) got no answer of the server's: no reply, or
// a page in its place. It may have been carried out.

export const UNKNOWN_OUTCOME_TEXT = UNKNOWN_ORDER_TEXT;

/** The text in two lines, for a toast's title and message. */
export const UNKNOWN_OUTCOME_LINES = {
  title: 'Không rõ yêu cầu đã tới máy chủ chưa.',
  message: 'Hãy kiểm tra đơn trước khi gửi lại.',
} as const;
