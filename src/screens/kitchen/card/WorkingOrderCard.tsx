import { memo } from 'react';

import { useAppSelector } from '../../../store/hooks';
import { selectOrderWorking } from '../../../store/orders/orderWorkSlice';
import { OrderItemCard, type OrderItemCardProps } from './OrderItemCard';

export type WorkingOrderCardProps = Omit<OrderItemCardProps, 'actionBusy' | 'paymentSending'>;

/**
 * A card that reads for itself whether its order's action or a payment is in
 * flight: a press starts and ends work on one order, and only that order's
 * card draws again, not the table and the grid around it.
 */
function WorkingOrderCardView(props: WorkingOrderCardProps) {
  const actionBusy = useAppSelector((state) => selectOrderWorking(state, props.item.id, 'status'));
  const paymentSending = useAppSelector((state) => selectOrderWorking(state, props.item.id, 'payment'));
  return <OrderItemCard {...props} actionBusy={actionBusy} paymentSending={paymentSending} />;
}

export const WorkingOrderCard = memo(WorkingOrderCardView);
