/*
 * Checks which title wins: the screen's own, with blanks counting as none, then the route's name,
 * then the bare app name, as for 'MainApp'.
 */
import { documentTitle } from './screenTitles';

describe("the browser tab's title", () => {
  it.each([
    [undefined, 'KDS', 'Bếp · Velmaro'],
    [undefined, 'Foods', 'Món ăn · Velmaro'],
    [undefined, 'ScanDeliveryScreen', 'Quét mã giao hàng · Velmaro'],
    [{ title: 'Chi tiết ORD-1001' }, 'DetailOrderScreen', 'Chi tiết ORD-1001 · Velmaro'],
    [{ title: '  ' }, 'DetailOrderScreen', 'Chi tiết đơn · Velmaro'],
    [undefined, 'MainApp', 'Velmaro'],
  ])('%j on %s reads %p', (options, name, title) => {
    expect(documentTitle(options, { name })).toBe(title);
  });
});
