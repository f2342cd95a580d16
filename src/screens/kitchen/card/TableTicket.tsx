import { memo } from 'react';

import { KITCHEN_EXTRAS } from '../../../core/config';
import { useAppSelector } from '../../../store/hooks';
import { selectOrderById } from '../../../store/orders/orderSelectors';
import { sameOrderId } from '../../../services/orders/orderModel';
import { orderAge, type AgeThresholds } from './orderAge';
import { WorkingOrderCard, type WorkingOrderCardProps } from './WorkingOrderCard';

const AGE_THRESHOLDS: AgeThresholds = {
  amberMinutes: KITCHEN_EXTRAS.ageAmberMinutes,
  redMinutes: KITCHEN_EXTRAS.ageRedMinutes,
};

export interface TableTicketProps extends Omit<WorkingOrderCardProps, 'ageText' | 'ageTone' | 'ageLabel'> {
  /** The table's minute clock, when its tickets show their age; the age is left out without it. */
  now?: number;
}

/**
 * A ticket of the order table. It draws its order as the store holds it now,
 * found by the id of the order the table lists (which it falls back on), so
 * that a reply or a push that changes one order draws that ticket alone: the
 * table keeps its list while nothing that places a ticket changed.
 */
function TableTicketView({ item: listed, now, ...card }: TableTicketProps) {
  const item = useAppSelector((state) => selectOrderById(state, listed.id)) ?? listed;
  const age = now === undefined ? undefined : orderAge(item, now, AGE_THRESHOLDS);
  return <WorkingOrderCard {...card} item={item} ageText={age?.text} ageTone={age?.tone} ageLabel={age?.accessibilityLabel} />;
}

/**
 * Drawn again when a prop changes, except that of the open menu only whether
 * it is this ticket's counts (all its card reads of it): another ticket's
 * menu opening or closing, as "Chi tiết" does on its way to the detail,
 * draws none of the others.
 */
function sameTicket(prev: TableTicketProps, next: TableTicketProps): boolean {
  const keys = Object.keys(next) as (keyof TableTicketProps)[];
  if (keys.length !== Object.keys(prev).length) return false;
  for (const key of keys) if (key !== 'activeMenuId' && prev[key] !== next[key]) return false;
  return sameOrderId(prev.activeMenuId, prev.item.id) === sameOrderId(next.activeMenuId, next.item.id);
}

export const TableTicket = memo(TableTicketView, sameTicket);
