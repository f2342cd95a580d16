import type { Order } from '../../services/orders/orderModel';
import type { DayRange } from './isToday';

// Which kitchen day an order belongs to. An ordinary order belongs to the
// local day it was created on. A pre-order belongs to the local day it is
// picked up on: its confirmed pickup time, else its requested one, else its
// creation time; never to a day before the one it was made on.

/** The fields the day of an order is read from. */
export type DayFields = Pick<Order, 'createdTime' | 'isPreOrder' | 'requestedPickupAt' | 'confirmedPickupAt'>;

/**
 * How an order stands on a given day:
 * - `own`: the order's own day; listed, counted, reminded and in the all-day counts;
 * - `ahead`: a pre-order made that day for a later day; listed and counted only;
 * - `other`: not shown that day.
 */
export type DayPlace = 'own' | 'ahead' | 'other';

/** Milliseconds of a date-time text, or NaN for a missing or unreadable one. */
export function instantOf(value: string | null | undefined): number {
  return typeof value === 'string' && value !== '' ? Date.parse(value) : NaN;
}

/** First millisecond of the local day holding the instant. */
export function localDayStart(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** A pre-order's pickup time: the confirmed one, else the requested one; NaN when neither can be read. */
export function pickupTimeOf(order: DayFields): number {
  if (order.isPreOrder !== true) return NaN;
  const confirmed = instantOf(order.confirmedPickupAt);
  return Number.isFinite(confirmed) ? confirmed : instantOf(order.requestedPickupAt);
}

export interface OrderDay {
  /** Creation time, ms. */
  createdAt: number;
  /** First millisecond of the order's own local day. */
  dayStart: number;
}

// Derived per order object; store updates replace the orders they change.
const days = new WeakMap<object, OrderDay | null>();

/** The order's creation time and own day, or undefined when its creation time cannot be read. */
export function orderDay(order: DayFields): OrderDay | undefined {
  let day = days.get(order);
  if (day === undefined) {
    const createdAt = order.createdTime;
    if (createdAt !== null) {
      const createdDay = localDayStart(createdAt);
      const pickup = pickupTimeOf(order);
      const pickupDay = Number.isFinite(pickup) ? localDayStart(pickup) : createdDay;
      day = { createdAt, dayStart: Math.max(createdDay, pickupDay) };
    } else {
      day = null;
    }
    days.set(order, day);
  }
  return day ?? undefined;
}

/** How the order stands on `day` (see `DayPlace`). */
export function placeOnDay(order: DayFields, day: DayRange): DayPlace {
  const own = orderDay(order);
  if (!own) return 'other';
  if (own.dayStart >= day.start && own.dayStart < day.end) return 'own';
  const madeThatDay = own.createdAt >= day.start && own.createdAt < day.end;
  return madeThatDay && own.dayStart >= day.end ? 'ahead' : 'other';
}

/** Listed on the display of `day`, and counted in its badges. */
export const isListedOn = (order: DayFields, day: DayRange): boolean => placeOnDay(order, day) !== 'other';

/** Of `day` itself: reminded and counted in the all-day counts. */
export const isOfDay = (order: DayFields, day: DayRange): boolean => placeOnDay(order, day) === 'own';

/**
 * Since when an order has been waiting, for the reminder: its creation, or
 * for a pre-order of a later day than its creation, the start of that day.
 */
export function waitingSince(order: DayFields): number | undefined {
  const own = orderDay(order);
  return own ? Math.max(own.createdAt, own.dayStart) : undefined;
}
