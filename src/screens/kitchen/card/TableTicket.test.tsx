import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../store/createAppStore';
import { addOrder, updateOrderStatusLocal } from '../../../store/orders/orderSlice';
import { selectOrders } from '../../../store/orders/orderSelectors';
import { memoryStorage } from '../../../testing/memoryStorage';
import { anOrder } from '../../../testing/orders';
import { openMenuHolder } from './openMenu';
import { TableTicket } from './TableTicket';

// A ticket of the table draws its order as the store holds it: a reply that
// moves one order on draws that ticket, and no other.

const noop = () => {};
const createdAt = new Date().toISOString();
const ids = [1, 2, 3];

function showTickets() {
  const { store } = createAppStore(memoryStorage());
  for (const id of ids) store.dispatch(addOrder(anOrder({ id, orderCode: 1000 + id, createdAt, status: 1, items: [] })));
  // The list the table was given, as it stood before the replies below.
  const listed = selectOrders(store.getState());
  const commits = new Map<string, number>();
  const counted = (id: string) => commits.set(id, (commits.get(id) ?? 0) + 1);
  const now = Date.now();
  const viewed = jest.fn();
  const menu = openMenuHolder();
  const tickets = () => (
    <Provider store={store}>
      {listed.map((order) => (
        <Profiler key={order.id} id={String(order.id)} onRender={counted}>
          <TableTicket
            item={order}
            now={now}
            menu={menu}
            onViewDetail={viewed}
            onRefund={noop}
            onUpdateStatus={noop}
            onOpenPickup={noop}
            grid
          />
        </Profiler>
      ))}
    </Provider>
  );
  render(tickets());
  commits.clear();
  /** This ticket's menu opened (none for null), as its button or a key does. */
  const menuOf = (id: number | null) =>
    act(() => {
      menu.open(id);
    });
  return { store, commits, menuOf, viewed };
}

describe('a ticket of the table', () => {
  it.each([
    [2, 'Làm xong ORD-1002'],
    [3, 'Giao hàng ORD-1002'],
  ])('draws its order moved on to status %p alone, from the store, though the list it was given is older', (status, button) => {
    const { store, commits } = showTickets();
    act(() => {
      store.dispatch(updateOrderStatusLocal({ id: 2, status }));
    });
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Nhận đơn ORD-1001' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Nhận đơn ORD-1003' })).toBeOnTheScreen();
    expect(Object.fromEntries(commits)).toEqual({ 2: 1 });
  });

  it('follows the open menu from ticket to ticket, drawing only the ticket that opens and the one that closes', () => {
    const { menuOf, viewed, commits } = showTickets();
    for (const [id, drawn] of [
      [2, { 2: 1 }],
      [3, { 2: 1, 3: 1 }],
      [1, { 1: 1, 3: 1 }],
    ] as const) {
      commits.clear();
      menuOf(id);
      expect(Object.fromEntries(commits)).toEqual(drawn);
      expect(screen.getAllByRole('button', { name: 'Chi tiết' })).toHaveLength(1);
      fireEvent.press(screen.getByRole('button', { name: 'Chi tiết' }));
      expect(viewed).toHaveBeenLastCalledWith(id);
      // "Chi tiết" closes the menu on its way to the detail.
      expect(screen.queryByRole('button', { name: 'Chi tiết' })).toBeNull();
      // Open again, for the next ticket's menu to close it.
      menuOf(id);
    }
    menuOf(null);
    expect(screen.queryByRole('button', { name: 'Chi tiết' })).toBeNull();
  });

  it('shows its age while the kitchen has it in hand, and none once it is ready', () => {
    const { store } = showTickets();
    expect(screen.getByTestId('order-age-2')).toBeOnTheScreen();
    act(() => {
      store.dispatch(updateOrderStatusLocal({ id: 2, status: 3 }));
    });
    expect(screen.queryByTestId('order-age-2')).toBeNull();
    expect(screen.getByTestId('order-age-1')).toBeOnTheScreen();
  });
});
