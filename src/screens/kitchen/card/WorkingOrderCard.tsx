import { memo, useDeferredValue } from 'react';

import { useAppSelector } from '../../../store/hooks';
import { selectOrderWorking } from '../../../store/orders/orderWorkSlice';
import { OrderItemCard, type OrderItemCardProps } from './OrderItemCard';

const STATUS = 1;
const PAYMENT = 2;

export type WorkingOrderCardProps = Omit<OrderItemCardProps, 'actionBusy' | 'paymentSending'>;

/**
 * A card that reads for itself whether its order's action or a payment is in
 * flight: a press starts and ends work on one order, and only that order's
 * card draws again, not the table and the grid around it. The spinner of a
 * press is drawn in a render of its own after the press's task, so that the
 * request goes out first; it goes as soon as the work ends. A second press
 * meanwhile is ignored all the same (one action at a time per order).
 */
function WorkingOrderCardView(props: WorkingOrderCardProps) {
  // Both kinds of work in one subscription: a ticket mounts with one store subscription less.
  const work = useAppSelector(
    (state) => (selectOrderWorking(state, props.item.id, 'status') ? STATUS : 0) | (selectOrderWorking(state, props.item.id, 'payment') ? PAYMENT : 0),
  );
  const working = (work & STATUS) !== 0;
  const shownWorking = useDeferredValue(working);
  return <OrderItemCard {...props} actionBusy={working && shownWorking} paymentSending={(work & PAYMENT) !== 0} />;
}

export const WorkingOrderCard = memo(WorkingOrderCardView);
