import type { Order } from '../../../../services/orders/orderModel';

// How one list of the held orders differs from the one before: the store
// replaces only the orders it changes and keeps the others in their places,
// so two lists are walked in step, object for object.

export interface ListChanges {
  /** Orders of the new list not in their place in the last one, with where they stand in the new list. */
  added: { order: Order; at: number }[];
  gone: Set<Order>;
}

/** How `after` differs from `before`; null when by more than `most` orders put in, gone or replaced. */
export function changesBetween(before: readonly Order[], after: readonly Order[], most: number): ListChanges | null {
  const added: ListChanges['added'] = [];
  const gone = new Set<Order>();
  let i = 0;
  let j = 0;
  while (i < before.length || j < after.length) {
    if (i < before.length && j < after.length && before[i] === after[j]) {
      i++;
      j++;
      continue;
    }
    if (added.length + gone.size >= most) return null;
    const putIn = j < after.length && (i >= before.length || before[i] === after[j + 1]);
    const left = !putIn && i < before.length && (j >= after.length || before[i + 1] === after[j]);
    if (!left) added.push({ order: after[j], at: j++ });
    if (!putIn) gone.add(before[i++]);
  }
  return { added, gone };
}
