import { useCallback, useEffect, useRef, useState } from 'react';

import { DEFAULT_TICKET_ORDER, readTicketOrder, saveTicketOrder, type TicketOrder } from '../../../core/deviceSettings';

export const TICKET_ORDER_LABELS: Readonly<Record<TicketOrder, string>> = {
  newest: 'Mới trước',
  oldest: 'Cũ trước',
};

/** The device's choice of ticket order, read once when the display opens and saved at each change. */
export function useTicketOrder(): [TicketOrder, () => void] {
  const [order, setOrder] = useState<TicketOrder>(DEFAULT_TICKET_ORDER);
  // A choice made while the saved one is still being read wins over it.
  const chosen = useRef(false);

  useEffect(() => {
    let current = true;
    void readTicketOrder().then((saved) => {
      if (current && !chosen.current) setOrder(saved);
    });
    return () => {
      current = false;
    };
  }, []);

  // The same function for the display's life, so that the header's button is not drawn again at each switch.
  const latest = useRef(order);
  latest.current = order;
  const toggle = useCallback(() => {
    chosen.current = true;
    const next: TicketOrder = latest.current === 'newest' ? 'oldest' : 'newest';
    latest.current = next;
    setOrder(next);
    void saveTicketOrder(next);
  }, []);

  return [order, toggle];
}
