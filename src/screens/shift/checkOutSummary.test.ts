/*
 * Checks the confirmation shown before a shift is closed, both its exact text and the figures
 * returned with it. The cases separate three kinds of input: a missing or null amount counts as 0,
 * a present but unreadable one becomes "—", and a preview that is not a record gives no summary at
 * all.
 */
import { checkOutSummary } from './checkOutSummary';

/**
 * With 450000 expected, the counted amounts below give round differences, such as 500000 - 450000
 * = +50000.
 */
const preview = { totalCashOrder: 300000, totalTransferOrder: 1250000, totalRefundAmount: 50000, expectedCashAmount: 450000 };

/**
 * Splits the message so that tests can address lines by position; it yields undefined when no
 * summary could be built.
 */
const lines = (previewValue: unknown, amount: number) => checkOutSummary(previewValue, amount)?.message.split('\n');

describe('the check-out confirmation', () => {
  it('has eleven lines, the takings, the drawer and the question', () => {
    expect(lines(preview, 500000)).toEqual([
      'Chi tiết ca làm:',
      '- Doanh thu Tiền mặt: 300.000 đ',
      '- Doanh thu Chuyển khoản: 1.250.000 đ',
      '- Tổng Hoàn tiền: 50.000 đ',
      '',
      'Tiền mặt dự kiến phải có: 450.000 đ',
      'Tiền thực tế bạn nhập: 500.000 đ',
      '',
      '>>> CHÊNH LỆCH: +50.000 đ <<<',
      '',
      'Bạn có chắc chắn nộp tiền và kết thúc ca?',
    ]);
  });

  // Only a surplus gets an added sign. A shortfall's minus comes from formatting the negative
  // number, and 0 stays bare.
  it.each<[string, number, string]>([
    ['a surplus carries a plus', 500000, '>>> CHÊNH LỆCH: +50.000 đ <<<'],
    ['a shortfall brings its own minus', 400000, '>>> CHÊNH LỆCH: -50.000 đ <<<'],
    ['a match has no sign', 450000, '>>> CHÊNH LỆCH: 0 đ <<<'],
    ['an unrounded difference keeps its decimals', 450000.5, '>>> CHÊNH LỆCH: +0,5 đ <<<'],
  ])('%s', (_case, amount, differenceLine) => {
    // Index 8 is the ninth line, the one with the difference.
    expect(lines(preview, amount)?.[8]).toBe(differenceLine);
  });

  // An empty object is still a record, so it is summed up with zeros and not refused.
  it('shows missing preview fields as 0 and takes the expected cash as 0', () => {
    const summary = checkOutSummary({}, 120000);
    expect(summary?.message.split('\n')).toEqual([
      'Chi tiết ca làm:',
      '- Doanh thu Tiền mặt: 0 đ',
      '- Doanh thu Chuyển khoản: 0 đ',
      '- Tổng Hoàn tiền: 0 đ',
      '',
      'Tiền mặt dự kiến phải có: 0 đ',
      'Tiền thực tế bạn nhập: 120.000 đ',
      '',
      '>>> CHÊNH LỆCH: +120.000 đ <<<',
      '',
      'Bạn có chắc chắn nộp tiền và kết thúc ca?',
    ]);
    expect(summary).toMatchObject({ expectedCash: 0, enteredCash: 120000, difference: 120000 });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['zero', 0],
  ])('takes an expected cash that is %s as 0', (_case, expectedCashAmount) => {
    expect(checkOutSummary({ ...preview, expectedCashAmount }, 100)).toMatchObject({ expectedCash: 0, difference: 100 });
  });

  // `Number` would accept several of these texts, "0x10" as 16 and "1e3" as 1000, so the cases pin
  // down that the reading of server amounts is stricter than that.
  it.each<[string, unknown]>([
    ['not a number', 'nhiều'],
    ['hex', '0x10'],
    ['an exponent', '1e3'],
    ['digits and letters', '12abc'],
    ['empty text', ''],
  ])('shows an expected cash that is %s as "—", for it and for the difference', (_case, expectedCashAmount) => {
    // The cash takings are made unreadable as well, to show that each amount is judged on its own;
    // the entered 100 still appears.
    const summary = checkOutSummary({ ...preview, expectedCashAmount, totalCashOrder: '0x10' }, 100);
    expect(summary).toMatchObject({ expectedCash: null, difference: null, enteredCash: 100 });
    expect(summary?.message.split('\n')).toEqual(
      expect.arrayContaining(['- Doanh thu Tiền mặt: —', 'Tiền mặt dự kiến phải có: —', 'Tiền thực tế bạn nhập: 100 đ', '>>> CHÊNH LỆCH: — <<<']),
    );
  });

  it('shows the counted cash it was given, which is the amount sent', () => {
    const summary = checkOutSummary(preview, 520000);
    expect(summary?.enteredCash).toBe(520000);
    // Lines seven to nine: the counted cash, a blank and the difference, here 520000 - 450000 =
    // 70000.
    expect(summary?.message.split('\n').slice(6, 9)).toEqual(['Tiền thực tế bạn nhập: 520.000 đ', '', '>>> CHÊNH LỆCH: +70.000 đ <<<']);
  });

  // The list holds a valid preview, yet it is refused because the outer value is not a record.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['an empty body', ''],
    ['a list', [preview]],
  ])('cannot be built from a preview that is %s', (_case, value) => {
    expect(checkOutSummary(value, 500000)).toBeNull();
  });
});
