/*
 * Checks which texts an order line shows or leaves out for different prices, discounts, refunds
 * and totals. A table drives most cases through one shared test, and a separate test covers the
 * struck-through list price.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { OrderItem } from '../../services/orders/orderModel';
import { aLine } from '../../testing/orders';
import { ListFood } from './ListFood';

/**
 * Uses the locale of the test run, as no locale is passed, so the expected separators are not
 * fixed here.
 */
const d = (amount: number) => `${amount.toLocaleString()} đ`;
/**
 * The overrides are spread last, so each case changes only the fields it names in a line of three
 * dishes at 45000.
 */
const line = (extra: Record<string, unknown>): OrderItem => aLine({ id: '1', name: 'Cơm tấm', price: 45000, quantity: 3, refundedQuantity: 0, ...extra });

describe('ListFood', () => {
  // A string must match a whole text, while a pattern may match part of one.
  it.each<[string, Record<string, unknown>, { shown: string[]; absent: (string | RegExp)[] }]>([
    ['a plain line', {}, { shown: ['Cơm tấm', d(45000), 'x3'], absent: [/HOÀN TIỀN/, / khuyến mãi$/] }],
    ['all of it refunded', { refundedQuantity: 3 }, { shown: ['HOÀN TIỀN TOÀN BỘ'], absent: ['ĐÃ HOÀN TIỀN x3'] }],
    ['one of three refunded', { refundedQuantity: 1 }, { shown: ['ĐÃ HOÀN TIỀN x1'], absent: ['HOÀN TIỀN TOÀN BỘ'] }],
    ['no price', { price: null }, { shown: [d(0)], absent: [] }],
    ['a list price above the price', { originalPrice: 50000 }, { shown: [d(50000)], absent: [] }],
    ['a list price equal to the price', { originalPrice: 45000 }, { shown: [d(45000)], absent: [] }],
    ['a dish promotion', { promotionName: 'Giờ vàng', discountAmount: 5000 }, { shown: ['Giờ vàng', `-${d(5000)} khuyến mãi`], absent: [] }],
    ['a zero discount', { discountAmount: 0 }, { shown: [], absent: [`-${d(0)} khuyến mãi`] }],
    ['a line total', { subTotal: 135000 }, { shown: [d(135000)], absent: [] }],
    ['a zero line total', { subTotal: 0 }, { shown: [], absent: [d(0)] }],
  ])('%s', (_case, extra, { shown, absent }) => {
    render(<ListFood item={line(extra)} />);
    // Accepts repeats, since one amount may appear in several places.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('strikes the list price through only when it is above the price', () => {
    render(<ListFood item={line({ originalPrice: 50000 })} />);
    // Flattening merges nested style arrays into one object before the comparison.
    expect(StyleSheet.flatten(screen.getByText(d(50000)).props.style)).toMatchObject({ textDecorationLine: 'line-through' });

    screen.rerender(<ListFood item={line({ originalPrice: 45000 })} />);
    // Exactly one match means that only the price is drawn; a list price of 45000 would add a
    // second.
    expect(screen.getAllByText(d(45000))).toHaveLength(1);
  });
});
