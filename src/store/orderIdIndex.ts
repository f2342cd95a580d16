import { orderIdKey, type OrderId } from '../services/orderModel';

// Positions of the orders by id, so that a hub event does not scan the whole
// list. An index belongs to one (immutable) list; when the order section makes
// a new list by appending an order or by changing orders in place, the index
// moves over to the new list instead of being built again.

interface Keyed {
  id: OrderId | null | undefined;
}

type Positions = Map<string, number[]>;

export interface OrderIdIndex {
  /** Positions of the orders with this id, in list order; empty when there is none. */
  positionsOf(orders: readonly Keyed[], id: OrderId): readonly number[];
  /** `next` holds the same ids at the same positions as `prev`. */
  carryOver(prev: readonly Keyed[], next: readonly Keyed[]): void;
  /** `next` is `prev` with one order appended at its end. */
  carryAppended(prev: readonly Keyed[], next: readonly Keyed[]): void;
}

const NONE: readonly number[] = [];

function build(orders: readonly Keyed[]): Positions {
  const positions: Positions = new Map();
  for (let i = 0; i < orders.length; i++) add(positions, orders[i], i);
  return positions;
}

function add(positions: Positions, order: Keyed, at: number): void {
  // An order without an id matches nothing.
  if (order.id === null || order.id === undefined) return;
  const key = orderIdKey(order.id);
  const held = positions.get(key);
  if (held) held.push(at);
  else positions.set(key, [at]);
}

export function createOrderIdIndex(): OrderIdIndex {
  const indexes = new WeakMap<readonly Keyed[], Positions>();

  const indexOf = (orders: readonly Keyed[]): Positions => {
    let positions = indexes.get(orders);
    if (!positions) {
      positions = build(orders);
      indexes.set(orders, positions);
    }
    return positions;
  };

  const move = (prev: readonly Keyed[], next: readonly Keyed[]): Positions | undefined => {
    const positions = indexes.get(prev);
    if (!positions || prev === next) return undefined;
    // The index now describes `next`; `prev` builds its own again if it is ever read.
    indexes.delete(prev);
    indexes.set(next, positions);
    return positions;
  };

  return {
    positionsOf: (orders, id) => indexOf(orders).get(orderIdKey(id)) ?? NONE,

    carryOver(prev, next) {
      if (prev.length === next.length) move(prev, next);
    },

    carryAppended(prev, next) {
      if (next.length !== prev.length + 1) return;
      const positions = move(prev, next);
      if (positions) add(positions, next[next.length - 1], next.length - 1);
    },
  };
}
