import { isRecord } from '../core/failure';
import { dateTimeTextOf, idOf, integerOf, numberOf, serverAmountOf, textOf } from '../core/fields';
import { UNREADABLE_AMOUNT, type ReportAmount, type ReportPage, type ShiftReport } from './shiftModel';

// How the shift answers are read: the server wraps some of them once, some
// not at all, so every reader peels at most one `data` layer at a time.

/**
 * A value's member `data` when it has one that is not empty (null, false, 0,
 * empty text); otherwise the value itself.
 */
export function unwrapOnce(value: unknown): unknown {
  if (isRecord(value) && value.data) return value.data;
  return value;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * The report history: the body's `data` (or the body), which is either the
 * list itself or a page holding it under `items` (or `data`).
 */
export function reportListOf(body: unknown): unknown[] {
  const inner = isRecord(body) && present(body.data) ? body.data : body;
  if (Array.isArray(inner)) return inner;
  if (!isRecord(inner)) return [];
  const list = present(inner.items) ? inner.items : present(inner.data) ? inner.data : undefined;
  return Array.isArray(list) ? list : [];
}

/** An amount of the report: absent (missing, null) is left out; one present but unreadable is marked so. */
function amountOf(value: unknown): ReportAmount | undefined {
  const amount = serverAmountOf(value);
  if (amount.kind === 'absent') return undefined;
  return amount.kind === 'read' ? amount.value : UNREADABLE_AMOUNT;
}

const REPORT_AMOUNTS = [
  'totalCashOrder',
  'totalTransferOrder',
  'totalRefundAmount',
  'expectedCashAmount',
  'actualCashAmount',
  'openingCashAmount',
] as const;

/**
 * A cash report built from the fields the screens read, each of the type it
 * must have (a field of another type is left out, as if absent); none for a
 * value that is not a record.
 */
export function shiftReportOf(value: unknown): ShiftReport | null {
  if (!isRecord(value)) return null;
  const report: ShiftReport = {};
  const own = (name: string): unknown => (Object.prototype.hasOwnProperty.call(value, name) ? value[name] : undefined);
  const shiftId = idOf(own('shiftId'));
  if (shiftId !== undefined) report.shiftId = shiftId;
  const reportDate = dateTimeTextOf(own('reportDate'));
  if (reportDate !== undefined) report.reportDate = reportDate;
  const cashierName = textOf(own('cashierName'));
  if (cashierName !== undefined) report.cashierName = cashierName;
  for (const field of REPORT_AMOUNTS) {
    const amount = amountOf(own(field));
    if (amount !== undefined) report[field] = amount;
  }
  // The verdict of the reconciliation: only a value that reads as a number is one.
  const difference = numberOf(own('difference'));
  if (difference !== undefined) report.difference = difference;
  const note = textOf(own('note'));
  if (note !== undefined) report.note = note;
  return report;
}

/** The reports of a history answer; an element that is not a record is left out, the rest kept in order. */
export function shiftReportsOf(body: unknown): ShiftReport[] {
  return reportListOf(body).flatMap((element) => {
    const report = shiftReportOf(element);
    return report ? [report] : [];
  });
}

/**
 * One answer of the report history. A bare list (in `data` or as the body)
 * is the whole history; a page object gives its `items` (or `data`) and,
 * when it says so, the `total` of the whole history.
 */
export function reportPageOf(body: unknown): ReportPage {
  const inner = isRecord(body) && present(body.data) ? body.data : body;
  const reports = shiftReportsOf(body);
  if (!isRecord(inner)) return { reports, paged: false };
  const total = integerOf(Object.prototype.hasOwnProperty.call(inner, 'total') ? inner.total : undefined);
  const page: ReportPage = { reports, paged: true };
  if (total !== undefined && total >= 0) page.total = total;
  return page;
}
