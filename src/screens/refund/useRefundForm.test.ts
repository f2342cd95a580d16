/*
 * Checks the two pure functions behind the line choice of a partial refund: toggledLines for a
 * press on a line and steppedLines for a change of its quantity. Each takes the current map and an
 * order line and gives back the next map, or the same one when nothing changes.
 */
import type { OrderItem } from '../../services/orders/orderModel';
import { steppedLines, toggledLines } from './useRefundForm';

const line = (id: string | undefined, quantity: number, refundedQuantity = 0): OrderItem => ({ id, name: 'Phở bò', quantity, refundedQuantity });
const chosen = (...entries: [string, number][]): ReadonlyMap<string, number> => new Map(entries);
/**
 * A map iterates in insertion order, so comparing these arrays also checks the order in which
 * lines were chosen.
 */
const entries = (lines: ReadonlyMap<string, number>) => [...lines.entries()];

describe('choosing the lines of a partial refund', () => {
  it.each<[string, ReadonlyMap<string, number>, OrderItem, [string, number][]]>([
    ['a press chooses a line with one unit', chosen(), line('7', 3), [['7', 1]]],
    ['a second press lets it go', chosen(['7', 2]), line('7', 3), []],
    ['a line refunded in full cannot be chosen', chosen(), line('7', 2, 2), []],
    ['a line without an id cannot be chosen', chosen(), line(undefined, 2), []],
    ['other chosen lines stay', chosen(['8', 1]), line('7', 3), [['8', 1], ['7', 1]]],
  ])('%s', (_case, current, item, expected) => {
    expect(entries(toggledLines(current, item))).toEqual(expected);
  });

  // The upper bound is what remains, not what was ordered: with 3 ordered and 1 refunded, a step
  // up from 2 gives min(2, 3) = 2.
  it.each<[string, ReadonlyMap<string, number>, OrderItem, 1 | -1, [string, number][]]>([
    ['a step up adds a unit', chosen(['7', 1]), line('7', 3), 1, [['7', 2]]],
    ['no more than what is left to refund', chosen(['7', 2]), line('7', 3, 1), 1, [['7', 2]]],
    ['a step down takes one off', chosen(['7', 2]), line('7', 3), -1, [['7', 1]]],
    ['never below one unit', chosen(['7', 1]), line('7', 3), -1, [['7', 1]]],
    ['a line not chosen is not stepped', chosen(), line('7', 3), 1, []],
  ])('%s', (_case, current, item, step, expected) => {
    expect(entries(steppedLines(current, item, step))).toEqual(expected);
  });

  it('gives back the same choice when nothing changes, so nothing is drawn again', () => {
    const current = chosen(['7', 1]);
    // toBe compares identity: React can skip a redraw only when the state setter gets the same map
    // back, and an equal copy would not do.
    expect(steppedLines(current, line('7', 3), -1)).toBe(current);
    expect(toggledLines(current, line('9', 1, 1))).toBe(current);
  });
});
