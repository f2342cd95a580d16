import { mapOutcome, type Outcome } from '../../core/failure';
import { envelopeData, ORDER_CHANGE, strict, strictOnSuccessField, unchecked } from '../../core/replies';
import { orderApi } from './orderApi';
import type { OrderId, ReadyForPickupReply } from './orderModel';

export const ORDER_LIST_FAILED_TEXT = 'Không lấy được danh sách order';
export const STATUS_UPDATE_FAILED_TEXT = 'Cập nhật trạng thái thất bại';
export const PENDING_CASH_FAILED_TEXT = 'Không lấy được danh sách order chờ xác nhận';
export const CASH_CONFIRM_FAILED_TEXT = 'Xác nhận thanh toán thất bại';
export const READY_AUDIO_FAILED_TEXT = 'Generate audio failed';
export const PICKUP_CONFIRM_FAILED_TEXT = 'Xác nhận giờ nhận hàng thất bại';
export const QR_REFUSED_TEXT = 'QR không hợp lệ. Vui lòng thử lại.';

/**
 * The order endpoints with their replies checked. The list operations give
 * the server's records as received; the order section normalises them.
 */
export const orderService = {
  getActiveOrders: (restaurantId: number | string): Promise<Outcome<unknown>> =>
    strict(() => orderApi.getActiveOrders(restaurantId), ORDER_LIST_FAILED_TEXT),

  updateOrderStatus: (orderId: OrderId, newStatus: number): Promise<Outcome<unknown>> =>
    strict(() => orderApi.updateOrderStatus(orderId, newStatus), STATUS_UPDATE_FAILED_TEXT, ORDER_CHANGE),

  listOrders: (id: number | string): Promise<Outcome<unknown>> =>
    strict(() => orderApi.listOrders(id), ORDER_LIST_FAILED_TEXT),

  getPendingCashOrders: (): Promise<Outcome<unknown>> =>
    strict(() => orderApi.getPendingCashOrders(), PENDING_CASH_FAILED_TEXT),

  confirmCashOrder: (orderId: OrderId): Promise<Outcome<unknown>> =>
    strict(() => orderApi.confirmCashOrder(orderId), CASH_CONFIRM_FAILED_TEXT, ORDER_CHANGE),

  /** Judged on the reply's own `success`; gives the whole reply, which carries `audioUrl`. */
  readyForPickup: (orderCode: number | string): Promise<Outcome<ReadyForPickupReply>> =>
    strictOnSuccessField<ReadyForPickupReply>(() => orderApi.readyForPickup(orderCode), READY_AUDIO_FAILED_TEXT, ORDER_CHANGE),

  confirmPickupTime: (orderId: OrderId, confirmedPickupAt: string): Promise<Outcome<unknown>> =>
    strict(() => orderApi.confirmPickupTime(orderId, confirmedPickupAt), PICKUP_CONFIRM_FAILED_TEXT, ORDER_CHANGE),

  /**
   * The `data` of the scan reply: the address of the hand-over announcement,
   * or nothing when the code was not accepted. A reply whose `isSuccess` is
   * false, "false", 0 or "0" is a refused code, with the server's message or
   * the invalid-code text; an empty reply or a page is an unknown outcome.
   */
  async scanOrderQr(qrContent: string, orderNumber: number | string): Promise<Outcome<unknown>> {
    return mapOutcome(await unchecked(() => orderApi.scanQrApi(qrContent, orderNumber), QR_REFUSED_TEXT, ORDER_CHANGE), envelopeData);
  },
};
