import { OrderStatus, REFUND_ORDER_TYPE, type Order } from '../../../services/orders/orderModel';

// How long an order waiting or in the kitchen has been there, or, for a
// pre-order, how long until (or since) its pickup time, in whole minutes.

export type AgeTone = 'calm' | 'amber' | 'red';

export interface AgeLabel {
  text: string;
  tone: AgeTone;
  accessibilityLabel: string;
}

export interface AgeThresholds {
  /** Minutes from which the age is drawn amber; a pre-order due within them as well. */
  amberMinutes: number;
  /** Minutes from which the age is drawn red. */
  redMinutes: number;
}

const MINUTE_MS = 60_000;

function instant(value: unknown): number | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
}

/** Whether the card of this order shows an age: orders waiting or being prepared, refund orders aside. */
export const showsAge = (order: Order): boolean =>
  (order.status === OrderStatus.Pending || order.status === OrderStatus.Preparing) && order.typeOrder !== REFUND_ORDER_TYPE;

/**
 * The label at `now` (ms), or undefined for an order that shows none or
 * whose times cannot be read. A pre-order with a pickup time (the confirmed
 * one first) counts toward it: "còn 15 phút", then "trễ 5 phút"; any other
 * order counts its minutes since `createdAt`.
 */
export function orderAge(order: Order, now: number, { amberMinutes, redMinutes }: AgeThresholds): AgeLabel | undefined {
  if (!showsAge(order)) return undefined;
  const pickup = order.isPreOrder === true ? (instant(order.confirmedPickupAt) ?? instant(order.requestedPickupAt)) : undefined;
  if (pickup !== undefined) {
    const left = pickup - now;
    if (left >= 0) {
      const minutes = Math.ceil(left / MINUTE_MS);
      return {
        text: `còn ${minutes} phút`,
        tone: minutes <= amberMinutes ? 'amber' : 'calm',
        accessibilityLabel: `Còn ${minutes} phút đến giờ nhận`,
      };
    }
    // Whole minutes late, as the age counts them; within the first minute it is already one.
    const late = Math.max(1, Math.floor(-left / MINUTE_MS));
    return { text: `trễ ${late} phút`, tone: 'red', accessibilityLabel: `Trễ ${late} phút so với giờ nhận` };
  }
  const created = order.createdTime;
  if (created === null) return undefined;
  const minutes = Math.max(0, Math.floor((now - created) / MINUTE_MS));
  return {
    text: `${minutes} phút`,
    tone: minutes >= redMinutes ? 'red' : minutes >= amberMinutes ? 'amber' : 'calm',
    accessibilityLabel: `Đã ${minutes} phút từ lúc đặt`,
  };
}
