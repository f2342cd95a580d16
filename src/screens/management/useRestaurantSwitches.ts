import { useEffect } from 'react';

import type { SnackbarController } from '../../components/snackbar';
import { FLOOR_EXTRAS } from '../../core/config';
import { confirmWithSystem } from '../../platform/systemConfirm';
import type { SystemConfirmRequest } from '../../platform/systemConfirmTypes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  selectIsOpened,
  selectIsReceivingOrders,
  selectOwnRestaurant,
  selectRestaurantError,
  selectRestaurantLoading,
  selectUserRestaurantId,
} from '../../store/restaurantSelectors';
import { fetchById, toggleOpeningStatus, toggleReceivingOrders } from '../../store/restaurantSlice';
import { CLOSE_QUESTION, PAUSE_QUESTION } from './switchOffQuestions';

export const OPENING_FALLBACK_TEXT = 'Không thể cập nhật trạng thái cửa hàng';
export const RECEIVING_FALLBACK_TEXT = 'Không thể cập nhật trạng thái nhận đơn';

type Notices = Pick<SnackbarController, 'showSuccess' | 'showError'>;

/** Switching off asks first (unless the build leaves the question out); switching on asks nothing. */
async function confirmedOff(next: boolean, question: SystemConfirmRequest, ask: boolean): Promise<boolean> {
  if (next || !ask) return true;
  return confirmWithSystem(question);
}

/**
 * The member's own restaurant and its two operating switches: fetched when
 * shown, and each switch sent to the server, which alone moves the record the
 * switches show. Switching off asks first; until a question is confirmed and
 * the server has accepted, the switches show the record. Every outcome ends
 * in a message.
 */
export function useRestaurantSwitches({ showSuccess, showError }: Notices, ask = FLOOR_EXTRAS.askBeforeSwitchingOff) {
  const dispatch = useAppDispatch();
  const restaurantId = useAppSelector(selectUserRestaurantId);
  const restaurant = useAppSelector(selectOwnRestaurant);
  const loading = useAppSelector(selectRestaurantLoading);
  const error = useAppSelector(selectRestaurantError);
  const isOpened = useAppSelector(selectIsOpened);
  const isReceiving = useAppSelector(selectIsReceivingOrders);

  useEffect(() => {
    if (restaurantId > 0) void dispatch(fetchById(restaurantId));
  }, [dispatch, restaurantId]);

  // Whatever position the switch was moved to, the new value is the opposite
  // of the record's, so a second change before the answer sends the same.
  const switchOpening = async () => {
    if (!restaurant || restaurantId <= 0) return;
    const next = !isOpened;
    if (!(await confirmedOff(next, CLOSE_QUESTION, ask))) return;
    const result = await dispatch(toggleOpeningStatus({ restaurantId, isOpened: next }));
    if (toggleOpeningStatus.fulfilled.match(result)) showSuccess(next ? 'Đã mở cửa hàng' : 'Đã đóng cửa hàng');
    else showError(result.payload || OPENING_FALLBACK_TEXT);
  };

  const switchReceiving = async () => {
    if (!restaurant || restaurantId <= 0) return;
    const next = !isReceiving;
    if (!(await confirmedOff(next, PAUSE_QUESTION, ask))) return;
    const result = await dispatch(toggleReceivingOrders({ restaurantId, isReceiving: next }));
    if (toggleReceivingOrders.fulfilled.match(result)) showSuccess(next ? 'Đã bật nhận đơn hàng' : 'Đã tắt nhận đơn hàng');
    else showError(result.payload || RECEIVING_FALLBACK_TEXT);
  };

  const retry = () => void dispatch(fetchById(restaurantId));

  return { restaurantId, restaurant, loading, error, isOpened, isReceiving, switchOpening, switchReceiving, retry };
}
