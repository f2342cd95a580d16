import { isRecord } from '../core/failure';
import { firstPresent, flagOf, idOf, integerOf } from '../core/fields';
import { PUSHED_ORDER_SHAPE, readOrder, type Order, type OrderId } from '../services/orders/orderModel';
import { readShift, type Shift } from '../services/shiftModel';

// The hub's payloads name their fields in camelCase or PascalCase depending on
// the sender, and send numbers as text now and then. Each reader tries the
// names in order and takes the first one present (missing and null are
// absent; 0, false and "" are present), reads it leniently, and builds a
// record of the known fields only: nothing of the payload is carried over
// unread.

type Payload = Record<string, unknown>;

/** The first present field of the names, read by `read`; undefined when absent or unreadable. */
function field<T>(payload: Payload, names: readonly string[], read: (value: unknown) => T | undefined): T | undefined {
  const value = firstPresent(payload, names);
  return value === undefined ? undefined : read(value);
}

const usableId = (id: OrderId | undefined): id is OrderId => id !== undefined && id !== 0;

export interface StatusUpdate {
  id: OrderId;
  status: number;
}

/** `UpdateStatus`: applied only with an order id that is neither 0 nor empty, and a status. */
export function readStatusUpdate(payload: unknown): StatusUpdate | undefined {
  if (!isRecord(payload)) return undefined;
  const id = field(payload, ['orderId', 'OrderId', 'id', 'Id'], idOf);
  const status = field(payload, ['status', 'Status', 'newStatus', 'NewStatus'], integerOf);
  return usableId(id) && status !== undefined ? { id, status } : undefined;
}

/**
 * `ReceiveOrder`: the pushed order, read by the order reader under the
 * hub's names, or undefined when it has no usable id (the caller then
 * fetches the list instead). Without a readable creation time the order
 * was created on arrival.
 */
export function readPushedOrder(payload: unknown, now: () => Date = () => new Date()): Order | undefined {
  if (!isRecord(payload)) return undefined;
  const order = readOrder(payload, PUSHED_ORDER_SHAPE);
  if (!order) return undefined;
  if (order.orderCode === undefined) order.orderCode = 0;
  if (order.createdAt === undefined) {
    const arrival = now();
    order.createdAt = arrival.toISOString();
    order.createdTime = arrival.getTime();
  }
  return order;
}

/** `PaymentReceived`: the announcement's address, when there is a non-empty one. */
export function readAudioUrl(payload: unknown): string | undefined {
  if (!isRecord(payload)) return undefined;
  const url = firstPresent(payload, ['audioUrl', 'AudioUrl']);
  return typeof url === 'string' && url.trim() !== '' ? url : undefined;
}

/** `ReceivingOrdersChanged`: the new flag; false when the payload names none, undefined when it cannot be read. */
export function readReceivingOrders(payload: unknown): boolean | undefined {
  if (!isRecord(payload)) return undefined;
  const value = firstPresent(payload, ['isReceivingOrders', 'IsReceivingOrders']);
  return value === undefined ? false : flagOf(value);
}

/**
 * `ShiftChanged`: an ended shift (status 1, or an end date), the new current
 * shift, read by the shift reader, or `kept` for a payload that neither ends
 * a shift nor names one, which leaves the held shift as it is.
 */
export type ShiftChange = { kind: 'ended' } | { kind: 'current'; shift: Shift } | { kind: 'kept' };

export function readShiftChange(payload: unknown): ShiftChange | undefined {
  const shift = readShift(payload);
  if (!shift) return undefined;
  if (shift.status === 1 || (shift.endDate !== undefined && shift.endDate !== null && shift.endDate.trim() !== '')) return { kind: 'ended' };
  return shift.id === undefined ? { kind: 'kept' } : { kind: 'current', shift };
}
