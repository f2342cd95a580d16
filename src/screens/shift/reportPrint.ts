import type { ShiftReport } from '../../services/shiftModel';
import { vietnameseDateTime } from '../../format/dateTime';
import { formatCurrency } from '../../format/money';
import { detailAmount, DIFFERENCE_UNKNOWN_TEXT, isExactMatch, shownDifference } from './reportFigures';

// The shift's report as it goes on paper: the same figures, written the same
// way as the report's detail on screen, one line each.

export interface PrintedReport {
  restaurant: string | undefined;
  title: string;
  /** Label and value, in the order they are printed. */
  lines: { label: string; value: string; strong?: boolean }[];
  note: string | undefined;
}

/** The difference as the detail writes it. */
export function differenceText(difference: number | undefined): string {
  if (difference === undefined) return DIFFERENCE_UNKNOWN_TEXT;
  if (isExactMatch(difference)) return 'HOÀN TOÀN KHỚP ✔';
  return `${formatCurrency(difference)} đ`;
}

const filled = (text: string | null | undefined): string | undefined =>
  typeof text === 'string' && text.trim() !== '' ? text.trim() : undefined;

/** What is printed of a report; each line only where the report holds its figure. */
export function printedReport(report: ShiftReport, restaurant: string | null | undefined, cashier: string | null | undefined): PrintedReport {
  const lines: PrintedReport['lines'] = [];
  const add = (label: string, value: string | undefined, strong = false) => {
    if (value !== undefined) lines.push(strong ? { label, value, strong } : { label, value });
  };
  const amount = (value: ShiftReport['totalCashOrder'], sign = '') => (value === undefined ? undefined : detailAmount(value, sign));
  add('Thu ngân', filled(report.cashierName) ?? filled(cashier));
  add('Ngày', filled(report.reportDate) === undefined ? undefined : vietnameseDateTime(report.reportDate));
  add('Tiền mặt đầu ca', amount(report.openingCashAmount));
  add('Tiền mặt doanh thu', amount(report.totalCashOrder));
  add('Chuyển khoản doanh thu', amount(report.totalTransferOrder));
  add('Tổng hoàn tiền', amount(report.totalRefundAmount, '-'));
  add('Tiền mặt dự kiến', amount(report.expectedCashAmount));
  add('Thực tế bàn giao', amount(report.actualCashAmount), true);
  add('Chênh lệch', differenceText(shownDifference(report)), true);
  return {
    restaurant: filled(restaurant),
    title: `BÁO CÁO CA #${report.shiftId ?? ''}`,
    lines,
    note: filled(report.note),
  };
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * The printed page: one narrow column that fills an 80 mm receipt and sits
 * at the top left of an A4 sheet, in black on white.
 */
export function printedReportHtml(printed: PrintedReport): string {
  const rows = printed.lines
    .map(
      (line) =>
        `<tr${line.strong ? ' class="strong"' : ''}><th scope="row">${escapeHtml(line.label)}</th><td>${escapeHtml(line.value)}</td></tr>`,
    )
    .join('');
  const restaurant = printed.restaurant ? `<p class="restaurant">${escapeHtml(printed.restaurant)}</p>` : '';
  const note = printed.note ? `<div class="note"><p class="caption">Ghi chú</p><p>${escapeHtml(printed.note)}</p></div>` : '';
  return `<!DOCTYPE html>
<html lang="vi"><head><meta charset="utf-8"><title>${escapeHtml(printed.title)}</title>
<style>
@page { margin: 4mm; }
* { box-sizing: border-box; }
body { margin: 0; font-family: Arial, Helvetica, sans-serif; color: #000; background: #fff; font-size: 11pt; }
main { width: 100%; max-width: 72mm; padding: 2mm 0; }
.restaurant { margin: 0 0 1mm; font-size: 13pt; font-weight: 700; text-align: center; }
h1 { margin: 0 0 3mm; font-size: 12pt; text-align: center; }
table { width: 100%; border-collapse: collapse; }
th, td { padding: 1mm 0; vertical-align: top; border-bottom: 1px dashed #000; }
th { text-align: left; font-weight: 400; padding-right: 2mm; }
td { text-align: right; white-space: nowrap; }
tr.strong th, tr.strong td { font-weight: 700; }
.note { margin-top: 3mm; }
.note p { margin: 0; white-space: pre-wrap; overflow-wrap: anywhere; }
.caption { font-weight: 700; }
</style></head>
<body><main>${restaurant}<h1>${escapeHtml(printed.title)}</h1><table>${rows}</table>${note}</main></body></html>`;
}
