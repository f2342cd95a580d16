import { useCallback, useState } from 'react';

import { printHtml } from '../../platform/printHtml';
import { restaurantService } from '../../services/restaurantService';
import type { ShiftReport } from '../../services/shiftModel';
import { selectUserInfo } from '../../store/authSelectors';
import { useAppSelector } from '../../store/hooks';
import { selectOwnRestaurant } from '../../store/restaurantSelectors';
import { useSubmission } from '../useSubmission';
import { printedReport, printedReportHtml } from './reportPrint';

export const PRINT_FAILED_TEXT = 'Không in được báo cáo. Vui lòng thử lại.';

export interface ReportPrinting {
  busy: boolean;
  /** Why the last print did not reach the printing, or none. */
  error: string | null;
  print: () => void;
}

/**
 * Prints a shift's report. The restaurant is named from its record: the one
 * the store holds, else fetched for the print; without either, the name the
 * member's record gives.
 */
export function usePrintReport(report: ShiftReport): ReportPrinting {
  const userInfo = useAppSelector(selectUserInfo);
  const ownRestaurant = useAppSelector(selectOwnRestaurant);
  const { busy, run } = useSubmission();
  const [error, setError] = useState<string | null>(null);

  const restaurantId = userInfo?.restaurantId;
  const fallbackName = userInfo?.restaurantName;
  const cashier = userInfo?.name;
  const knownName = ownRestaurant?.restaurantName;

  const print = useCallback(() => {
    void run(async () => {
      let restaurant = knownName || undefined;
      if (!restaurant && typeof restaurantId === 'number' && restaurantId > 0) {
        const fetched = await restaurantService.getRestaurantById(restaurantId);
        if (fetched.ok) restaurant = fetched.value.restaurantName || undefined;
      }
      const html = printedReportHtml(printedReport(report, restaurant ?? fallbackName, cashier));
      return printHtml(html);
    }).then((printed) => {
      if (printed !== undefined) setError(printed ? null : PRINT_FAILED_TEXT);
    });
  }, [run, report, knownName, restaurantId, fallbackName, cashier]);

  return { busy, error, print };
}
