import { useRef, useState } from 'react';

import { playAudioUrl } from '../../../audio/announcements';
import type { SnackbarController } from '../../../components/snackbar';
import { calledForRefetch, nonEmpty } from '../../../core/failure';
import { hasRestaurant } from '../../../services/authTypes';
import { orderService, QR_REFUSED_TEXT } from '../../../services/orders/orderService';
import { selectUserInfo } from '../../../store/authSelectors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { orderListChanged } from '../../../store/orders/orderSlice';
import { useMountedRef } from '../../useMountedRef';

export const SCAN_TEXTS = {
  delivered: 'Giao hàng thành công!',
  invalid: QR_REFUSED_TEXT,
  failed: 'Lỗi khi quét QR. Vui lòng thử lại.',
} as const;

/** The scan reply's value as the announcement's address, when it is one. */
const announcementOf = (value: unknown): string | undefined => (typeof value === 'string' ? nonEmpty(value) : undefined);

export interface HandOverScan {
  /** From a scan until its reply is judged and, after a success, its announcement has ended. */
  busy: boolean;
  onScan: (code: string) => void;
}

/**
 * One hand-over attempt at a time: the code goes to the server, whose answer
 * is an announcement played to its end before the screen closes, once and
 * only while it is shown. A reply that may have changed the order without
 * saying so (no answer, a page, a refusal in a success reply) has the list
 * fetched again, so the display shows where the order stands.
 */
export function useHandOverScan(orderNumber: string | number, snackbar: Pick<SnackbarController, 'showError' | 'showSuccess'>, goBack: () => void): HandOverScan {
  const dispatch = useAppDispatch();
  const restaurantId = useAppSelector(selectUserInfo)?.restaurantId;
  const mounted = useMountedRef();
  const closed = useRef(false);
  const attempt = useRef(false);
  const [busy, setBusy] = useState(false);

  const scanOnce = async (code: string) => {
    const reply = await orderService.scanOrderQr(code, orderNumber);
    if (!reply.ok) {
      if (calledForRefetch(reply.error) && hasRestaurant(restaurantId)) dispatch(orderListChanged(restaurantId));
      snackbar.showError(nonEmpty(reply.error.message) ?? SCAN_TEXTS.failed);
      return;
    }
    const address = announcementOf(reply.value);
    if (!address) {
      snackbar.showError(SCAN_TEXTS.invalid);
      return;
    }
    snackbar.showSuccess(SCAN_TEXTS.delivered);
    const played = await playAudioUrl(address);
    if (!played.ok) {
      snackbar.showError(nonEmpty(played.error.message) ?? SCAN_TEXTS.failed);
      return;
    }
    if (mounted.current && !closed.current) {
      closed.current = true;
      goBack();
    }
  };

  const onScan = (code: string) => {
    if (attempt.current) return;
    attempt.current = true;
    setBusy(true);
    void scanOnce(code)
      .catch(() => {
        if (mounted.current) snackbar.showError(SCAN_TEXTS.failed);
      })
      .finally(() => {
        attempt.current = false;
        if (mounted.current) setBusy(false);
      });
  };

  return { busy, onScan };
}
