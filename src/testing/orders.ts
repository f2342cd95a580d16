import { orderIdKey, orderIdOf, ownNames, OWN_LINE_NAMES, readOrder, readOrderLine, type Order, type OrderItem, type OrderShape } from '../services/orders/orderModel';

// Orders for tests, read by the app's own order reader from records that
// name every field as `Order` does, so a fixture may carry what a server
// might send (a null phone, a line that is not a record) and the test sees
// what the app would hold.

const FIXTURE_SHAPE: OrderShape = { names: ownNames(), lines: OWN_LINE_NAMES, amounts: 'asSent', readId: orderIdOf };

/** An order held as the app would hold it; `id` 1 unless given. */
export function anOrder(fields: Record<string, unknown> = {}): Order {
  const order = readOrder({ id: 1, ...fields }, FIXTURE_SHAPE);
  if (!order) throw new Error(`No usable id in the fixture: ${orderIdKey(fields.id as never)}`);
  return order;
}

/** A line held as the app would hold it. */
export const aLine = (fields: Record<string, unknown> = {}): OrderItem => readOrderLine(fields, OWN_LINE_NAMES);
