import { useDeferredValue, useLayoutEffect, useRef, useState } from 'react';

import type { Order } from '../../../../services/orders/orderModel';
import { changesBetween } from './listChanges';

/** A list that differs from the one drawn in at most this many orders is drawn at once. */
const FEW_CHANGES = 8;

/**
 * The list the table draws: a new list (the 2,000 orders of a sign-in) in a
 * deferred render React may interrupt, so that the page answers input while
 * it is laid out; one that differs from the list drawn in a few orders (a
 * pushed order, a refetch that brings one) at once, in the render of the
 * store's change, so that it is drawn in the same frame as the rest of that
 * change, and with no second render after it: only a list of many changes
 * goes through the deferred value.
 */
export function useListDrawn(held: readonly Order[]): readonly Order[] {
  // The list of the last commit.
  const shown = useRef(held);
  // The last list of many changes, which the deferred render draws.
  const [many, setMany] = useState(held);
  const deferred = useDeferredValue(many);
  let drawn: readonly Order[];
  if (held === shown.current || changesBetween(shown.current, held, FEW_CHANGES) !== null) drawn = held;
  else {
    if (many !== held) setMany(held);
    drawn = deferred === held ? held : shown.current;
  }
  useLayoutEffect(() => {
    shown.current = drawn;
  });
  return drawn;
}
