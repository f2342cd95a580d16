import type { Order, OrderId, OrderItem } from '../store/orderSlice';

// The hub's payloads name their fields in camelCase or PascalCase depending on
// the sender. Each reader tries the names in order and takes the first one
// present (missing and null are absent; 0, false and "" are present). A
// payload that is not a record, or a field of the wrong kind, makes the
// reader give undefined, and the event is dropped.

type Payload = Record<string, unknown>;

export const isPayload = (value: unknown): value is Payload =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const MISSING = Symbol('missing');

/** The first of the names present in the payload, or MISSING. */
export function firstPresent(payload: Payload, names: readonly string[]): unknown {
  for (const name of names) {
    const value = payload[name];
    if (value !== undefined && value !== null) return value;
  }
  return MISSING;
}

class Malformed extends Error {}

function read<T>(payload: Payload, names: readonly string[], accept: (value: unknown) => value is T): T | typeof MISSING {
  const value = firstPresent(payload, names);
  if (value === MISSING) return MISSING;
  if (!accept(value)) throw new Malformed();
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isCode = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isId = (value: unknown): value is OrderId => isText(value) || isNumber(value);
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** Runs a reader; a field of the wrong kind gives undefined. */
function attempt<T>(reader: () => T): T | undefined {
  try {
    return reader();
  } catch (error) {
    if (error instanceof Malformed) return undefined;
    throw error;
  }
}

const orElse = <T, F>(value: T | typeof MISSING, fallback: F): T | F => (value === MISSING ? fallback : value);

export interface StatusUpdate {
  id: OrderId;
  status: number;
}

/** `UpdateStatus`: applied only with an order id that is neither 0 nor empty, and a status. */
export function readStatusUpdate(payload: unknown): StatusUpdate | undefined {
  if (!isPayload(payload)) return undefined;
  return attempt(() => {
    const id = read(payload, ['orderId', 'OrderId', 'id', 'Id'], isId);
    const status = read(payload, ['status', 'Status', 'newStatus', 'NewStatus'], isCode);
    if (id === MISSING || id === 0 || id === '' || status === MISSING) return undefined;
    return { id, status };
  });
}

/**
 * `ReceiveOrder`: the pushed order, with its lines as the payload carries
 * them. An order without an id cannot be held and is dropped.
 */
export function readPushedOrder(payload: unknown, now: () => Date = () => new Date()): Order | undefined {
  if (!isPayload(payload)) return undefined;
  return attempt(() => {
    const id = read(payload, ['id', 'Id'], isId);
    if (id === MISSING || id === '') return undefined;
    const createdAt = read(payload, ['createdAt', 'CreatedAt'], isText);
    return {
      id,
      phone: orElse(read(payload, ['phone', 'Phone'], isText), ''),
      orderCode: orElse(read(payload, ['orderCode', 'OrderCode'], isNumber), 0),
      createdAt: createdAt === MISSING ? now().toISOString() : createdAt,
      amount: orElse(read(payload, ['amount', 'totalAmount', 'TotalAmount', 'finalAmount'], isNumber), 0),
      status: orElse(read(payload, ['status', 'Status'], isCode), 0),
      type: orElse(read(payload, ['type', 'Type'], isText), null),
      items: orElse(read(payload, ['items', 'Items'], isList), []) as OrderItem[],
      isPreOrder: orElse(read(payload, ['isPreOrder', 'IsPreOrder'], isFlag), false),
      requestedPickupAt: orElse(read(payload, ['requestedPickupAt', 'RequestedPickupAt'], isText), null),
      confirmedPickupAt: orElse(read(payload, ['confirmedPickupAt', 'ConfirmedPickupAt'], isText), null),
    };
  });
}

/** `PaymentReceived`: the announcement's address, when there is a non-empty one. */
export function readAudioUrl(payload: unknown): string | undefined {
  if (!isPayload(payload)) return undefined;
  const url = attempt(() => read(payload, ['audioUrl', 'AudioUrl'], isText));
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** `ReceivingOrdersChanged`: the new flag; false when the payload names none. */
export function readReceivingOrders(payload: unknown): boolean | undefined {
  if (!isPayload(payload)) return undefined;
  return attempt(() => orElse(read(payload, ['isReceivingOrders', 'IsReceivingOrders'], isFlag), false));
}

export type ShiftChange = { ended: true } | { ended: false; shift: Payload };

/** `ShiftChanged`: an ended shift (status 1, or an end date) or the new current shift. */
export function readShiftChange(payload: unknown): ShiftChange | undefined {
  if (!isPayload(payload)) return undefined;
  return attempt(() => {
    const status = read(payload, ['status'], isCode);
    const endDate = read(payload, ['endDate'], isText);
    if (status === 1 || (endDate !== MISSING && endDate !== '')) return { ended: true };
    return { ended: false, shift: payload };
  });
}
