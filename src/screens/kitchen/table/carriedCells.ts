// Tickets drawn before a change of the grid's list that the first frame after
// it need not show: those still listed stay drawn, at their new places, until
// the rows around the view are drawn again once that frame is painted. Their
// nodes, and the work of taking them down, wait for that moment instead of
// weighing on the frame the cook is waiting for.

/** A listed item and its place in the list. */
export interface Placed<T> {
  item: T;
  index: number;
}

/**
 * The items of `drawn` still in `items` (the same objects) whose places lie
 * outside the rows from `first` to `end` of a grid `columns` wide, each with
 * its new place. An item the list no longer holds, or holds as a new object,
 * is left out (it is taken down, or drawn anew where the rows hold it).
 */
export function carriedCells<T>(drawn: readonly T[], items: readonly T[], first: number, end: number, columns: number): Placed<T>[] {
  const carried: Placed<T>[] = [];
  const from = first * columns;
  const to = end * columns;
  for (const item of drawn) {
    const index = items.indexOf(item);
    if (index >= 0 && (index < from || index >= to)) carried.push({ item, index });
  }
  return carried;
}
