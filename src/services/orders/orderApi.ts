/*
 * Turns each order operation into one request of `privateClient` and returns its promise as it is.
 * Replies are typed `unknown`, so a caller has to check their shape before use. The only state
 * held here is the two reply readers, one for each polled list.
 */
import { privateClient } from '../../core/httpClient';
import { path } from '../../core/paths';
import { repeatedJsonReply } from '../../speed/listReplies/unchangedReplies';
import type { OrderId } from './orderModel';

// One function per /Order endpoint; the replies are checked by orderService.
// The two lists are fetched again and again and mostly come back unchanged:
// their bodies are read once per body.
const activeOrdersReply = repeatedJsonReply();
/**
 * Made once with the module and handed to every fetch; one made inside the call would be new each
 * time and could recognise no earlier body.
 */
const pendingCashReply = repeatedJsonReply();

export const orderApi = {
  getActiveOrders: (restaurantId: number | string) =>
    privateClient.get<unknown>(path`/Order/kds/active-orders/${restaurantId}`, activeOrdersReply),

  // The body is passed as undefined because the new status travels as a query parameter.
  updateOrderStatus: (orderId: OrderId, newStatus: number) =>
    privateClient.put<unknown>(path`/Order/update-status/${orderId}`, undefined, { params: { newStatus } }),

  listOrders: (id: number | string) => privateClient.get<unknown>(path`/Order/cart/${id}`),

  getPendingCashOrders: () => privateClient.get<unknown>('/Order/cash/pending-confirm', pendingCashReply),

  confirmCashOrder: (orderId: OrderId) => privateClient.post<unknown>(path`/Order/cash/${orderId}/confirm`),

  // Addressed by the order's code, whereas the status and cash calls take its id.
  readyForPickup: (orderCode: number | string) =>
    privateClient.post<unknown>(path`/Order/ready-for-pickup/${orderCode}`),

  confirmPickupTime: (orderId: OrderId, confirmedPickupAt: string) =>
    privateClient.put<unknown>('/Order/confirm-pickup-time', { orderId, confirmedPickupAt }),

  getAvailablePromotions: (cartId: number | string, phone: string) =>
    privateClient.get<unknown>('/Order/available-promotions', { params: { cartId, phone } }),

  scanQrApi: (qrContent: string, orderNumber: number | string) =>
    privateClient.post<unknown>('/Order/scan-qr', { qrContent, orderNumber }),
};
