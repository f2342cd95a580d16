import { useEffect, useMemo, useRef, useState } from 'react';

import { playAlertSound } from '../../../audio/alertSounds';
import { createOrderReminder, type OrderReminder, type WaitingOrder } from './orderReminder';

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

/** The reminder over the orders waiting today (see useWaitingOrders), for as long as the screen lives. */
export function useOrderReminder(waiting: readonly WaitingOrder[], { enabled, afterSeconds, everySeconds, ownSound }: ReminderSettings): ReminderControl {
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

  useEffect(() => {
    reminder.current?.update(waiting);
  }, [waiting, enabled, afterSeconds, everySeconds]);

  const control = useMemo<ReminderControl>(() => ({ ringing, silence: () => reminder.current?.silence() }), [ringing]);
  return control;
}
