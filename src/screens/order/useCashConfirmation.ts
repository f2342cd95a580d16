import { useCallback } from 'react';
import Toast from 'react-native-toast-message';

import type { Order } from '../../services/orders/orderModel';
import { selectUserInfo } from '../../store/authSelectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { confirmCashOrder, orderListChanged } from '../../store/orders/orderSlice';
import { runOrderWork } from '../../store/orders/orderWorkSlice';
import { UNKNOWN_OUTCOME_TEXT } from '../unknownOutcome';
import { useMountedRef } from '../useMountedRef';
import { codeText, DETAIL_TEXTS } from './detailTexts';

export interface CashConfirmationOptions {
  /** The cash was recorded: the screen closes (the toast is drawn above whatever comes back). */
  onPaid: () => void;
  showError: (message: string) => void;
}

/**
 * The confirmation that an unpaid cash order's money was received, one at a
 * time per order with the refund dialog's payments. Recorded: a success toast
 * and `onPaid`. Refused: the screen's message. Not answered: the payment may
 * have been recorded, so the list is fetched again and the user is told.
 * Nothing happens once the screen has gone.
 */
export function useCashConfirmation({ onPaid, showError }: CashConfirmationOptions): (order: Order) => Promise<void> {
  const dispatch = useAppDispatch();
  const restaurantId = useAppSelector(selectUserInfo)?.restaurantId;
  const mounted = useMountedRef();

  return useCallback(
    async (paid: Order) => {
      const code = codeText(paid);
      const run = await dispatch(runOrderWork(paid.id, 'payment', () => dispatch(confirmCashOrder(paid.id))));
      if (!run.started || !mounted.current) return;
      const action = run.value;
      if (confirmCashOrder.fulfilled.match(action)) {
        Toast.show({ type: 'success', text1: DETAIL_TEXTS.paid(code) });
        onPaid();
      } else if (confirmCashOrder.rejected.match(action) && !action.meta.answered) {
        if (restaurantId) dispatch(orderListChanged(restaurantId));
        showError(UNKNOWN_OUTCOME_TEXT);
      } else {
        showError(DETAIL_TEXTS.payFailed);
      }
    },
    [dispatch, mounted, onPaid, restaurantId, showError],
  );
}
