import { memo } from 'react';

import { KITCHEN_EXTRAS } from '../../../core/config';
import { useAppSelector } from '../../../store/hooks';
import { selectOrderById } from '../../../store/orders/orderSelectors';
import { useMenuOpen, type OpenMenu } from './openMenu';
import { orderAge, type AgeThresholds } from './orderAge';
import { WorkingOrderCard, type WorkingOrderCardProps } from './WorkingOrderCard';

const AGE_THRESHOLDS: AgeThresholds = {
  amberMinutes: KITCHEN_EXTRAS.ageAmberMinutes,
  redMinutes: KITCHEN_EXTRAS.ageRedMinutes,
};

export interface TableTicketProps extends Omit<WorkingOrderCardProps, 'ageText' | 'ageTone' | 'ageLabel' | 'activeMenuId' | 'setActiveMenuId'> {
  /** The table's minute clock, when its tickets show their age; the age is left out without it. */
  now?: number;
  /** The table's open menu, which the ticket follows for its own. */
  menu: OpenMenu;
}

/**
 * A ticket of the order table. It draws its order as the store holds it now,
 * found by the id of the order the table lists (which it falls back on), so
 * that a reply or a push that changes one order draws that ticket alone: the
 * table keeps its list while nothing that places a ticket changed.
 */
function TableTicketView({ item: listed, now, menu, ...card }: TableTicketProps) {
  const item = useAppSelector((state) => selectOrderById(state, listed.id)) ?? listed;
  const menuOpen = useMenuOpen(menu, listed.id);
  const age = now === undefined ? undefined : orderAge(item, now, AGE_THRESHOLDS);
  return (
    <WorkingOrderCard
      {...card}
      item={item}
      activeMenuId={menuOpen ? listed.id : null}
      setActiveMenuId={menu.open}
      ageText={age?.text}
      ageTone={age?.tone}
      ageLabel={age?.accessibilityLabel}
    />
  );
}

/**
 * Drawn again when a prop changes; a menu opening or closing, as "Chi tiết"
 * does on its way to the detail, draws the ticket whose menu it is alone,
 * through its own subscription, and not the table.
 */
export const TableTicket = memo(TableTicketView);
