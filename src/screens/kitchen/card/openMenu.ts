import { useCallback, useSyncExternalStore } from 'react';

import { sameOrderId, type OrderId } from '../../../services/orders/orderModel';

/**
 * Which ticket's menu is open, held beside the table rather than in its
 * state: opening or closing a menu draws the ticket whose menu it is and the
 * one it closes, and neither the table nor the grid.
 */
export interface OpenMenu {
  /** The order whose menu is open, or null. */
  current: () => OrderId | null;
  /** Opens this order's menu (closing any other), or closes it with null. */
  open: (id: OrderId | null) => void;
  subscribe: (listener: () => void) => () => void;
}

export function openMenuHolder(): OpenMenu {
  let openId: OrderId | null = null;
  const listeners = new Set<() => void>();
  return {
    current: () => openId,
    open: (id) => {
      if (sameOrderId(openId, id)) return;
      openId = id;
      for (const listener of Array.from(listeners)) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Whether this order's menu is open; the ticket draws again only when that changes. */
export function useMenuOpen(menu: OpenMenu, id: OrderId): boolean {
  const isOpen = useCallback(() => sameOrderId(menu.current(), id), [menu, id]);
  return useSyncExternalStore(menu.subscribe, isOpen, isOpen);
}
