import { useCallback } from 'react';

import { wasAnswered } from '../../core/failure';
import { shiftService } from '../../services/shiftService';
import { useAppDispatch } from '../../store/hooks';
import { clearShift, fetchCurrentShift, type ShiftId } from '../../store/shiftSlice';
import { checkOutSummary, type CheckOutSummary } from './checkOutSummary';
import { useClosedShiftReview } from './closedShiftReview';

export const PREVIEW_UNAVAILABLE_TEXT = 'Không thể tải báo cáo ca trước khi checkout. Vui lòng thử lại.';

/** What a check-out sends: the shift and the amount and note as they were when it was asked for. */
export interface CheckOutOrder {
  shiftId: ShiftId;
  /** Whole dong, as the amount field read it. */
  cashAmount: number;
  note: string;
}

export type PreviewResult = { ok: true; summary: CheckOutSummary } | { ok: false; message: string };
export type CheckOutResult =
  | { ok: true; shiftId: ShiftId }
  | {
      ok: false;
      message: string;
      /**
       * Settles once the section knows whether the shift is still open:
       * without an answer it may be closed all the same, so the current
       * shift is fetched first; otherwise at once.
       */
      recheck: Promise<void>;
    };

export interface ShiftCheckOut {
  /** The reconciliation to confirm, from the server's preview of the shift. */
  reconcile: (shiftId: ShiftId, countedCash: number) => Promise<PreviewResult>;
  /**
   * Closes the shift. On success the shift section is cleared and the shift
   * just closed is under review, so that the cashier sees the result and its
   * report before the check-in prompt.
   */
  checkOut: (order: CheckOutOrder) => Promise<CheckOutResult>;
}

/** The cashier's end of shift: the reconciliation, then the check-out itself. */
export function useShiftCheckOut(): ShiftCheckOut {
  const dispatch = useAppDispatch();
  const { begin } = useClosedShiftReview();

  const reconcile = useCallback(async (shiftId: ShiftId, countedCash: number): Promise<PreviewResult> => {
    const preview = await shiftService.getPreview(shiftId);
    const summary = preview.ok ? checkOutSummary(preview.value, countedCash) : null;
    return summary ? { ok: true, summary } : { ok: false, message: PREVIEW_UNAVAILABLE_TEXT };
  }, []);

  const checkOut = useCallback(
    async (order: CheckOutOrder): Promise<CheckOutResult> => {
      const outcome = await shiftService.checkOut(order);
      if (!outcome.ok) {
        // Refused or unknown, the server's shift is fetched again: a refusal
        // may mean it was closed elsewhere, and without an answer it may be
        // closed all the same. A client's error status leaves it as it is.
        const refetch = !wasAnswered(outcome.error) || (outcome.error.status ?? 0) < 300;
        const recheck = refetch ? dispatch(fetchCurrentShift()).then(() => undefined) : Promise.resolve();
        return { ok: false, message: outcome.error.message, recheck };
      }
      begin(order.shiftId);
      dispatch(clearShift());
      return { ok: true, shiftId: order.shiftId };
    },
    [dispatch, begin],
  );

  return { reconcile, checkOut };
}
