import { sameOrder, type Order } from '../../services/orders/orderModel';

/**
 * Whether a fetched list holds the held orders, in their order, each the held
 * object itself or one with the same fields and lines: a reply that brings
 * an order already held as it is (a pushed order, one whose status was moved
 * on here) then changes nothing in the store, and no reader runs again.
 */
export function holdsHeldOrders(fetched: readonly Order[], held: readonly Order[]): boolean {
  if (fetched === held) return true;
  if (fetched.length !== held.length) return false;
  for (let at = 0; at < fetched.length; at++) {
    const order = fetched[at];
    const heldOrder = held[at];
    if (order !== heldOrder && !sameOrder(order, heldOrder)) return false;
  }
  return true;
}
