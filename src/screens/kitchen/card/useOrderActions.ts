import { useCallback } from 'react';

import { playAudioUrl } from '../../../audio/announcements';
import { playNotificationSound } from '../../../audio/notificationSound';
import { OrderStatus, type Order } from '../../../services/orders/orderModel';
import { STATUS_UPDATE_FAILED_TEXT } from '../../../services/orders/orderService';
import { useAppDispatch, useAppStore } from '../../../store/hooks';
import { selectOrderById } from '../../../store/orders/orderSelectors';
import { updateOrderStatus } from '../../../store/orders/orderSlice';
import { runOrderWork } from '../../../store/orders/orderWorkSlice';
import { requestReadyAnnouncement } from '../../../store/orders/readyAnnouncement';

export const READY_FAILED_TEXT = 'Có lỗi xảy ra khi cập nhật trạng thái';

/** The next kitchen stage: 1 to 2, 2 to 3, 3 to 4; any other status stays. */
export function getNextStatus(status: number): number {
  if (status === OrderStatus.Pending) return OrderStatus.Preparing;
  if (status === OrderStatus.Preparing) return OrderStatus.Ready;
  if (status === OrderStatus.Ready) return OrderStatus.Delivered;
  return status;
}

export interface OrderActionsOptions {
  showError: (message: string) => void;
  /** Opens the hand-over scan for an order. */
  openHandOver: (order: Order) => void;
}

/**
 * What a card's action button starts, one at a time per order: a press
 * while the order's step (its announcement included) is in flight is
 * ignored. A step runs with the order as the store holds it at the press
 * (the list a key press comes from may be older); every failure ends in a
 * message.
 */
export function useOrderActions({ showError, openHandOver }: OrderActionsOptions) {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  const advance = useCallback(
    async (order: Order, newStatus: number): Promise<boolean> => {
      const result = await dispatch(updateOrderStatus({ orderId: order.id, newStatus }));
      if (updateOrderStatus.fulfilled.match(result)) {
        playNotificationSound();
        return true;
      }
      showError(result.payload || STATUS_UPDATE_FAILED_TEXT);
      return false;
    },
    [dispatch, showError],
  );

  const reportReady = useCallback(
    async (order: Order): Promise<void> => {
      const announcement = await dispatch(requestReadyAnnouncement(order.orderCode ?? ''));
      if (!requestReadyAnnouncement.fulfilled.match(announcement)) {
        // A page in place of the answer: whether the server took it is not known.
        const refusal = announcement.payload;
        showError(refusal?.unknown ? refusal.message : READY_FAILED_TEXT);
        return;
      }
      const played = await playAudioUrl(announcement.payload);
      if (!played.ok) {
        showError(READY_FAILED_TEXT);
        return;
      }
      await advance(order, getNextStatus(OrderStatus.Preparing));
    },
    [dispatch, advance, showError],
  );

  const handleUpdateStatus = useCallback(
    (pressed: Order): void => {
      const order = selectOrderById(store.getState(), pressed.id) ?? pressed;
      const step = async () => {
        if (order.status === OrderStatus.Pending) await advance(order, getNextStatus(order.status));
        else if (order.status === OrderStatus.Preparing) await reportReady(order);
      };
      if (order.status === OrderStatus.Ready) {
        openHandOver(order);
        return;
      }
      if (order.status !== OrderStatus.Pending && order.status !== OrderStatus.Preparing) return;
      dispatch(runOrderWork(order.id, 'status', step)).catch(() => showError(READY_FAILED_TEXT));
    },
    [dispatch, store, advance, reportReady, openHandOver, showError],
  );

  return { handleUpdateStatus };
}
