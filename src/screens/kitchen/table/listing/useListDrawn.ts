import { useDeferredValue } from 'react';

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
 * change and not in a second render and frame of its own.
 */
export function useListDrawn(held: readonly Order[]): readonly Order[] {
  const deferred = useDeferredValue(held);
  if (deferred === held) return held;
  return changesBetween(deferred, held, FEW_CHANGES) === null ? deferred : held;
}
