import type { SystemConfirmRequest } from '../../platform/systemConfirmTypes';

/** Asked before the restaurant is closed: customers can order nothing until it opens again. */
export const CLOSE_QUESTION: SystemConfirmRequest = {
  title: 'Đóng cửa hàng?',
  message: 'Khách sẽ không đặt được đơn cho đến khi mở cửa lại.',
  cancelLabel: 'Hủy',
  confirmLabel: 'Đóng cửa',
  destructive: true,
};

/** Asked before order taking is stopped. */
export const PAUSE_QUESTION: SystemConfirmRequest = {
  title: 'Tạm ngưng nhận đơn?',
  message: 'Khách sẽ không đặt được đơn mới.',
  cancelLabel: 'Hủy',
  confirmLabel: 'Tạm ngưng',
};
