/*
 * Tests the printed report in its two steps: `printedReport` picks and words the lines, and
 * `printedReportHtml` turns them into a page. Most cases look at the lines, where text is still
 * raw; the last one checks that escaping happens when the HTML is built.
 */
import { printedReport, printedReportHtml } from './reportPrint';

/**
 * The figures agree with each other: 500000 + 1850000 - 60000 = 2290000 expected, and 2310000 -
 * 2290000 = 20000 over.
 */
const full = {
  shiftId: 7,
  reportDate: '2026-12-22T08:30:00Z',
  cashierName: 'Nguyễn Thu Hà',
  openingCashAmount: 500000,
  totalCashOrder: 1850000,
  totalTransferOrder: 3240000,
  totalRefundAmount: 60000,
  expectedCashAmount: 2290000,
  actualCashAmount: 2310000,
  difference: 20000,
  note: 'Khách boa <20.000đ>',
};

describe('the printed shift report', () => {
  it('prints every figure the report holds, written as its detail writes them', () => {
    // The third argument is only a fallback; the report names its own cashier, so "Người đăng
    // nhập" must not appear.
    const printed = printedReport(full, 'Velmaro Quận 1', 'Người đăng nhập');
    expect(printed.restaurant).toBe('Velmaro Quận 1');
    expect(printed.title).toBe('BÁO CÁO CA #7');
    // Only label and value are compared, which leaves out the `strong` mark of the last two lines.
    // The date is formatted at run time, so the test holds in any time zone.
    expect(printed.lines.map(({ label, value }) => [label, value])).toEqual([
      ['Thu ngân', 'Nguyễn Thu Hà'],
      ['Ngày', new Date('2026-12-22T08:30:00Z').toLocaleString('vi-VN')],
      ['Tiền mặt đầu ca', '500.000 đ'],
      ['Tiền mặt doanh thu', '1.850.000 đ'],
      ['Chuyển khoản doanh thu', '3.240.000 đ'],
      ['Tổng hoàn tiền', '-60.000 đ'],
      ['Tiền mặt dự kiến', '2.290.000 đ'],
      ['Thực tế bàn giao', '2.310.000 đ'],
      ['Chênh lệch', '20.000 đ'],
    ]);
    expect(printed.note).toBe('Khách boa <20.000đ>');
  });

  it.each<[string, Record<string, unknown>, string[], string]>([
    ['a match', { difference: 0 }, ['Chênh lệch'], 'HOÀN TOÀN KHỚP ✔'],
    ['a shortfall', { difference: -15000 }, ['Chênh lệch'], '-15.000 đ'],
    ['no difference', {}, ['Chênh lệch'], '—'],
  ])('writes %s as the detail does', (_case, fields, labels, value) => {
    // Amounts the report lacks add no line, but the difference line is added even without a value,
    // as "—".
    const printed = printedReport({ shiftId: 1, ...fields }, undefined, undefined);
    expect(printed.lines.filter((line) => labels.includes(line.label)).map((line) => line.value)).toEqual([value]);
  });

  it('prints "—" for an amount that cannot be read, and no match drawn from it', () => {
    // A difference of 0 would read as a match; the unreadable expected cash must suppress it.
    const printed = printedReport({ shiftId: 3, expectedCashAmount: 'unreadable', actualCashAmount: 100000, difference: 0 }, undefined, undefined);
    expect(printed.lines.filter((line) => ['Tiền mặt dự kiến', 'Chênh lệch'].includes(line.label)).map((line) => line.value)).toEqual(['—', '—']);
  });

  it('leaves out what the report does not hold, and names the signed-in cashier when the report names none', () => {
    // Names and notes made of blanks count as missing, so the cashier falls back to the third
    // argument.
    const printed = printedReport({ shiftId: 2, cashierName: ' ', note: '  ' }, '', 'Trần Văn B');
    expect(printed.lines.map((line) => line.label)).toEqual(['Thu ngân', 'Chênh lệch']);
    expect(printed.lines[0].value).toBe('Trần Văn B');
    expect(printed.restaurant).toBeUndefined();
    expect(printed.note).toBeUndefined();
  });

  it('escapes what the server wrote, so a note cannot add to the page', () => {
    const html = printedReportHtml(printedReport(full, 'A & B', undefined));
    expect(html).toContain('Khách boa &lt;20.000đ&gt;');
    expect(html).toContain('A &amp; B');
    // The raw text must be gone too, since finding the escaped form alone would not rule out a
    // second, unescaped copy.
    expect(html).not.toContain('<20.000đ>');
    expect(html).toMatch(/max-width: 72mm/);
  });
});
