import { useEffect, useMemo, useRef, useState } from 'react';

import { playAlertSound } from '../../../audio/alertSounds';
import { useAppStore } from '../../../store/hooks';
import type { DayRange } from '../../../store/orders/isToday';
import { createOrderReminder, type OrderReminder } from './orderReminder';
import { waitingOrdersReader } from './waitingOrdersReader';

export interface ReminderSettings {
  enabled: boolean;
  afterSeconds: number;
  everySeconds: number;
  /** The reminder's own sound; otherwise the notification sound. */
  ownSound: boolean;
}

export interface ReminderControl {
  /** Some order has waited too long and is not silenced. */
  ringing: boolean;
  /** Quiets the orders waiting now. */
  silence: () => void;
}

/**
 * The reminder over the orders of `day` waiting to be accepted, for as long
 * as the screen lives. It follows the store itself: a change of the list
 * draws nothing, only a change of whether it rings does.
 */
export function useOrderReminder(day: DayRange, { enabled, afterSeconds, everySeconds, ownSound }: ReminderSettings): ReminderControl {
  const store = useAppStore();
  const [ringing, setRinging] = useState(false);
  const reminder = useRef<OrderReminder | null>(null);

  useEffect(() => {
    if (!enabled) return undefined;
    const made = createOrderReminder({
      afterMs: afterSeconds * 1000,
      everyMs: everySeconds * 1000,
      play: () => playAlertSound('orderReminder', ownSound),
      onRingingChange: setRinging,
    });
    reminder.current = made;
    return () => {
      made.dispose();
      reminder.current = null;
      setRinging(false);
    };
  }, [enabled, afterSeconds, everySeconds, ownSound]);

  // Told the waiting orders now, and again whenever they change.
  useEffect(() => {
    const read = waitingOrdersReader(day, enabled);
    let told = read(store.getState());
    reminder.current?.update(told);
    return store.subscribe(() => {
      const waiting = read(store.getState());
      if (waiting === told) return;
      told = waiting;
      reminder.current?.update(waiting);
    });
  }, [store, day, enabled, afterSeconds, everySeconds, ownSound]);

  const control = useMemo<ReminderControl>(() => ({ ringing, silence: () => reminder.current?.silence() }), [ringing]);
  return control;
}
