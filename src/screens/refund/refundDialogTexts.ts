/**
 * The words of the refund dialog by its use. An unpaid order's form confirms
 * a payment the system took, so it says so: a cashier reading "hoàn tiền"
 * would expect money to go back, and the press does the opposite.
 */
export interface RefundDialogTexts {
  title: string;
  notePlaceholder: string;
  submit: string;
  /** The title of the toast when the server refuses. */
  failureTitle: string;
  /** Red for money going back, the brand green for a payment. */
  submitTone: 'danger' | 'primary';
}

export const SENDING_TEXT = 'Đang nén & Gửi...';

const REFUND: RefundDialogTexts = {
  title: 'Hoàn tiền đơn hàng',
  notePlaceholder: 'Nhập lý do hoàn tiền...',
  submit: 'Xác nhận hoàn tiền',
  failureTitle: 'Hoàn tiền thất bại',
  submitTone: 'danger',
};

const SYSTEM_PAYMENT: RefundDialogTexts = {
  title: 'Xác nhận thanh toán hệ thống',
  notePlaceholder: 'Nhập ghi chú...',
  submit: 'Xác nhận đã thanh toán',
  failureTitle: 'Xác nhận thanh toán thất bại',
  submitTone: 'primary',
};

export function refundDialogTexts(isUnpaid: boolean): RefundDialogTexts {
  return isUnpaid ? SYSTEM_PAYMENT : REFUND;
}
