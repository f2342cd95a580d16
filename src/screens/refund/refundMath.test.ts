/*
 * Checks the refund arithmetic from the ratio up to the summary box. A table feeds one order and
 * one chosen line through the whole chain: refundRatio builds the ratio, and the percent,
 * promotion flag, line pricing and summary are all derived from that same object. Two further
 * tests cover several lines at once and the quantity left after earlier refunds. The functions are
 * pure, so the cases share no state and can run in any order.
 */
import type { OrderItem } from '../../services/orders/orderModel';
import { hasPromotion, linePricing, ratioPercent, ratioValue, refundRatio, refundSummary } from './refundMath';

const line = (id: string, price: number, originalPrice: number | undefined, quantity = 3): OrderItem => ({
  id,
  name: `Món ${id}`,
  price,
  originalPrice,
  quantity,
  refundedQuantity: 0,
});

describe('the refund’s derived values', () => {
  // final, total → r; the banner's percent; whether the order has a promotion;
  // one line (price, list price, chosen quantity) → its arrow price and whether it shows;
  // the summary over that line: list total, deduction, expected refund.
  it.each<[string, number, number, number, number, boolean, [number, number | undefined, number], number, boolean, [number, number, number]]>([
    ['a promotion paying 85 of 100', 85, 100, 0.85, 85, true, [45, 50, 2], 38, true, [100, 23, 77]],
    ['a total of 0: r is 1', 500, 0, 1, 100, false, [45, 50, 2], 45, true, [100, 10, 90]],
    ['a total of 0 and no dish discount: no arrow', 500, 0, 1, 100, false, [45, 45, 2], 45, false, [90, 0, 90]],
    ['0.9995 counts as no promotion', 9995, 10000, 0.9995, 100, false, [40000, 40000, 1], 39980, false, [40000, 20, 39980]],
    ['0.999 itself counts as none', 999, 1000, 0.999, 100, false, [1000, 1000, 1], 999, false, [1000, 1, 999]],
    ['just under 0.999 is a promotion', 998, 1000, 0.998, 100, true, [1000, 1000, 1], 998, true, [1000, 2, 998]],
    ['halves go up: 0.5 × 45', 50, 100, 0.5, 50, true, [45, 45, 1], 23, true, [45, 22, 23]],
    ['no list price counts 0', 100, 100, 1, 100, false, [30, undefined, 2], 30, false, [0, -60, 60]],
  ])('%s', (_case, final, total, r, percent, promoted, [price, original, quantity], arrow, arrowShown, [listTotal, deduction, expected]) => {
    // The paid amount and the total stay separate here, so 85 of 100 gives 45 × 85 / 100 = 38.25,
    // divided once and then rounded to 38.
    const ratio = refundRatio(final, total);
    expect(ratioValue(ratio)).toBeCloseTo(r, 10);
    expect(ratioPercent(ratio)).toBe(percent);
    expect(hasPromotion(ratio)).toBe(promoted);

    const item = line('12', price, original);
    // toMatchObject leaves `remaining` out of the comparison; the last test covers it.
    expect(linePricing(item, ratio)).toMatchObject({ listPrice: original ?? 0, discounted: arrowShown, unitRefund: arrow });
    // The deduction is the list total minus the refund, so it goes negative without a list price:
    // 0 − 30 × 2 = −60.
    expect(refundSummary(new Map([['12', quantity]]), [item], ratio)).toEqual({ listTotal, deduction, expected });
  });

  it('rounds each chosen line once and skips lines it cannot find', () => {
    const ratio = refundRatio(85, 100);
    const items = [line('12', 45, 50), line('15', 15, 20)];
    // 45 × 2 × 0.85 = 76.5 → 77; 15 × 3 × 0.85 = 38.25 → 38; line 99 is not in the order.
    const chosen = new Map([
      ['15', 3],
      ['99', 4],
      ['12', 2],
    ]);
    // List total 50 × 2 + 20 × 3 = 160, refund 77 + 38 = 115, deduction 160 − 115 = 45. The
    // unknown id adds 0 to both sums, because a missing item has price 0.
    expect(refundSummary(chosen, items, ratio)).toEqual({ listTotal: 160, deduction: 45, expected: 115 });
  });

  it('counts what is left of a line after earlier refunds', () => {
    const ratio = refundRatio(100, 100);
    expect(linePricing({ ...line('1', 10, 10, 3), refundedQuantity: 1 }, ratio).remaining).toBe(2);
    expect(linePricing({ ...line('1', 10, 10, 3), refundedQuantity: 3 }, ratio).remaining).toBe(0);
    // A line without a quantity counts as 0, so nothing remains instead of NaN.
    expect(linePricing({ id: '1', name: '', price: 10, refundedQuantity: 0 }, ratio).remaining).toBe(0);
  });
});
