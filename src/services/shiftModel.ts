import { isRecord } from '../core/failure';
import { dropUndefinedFields, idOf, integerOf, numberOf, textOf } from '../core/fields';

/** A shift as the app holds it: the fields it reads of the server's record, each checked. */
export interface Shift {
  /** A number, or text that is not the writing of one; absent when the record has none. */
  id?: string | number;
  /** 1 means ended. */
  status?: number;
  /** Present and non-empty only for an ended shift; null when the server sent null. */
  endDate?: string | null;
  staffId?: string;
  staffName?: string;
  restaurantId?: number;
  restaurantName?: string;
  startDate?: string;
  openingCashAmount?: number;
  note?: string;
}

const ownField = (raw: Record<string, unknown>, name: string): unknown =>
  Object.prototype.hasOwnProperty.call(raw, name) ? raw[name] : undefined;

/** A shift record of a reply or a push, or null when the value is no record. */
export function readShift(value: unknown): Shift | null {
  if (!isRecord(value)) return null;
  const endDate = ownField(value, 'endDate');
  const shift: Shift = {
    id: idOf(ownField(value, 'id')),
    status: integerOf(ownField(value, 'status')),
    endDate: endDate === undefined ? undefined : (textOf(endDate) ?? null),
    staffId: textOf(ownField(value, 'staffId')),
    staffName: textOf(ownField(value, 'staffName')),
    restaurantId: integerOf(ownField(value, 'restaurantId')),
    restaurantName: textOf(ownField(value, 'restaurantName')),
    startDate: textOf(ownField(value, 'startDate')),
    openingCashAmount: numberOf(ownField(value, 'openingCashAmount')),
    note: textOf(ownField(value, 'note')),
  };
  return dropUndefinedFields(shift);
}

/** What a report holds for an amount the server sent but that does not read as one ("0x10", "1e3", "12abc"). */
export const UNREADABLE_AMOUNT = 'unreadable';

/** An amount of a report: a number as read, or the mark of one present but unreadable. Absent amounts are left out. */
export type ReportAmount = number | typeof UNREADABLE_AMOUNT;

/** The cash report of one shift, read from the server's record field by field. */
export interface ShiftReport {
  shiftId?: string | number;
  reportDate?: string;
  cashierName?: string;
  totalCashOrder?: ReportAmount;
  totalTransferOrder?: ReportAmount;
  totalRefundAmount?: ReportAmount;
  expectedCashAmount?: ReportAmount;
  actualCashAmount?: ReportAmount;
  /** Cash in the drawer when the shift was opened, when the report gives it. */
  openingCashAmount?: ReportAmount;
  /**
   * Positive: more cash than expected; negative: less. Absent when the
   * report has none that reads as a number (missing, blank or other text).
   */
  difference?: number;
  note?: string;
}

/** One answer of the report history: its reports, and whether it was a page of a longer history. */
export interface ReportPage {
  reports: ShiftReport[];
  /** A page object (`items`) rather than a bare list, which is the whole history. */
  paged: boolean;
  /** The number of reports in the whole history, when the server says it. */
  total?: number;
}

/** The check-out preview: what should be in the drawer. */
export interface ShiftPreview {
  totalCashOrder?: number;
  totalTransferOrder?: number;
  totalRefundAmount?: number;
  expectedCashAmount?: number;
  [field: string]: unknown;
}

export interface CheckInRequest {
  restaurantId: number | null | undefined;
  staffId: string;
  /** A value that is not a number goes out as null. */
  openingCashAmount: number | null;
  note: string;
}

export interface CheckOutRequest {
  shiftId: string | number;
  /** A value that is not a number goes out as null. */
  cashAmount: number | null;
  note: string;
}
