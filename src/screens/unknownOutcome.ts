// What staff are told when a payment-side request (a refund, a system
// payment, a cash confirmation) got no answer: it may have been carried out.

export const UNKNOWN_OUTCOME_TEXT = 'Không rõ yêu cầu đã tới máy chủ chưa. Hãy kiểm tra đơn trước khi gửi lại.';

/** The text in two lines, for a toast's title and message. */
export const UNKNOWN_OUTCOME_LINES = {
  title: 'Không rõ yêu cầu đã tới máy chủ chưa.',
  message: 'Hãy kiểm tra đơn trước khi gửi lại.',
} as const;
