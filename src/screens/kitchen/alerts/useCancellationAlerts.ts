import { useCallback, useEffect, useRef, useState } from 'react';

import { playAlertSound } from '../../../audio/alertSounds';
import { useAppStore } from '../../../store/hooks';
import { selectOrders } from '../../../store/orders/orderSelectors';
import type { Order } from '../../../services/orders/orderModel';
import { nextWatchedList, watchedList, type CancelledOrder, type WatchedList } from './cancellationWatch';
import { acknowledgeOne, emptyNoticeBook, unacknowledgedCount, withNotices, type NoticeBook } from './cancellationNotices';

export interface CancellationAlerts {
  /** The orders lost by the kitchen and not yet acknowledged, oldest first (at most the kept ones). */
  notices: readonly CancelledOrder[];
  /** Every unacknowledged cancellation, those no longer kept included. */
  unacknowledged: number;
  /** "Đã biết": the notice of that order goes. */
  acknowledge: (key: string) => void;
  /** "Đã biết tất cả": every notice goes. */
  acknowledgeAll: () => void;
}

/**
 * Watches the held list for orders that were waiting or being made and are
 * now cancelled or refunded in full; each such batch sounds once. It follows
 * the store itself: a change of the list draws nothing unless it raises a
 * notice.
 */
export function useCancellationAlerts({ enabled, ownSound }: { enabled: boolean; ownSound: boolean }): CancellationAlerts {
  const store = useAppStore();
  const before = useRef<WatchedList | null>(null);
  // Each order is announced once, whatever its later lists say.
  const raised = useRef(new Set<string>());
  const [book, setBook] = useState<NoticeBook>(emptyNoticeBook);

  useEffect(() => {
    if (!enabled) {
      before.current = null;
      return undefined;
    }
    let seen: readonly Order[] | null = null;
    const watch = () => {
      const orders = selectOrders(store.getState());
      if (orders === seen) return;
      seen = orders;
      const next = before.current ? nextWatchedList(before.current, orders) : { found: [], watched: watchedList(orders) };
      before.current = next.watched;
      const found = next.found.filter((notice) => !raised.current.has(notice.key));
      if (found.length === 0) return;
      for (const notice of found) raised.current.add(notice.key);
      playAlertSound('cancelled', ownSound);
      setBook((current) => withNotices(current, found));
    };
    watch();
    return store.subscribe(watch);
  }, [store, enabled, ownSound]);

  const acknowledge = useCallback((key: string) => setBook((current) => acknowledgeOne(current, key)), []);
  const acknowledgeAll = useCallback(() => setBook(emptyNoticeBook), []);
  return enabled
    ? { notices: book.notices, unacknowledged: unacknowledgedCount(book), acknowledge, acknowledgeAll }
    : { notices: [], unacknowledged: 0, acknowledge, acknowledgeAll };
}
