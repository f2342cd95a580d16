import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useAppSelector } from '../../store/hooks';
import { selectUserInfo } from '../../store/authSelectors';
import type { ShiftId } from '../../store/shiftSlice';

/**
 * The shift a cashier has just closed and is looking at: from a successful
 * check-out until they leave its cash report. Meanwhile the check-in prompt
 * stays away, so that the result and the report are seen first.
 */
export interface ClosedShiftReview {
  closedShiftId: ShiftId | null;
  begin: (shiftId: ShiftId) => void;
  end: () => void;
}

const NO_REVIEW: ClosedShiftReview = { closedShiftId: null, begin: () => {}, end: () => {} };

const ReviewContext = createContext<ClosedShiftReview>(NO_REVIEW);

/** Holds the review for the signed-in area; a change of member ends it. */
export function ClosedShiftReviewProvider({ children }: { children: ReactNode }) {
  const [closedShiftId, setClosedShiftId] = useState<ShiftId | null>(null);
  const userId = useAppSelector(selectUserInfo)?.id;

  useEffect(() => {
    setClosedShiftId(null);
  }, [userId]);

  const begin = useCallback((shiftId: ShiftId) => setClosedShiftId(shiftId), []);
  const end = useCallback(() => setClosedShiftId(null), []);
  const review = useMemo(() => ({ closedShiftId, begin, end }), [closedShiftId, begin, end]);

  return <ReviewContext.Provider value={review}>{children}</ReviewContext.Provider>;
}

export function useClosedShiftReview(): ClosedShiftReview {
  return useContext(ReviewContext);
}
