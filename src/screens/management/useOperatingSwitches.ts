import { FLOOR_EXTRAS } from '../../core/config';
import { confirmWithSystem } from '../../platform/systemConfirm';
import type { SystemConfirmRequest } from '../../platform/systemConfirmTypes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectIsOpened, selectIsReceivingOrders, selectOwnRestaurant, selectUserRestaurantId } from '../../store/restaurantSelectors';
import { toggleOpeningStatus, toggleReceivingOrders } from '../../store/restaurantSlice';
import { CLOSE_QUESTION, PAUSE_QUESTION } from './switchOffQuestions';

export const OPENING_FALLBACK_TEXT = 'Không thể cập nhật trạng thái cửa hàng';
export const RECEIVING_FALLBACK_TEXT = 'Không thể cập nhật trạng thái nhận đơn';

interface Reports {
  showSuccess: (message: string) => void;
  showError: (message: string) => void;
}

/** Switching off asks first (unless the build leaves the question out); switching on asks nothing. */
async function confirmedOff(next: boolean, question: SystemConfirmRequest, ask: boolean): Promise<boolean> {
  if (next || !ask) return true;
  return confirmWithSystem(question);
}

/**
 * The restaurant's two operating switches. Whatever position a switch was
 * moved to, the new value is the opposite of the record's, so a second change
 * before the answer sends the same. The switches never move ahead of the
 * server: until a question is confirmed and the server has accepted, they
 * show the record.
 */
export function useOperatingSwitches({ showSuccess, showError }: Reports, ask = FLOOR_EXTRAS.askBeforeSwitchingOff) {
  const dispatch = useAppDispatch();
  const restaurantId = useAppSelector(selectUserRestaurantId);
  const restaurant = useAppSelector(selectOwnRestaurant);
  const isOpened = useAppSelector(selectIsOpened);
  const isReceiving = useAppSelector(selectIsReceivingOrders);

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

  return { switchOpening, switchReceiving };
}
