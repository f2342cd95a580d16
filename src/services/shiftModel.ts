/** The open shift as the server sends it; kept whole. */
export interface Shift {
  id?: string | number | null;
  /** 1 means ended. */
  status?: number;
  /** Present and non-empty only for an ended shift. */
  endDate?: string | null;
  [field: string]: unknown;
}

/** An amount as the server writes it: usually a number, sometimes its text. */
export type ReportAmount = number | string;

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
  /** Positive: more cash than expected; negative: less. */
  difference?: ReportAmount;
  note?: string;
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
