import { useCallback, useEffect, useMemo, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, PointerEvent } from 'react-native';

import type { TicketOrder } from '../../../../core/deviceSettings';
import type { Order } from '../../../../services/orders/orderModel';
import { ArrivalBook, type Arrangement } from './arrivalHold';

/** How often a list holding arrivals checks whether it has come to rest at its top. */
const REST_CHECK_MS = 250;

export interface ArrivalHold extends Arrangement {
  /** Lets the held orders in. */
  release: () => void;
  /** For the list. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** For the view around the list. */
  touchHandlers: {
    onTouchStart: () => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
    onPointerDown: (event: PointerEvent) => void;
    onPointerUp: (event: PointerEvent) => void;
  };
}

const isMouse = (event: PointerEvent): boolean => event.nativeEvent?.pointerType === 'mouse';

/**
 * Today's orders (newest first) as the table shows them in the chosen order,
 * with arrivals held back while the list is being looked at (see ArrivalBook).
 * With `hold` off the list is plainly newest first, arrivals inserted at once.
 */
export function useArrivalHold(todays: readonly Order[], order: TicketOrder, hold: boolean): ArrivalHold {
  const [book] = useState(() => new ArrivalBook());
  const [releases, setReleases] = useState(0);
  const mode: TicketOrder = hold ? order : 'newest';

  // A new list is arranged once; a release arranges the same list again, without its held orders.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `releases` is the book's own change
  const arrangement = useMemo(() => book.arrange(todays, mode, hold, Date.now()), [book, todays, mode, hold, releases]);

  const release = useCallback(() => {
    if (book.release()) setReleases((count) => count + 1);
  }, [book]);

  // A change of order lets everything in: oldest first holds nothing.
  useEffect(() => {
    release();
  }, [mode, release]);

  const holding = arrangement.held.length > 0;
  useEffect(() => {
    if (!holding) return undefined;
    const timer = setInterval(() => {
      if (book.isResting(Date.now())) release();
    }, REST_CHECK_MS);
    return () => clearInterval(timer);
  }, [holding, book, release]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => book.scrolled(event.nativeEvent.contentOffset.y, Date.now()),
    [book],
  );
  const touchHandlers = useMemo(
    () => ({
      onTouchStart: () => book.touchStarted(Date.now()),
      onTouchEnd: () => book.touchEnded(Date.now()),
      onTouchCancel: () => book.touchEnded(Date.now()),
      onPointerDown: (event: PointerEvent) => {
        if (isMouse(event)) book.touchStarted(Date.now());
      },
      onPointerUp: (event: PointerEvent) => {
        if (isMouse(event)) book.touchEnded(Date.now());
      },
    }),
    [book],
  );

  return { ...arrangement, release, onScroll, touchHandlers };
}
