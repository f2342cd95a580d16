import { useCallback } from 'react';

import { useOpenLayer } from '../../components/layers/useOpenLayer';
import type { ShiftReport } from '../../services/shiftModel';
import { hasShiftId } from './useShiftReports';

/**
 * A report opened from the history has an address of its own
 * (`/cash-report/{shiftId}`), so that Back returns to the history. A report
 * the tab was opened with already stands at its address.
 */
export function useReportDetailAddress(
  detail: ShiftReport | null,
  routeShiftId: string | number | undefined,
  open: (report: ShiftReport | null) => void,
  loadHistory: () => void,
): void {
  const shiftId = detail?.shiftId;
  const fromHistory = detail !== null && !hasShiftId(routeShiftId) && hasShiftId(shiftId);
  // Back shows the history held at once, and asks for it again.
  const back = useCallback(() => {
    open(null);
    loadHistory();
  }, [open, loadHistory]);
  useOpenLayer(fromHistory, back, fromHistory ? `/cash-report/${encodeURIComponent(String(shiftId))}` : undefined);
}
