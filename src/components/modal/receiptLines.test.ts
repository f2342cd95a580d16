/*
 * Pins down how message lines are classed as rows, plain text or gaps, first one line at a time
 * and then as a whole message whose order and blank line must be kept.
 */
import { receiptLines } from './receiptLines';

describe('a message as a receipt', () => {
  // The total rows show the tone following the sign: -50.000 is short, +1.250,5 is over, 0 is
  // even. Their arrows mark the total and are left out of label and amount.
  it.each([
    ['- Doanh thu Tiền mặt: 300.000 đ', { kind: 'row', label: 'Doanh thu Tiền mặt', amount: '300.000 đ', total: false, tone: 'even' }],
    ['Tiền thực tế bạn nhập: 0 đ', { kind: 'row', label: 'Tiền thực tế bạn nhập', amount: '0 đ', total: false, tone: 'even' }],
    ['>>> CHÊNH LỆCH: -50.000 đ <<<', { kind: 'row', label: 'CHÊNH LỆCH', amount: '-50.000 đ', total: true, tone: 'short' }],
    ['>>> CHÊNH LỆCH: +1.250,5 đ <<<', { kind: 'row', label: 'CHÊNH LỆCH', amount: '+1.250,5 đ', total: true, tone: 'over' }],
    ['>>> CHÊNH LỆCH: 0 đ <<<', { kind: 'row', label: 'CHÊNH LỆCH', amount: '0 đ', total: true, tone: 'even' }],
    ['Chi tiết ca làm:', { kind: 'text', text: 'Chi tiết ca làm:' }],
    ['Bạn có chắc chắn nộp tiền và kết thúc ca?', { kind: 'text' }],
    ['', { kind: 'gap' }],
  ])('%p', (line, expected) => {
    // Only the listed fields are compared, but the array must hold exactly one line, even for an
    // empty message.
    expect(receiptLines(line)).toEqual([expect.objectContaining(expected)]);
  });

  it('keeps every line, each row with its text as written', () => {
    const lines = receiptLines('Chi tiết ca làm:\n- Tổng Hoàn tiền: 50.000 đ\n\n>>> CHÊNH LỆCH: +50.000 đ <<<');
    expect(lines.map((line) => line.kind)).toEqual(['text', 'row', 'gap', 'row']);
    // The text keeps the arrows that the label drops.
    expect(lines[3]).toMatchObject({ text: '>>> CHÊNH LỆCH: +50.000 đ <<<' });
  });
});
