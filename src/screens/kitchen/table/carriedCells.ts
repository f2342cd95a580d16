// Tickets drawn before a change of the grid's list that the first frame after
// it need not show: those still listed stay drawn, at their new places, and
// those no longer listed stay in the box unshown, until the rows around the
// view are drawn again once that frame is painted. Their nodes, and the work
// of taking them down, wait for that moment instead of weighing on the frame
// the cook is waiting for.

/** An item drawn before, and its place in the list now (-1 when no longer listed). */
export interface Carried<T> {
  item: T;
  index: number;
}

/**
 * The items of `drawn`, in the order they stand, whose places now lie outside
 * the rows from `first` to `end` of a grid `columns` wide: each with its new
 * place, or -1 when `items` no longer holds it (as the same object) and no
 * item of those rows has its key.
 */
export function carriedCells<T>(
  drawn: readonly T[],
  items: readonly T[],
  first: number,
  end: number,
  columns: number,
  keyOf: (item: T) => string,
): Carried<T>[] {
  const carried: Carried<T>[] = [];
  const from = first * columns;
  const to = Math.min(items.length, end * columns);
  let keysInRows: Set<string> | undefined;
  for (const item of drawn) {
    const index = items.indexOf(item);
    if (index >= from && index < to) continue;
    if (index < 0) {
      keysInRows ??= new Set(items.slice(from, to).map(keyOf));
      if (keysInRows.has(keyOf(item))) continue;
    }
    carried.push({ item, index });
  }
  return carried;
}
