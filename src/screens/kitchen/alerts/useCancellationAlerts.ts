import { useCallback, useEffect, useRef, useState } from 'react';

import { playAlertSound } from '../../../audio/alertSounds';
import type { Order } from '../../../services/orders/orderModel';
import { kitchenOrders, newlyCancelled, type CancelledOrder, type KitchenOrders } from './cancellationWatch';

export interface CancellationAlerts {
  /** The orders lost by the kitchen and not yet acknowledged, oldest first. */
  notices: readonly CancelledOrder[];
  /** "Đã biết": the notice of that order goes. */
  acknowledge: (key: string) => void;
}

/**
 * Watches the order list for orders that were waiting or being made and are
 * now cancelled or refunded in full; each such batch sounds once.
 */
export function useCancellationAlerts(orders: readonly Order[], { enabled, ownSound }: { enabled: boolean; ownSound: boolean }): CancellationAlerts {
  const before = useRef<KitchenOrders | null>(null);
  const [notices, setNotices] = useState<readonly CancelledOrder[]>([]);

  useEffect(() => {
    if (!enabled) {
      before.current = null;
      return;
    }
    const found = before.current ? newlyCancelled(before.current, orders) : [];
    before.current = kitchenOrders(orders);
    if (found.length === 0) return;
    playAlertSound('cancelled', ownSound);
    setNotices((current) => {
      const shown = new Set(current.map((notice) => notice.key));
      return [...current, ...found.filter((notice) => !shown.has(notice.key))];
    });
  }, [orders, enabled, ownSound]);

  const acknowledge = useCallback((key: string) => setNotices((current) => current.filter((notice) => notice.key !== key)), []);
  return { notices: enabled ? notices : [], acknowledge };
}
