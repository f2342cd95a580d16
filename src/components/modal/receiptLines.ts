/** One line of a message laid out as a receipt. */
export type ReceiptLine =
  | { kind: 'text'; text: string }
  | { kind: 'gap' }
  | {
      kind: 'row';
      /** The line as written, read out in full. */
      text: string;
      label: string;
      amount: string;
      /** The emphasised total (written between ">>>" and "<<<"). */
      total: boolean;
      /** A total's sign: short (below zero), over (above), or even. */
      tone: 'short' | 'over' | 'even';
    };

const EMPHASIS = /^>>>\s*(.*?)\s*<<<$/;
/** "label: amount đ", the label perhaps after a "- " bullet. */
const ROW = /^(?:-\s+)?(.+?):\s+([+-]?[\d.,]+\s?đ)$/;

/**
 * A message's lines as a receipt: lines of a label and an amount become
 * rows (the bullet and the emphasis marks give way to the layout), blank
 * lines gaps, the rest stays text.
 */
export function receiptLines(message: string): ReceiptLine[] {
  return message.split('\n').map((text): ReceiptLine => {
    if (text.trim() === '') return { kind: 'gap' };
    const emphasised = EMPHASIS.exec(text.trim());
    const body = emphasised ? (emphasised[1] ?? '') : text.trim();
    const row = ROW.exec(body);
    if (!row) return { kind: 'text', text };
    const amount = row[2] ?? '';
    const tone = !emphasised ? 'even' : amount.startsWith('-') ? 'short' : amount.startsWith('+') ? 'over' : 'even';
    return { kind: 'row', text, label: row[1] ?? '', amount, total: Boolean(emphasised), tone };
  });
}
