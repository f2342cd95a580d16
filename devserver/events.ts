// What the server tells connected staff when something changes.
import { announcementPath } from './audio.js';
import { type Hub, restaurantGroup, staffGroup } from './hub.js';
import type { Order, Restaurant, Shift } from './model.js';
import { orderView, shiftView } from './views.js';

export class Events {
  constructor(private readonly hub: Hub) {}

  newOrder(order: Order): void {
    // The payload is a function of the base address, because orderView needs one and this class
    // does not know it.
    this.hub.push(restaurantGroup(order.restaurantId), 'ReceiveOrder', (base: string) => orderView(order, base));
  }

  status(order: Order): void {
    this.hub.push(restaurantGroup(order.restaurantId), 'UpdateStatus', { orderId: order.id, status: order.status });
  }

  payment(order: Order): void {
    this.hub.push(restaurantGroup(order.restaurantId), 'PaymentReceived', (base: string) => ({
      orderId: order.id,
      orderCode: order.orderCode,
      audioUrl: `${base}${announcementPath('payment', order.orderCode)}`,
    }));
  }

  listChanged(restaurantId: number): void {
    // The payload is empty: it says that the list changed, not how, so a receiver has to fetch the
    // list to learn more.
    this.hub.push(restaurantGroup(restaurantId), 'ListChanged', {});
  }

  receivingOrders(restaurant: Restaurant): void {
    this.hub.push(restaurantGroup(restaurant.id), 'ReceivingOrdersChanged', { isReceivingOrders: restaurant.isReceivingOrders });
  }

  shift(shift: Shift): void {
    // Goes to the group of the one staff member whose shift it is, not to the restaurant's group.
    this.hub.push(staffGroup(shift.staffId), 'ShiftChanged', shiftView(shift));
  }

  /** A new customer order; a transfer that is already paid also announces the payment. */
  arrived(order: Order): void {
    // The order is pushed before its payment, so PaymentReceived does not name an order that has
    // not been announced yet.
    this.newOrder(order);
    if (order.type === 'Transfer' && order.paidAt) this.payment(order);
  }
}
