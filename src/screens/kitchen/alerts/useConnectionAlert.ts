import { useEffect, useRef, useState } from 'react';

import { playAlertSound } from '../../../audio/alertSounds';
import { useAppSelector } from '../../../store/hooks';
import { selectHubDownSince } from '../../../store/liveSelectors';
import { alarmsDue, connectionLostDetail, CONNECTION_ALERT_AFTER_MS } from './connectionAlert';

export interface ConnectionAlert {
  /** The hub has not been live for 30 s or more. */
  shown: boolean;
  /** Since when, and for how long; empty while not shown. */
  detail: string;
}

const TICK_MS = 1000;

/** The lost-connection banner's state, and its alarm once a minute while it shows. */
export function useConnectionAlert({ enabled, ownSound }: { enabled: boolean; ownSound: boolean }): ConnectionAlert {
  const downSince = useAppSelector(selectHubDownSince);
  const [now, setNow] = useState(() => Date.now());
  const played = useRef(0);

  useEffect(() => {
    played.current = 0;
    if (!enabled || downSince === null) return undefined;
    const tick = () => {
      const at = Date.now();
      setNow(at);
      const due = alarmsDue(downSince, at);
      // One alarm however many fell due while the device slept.
      if (due > played.current) {
        played.current = due;
        playAlertSound('connectionLost', ownSound);
      }
    };
    tick();
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, [enabled, downSince, ownSound]);

  const shown = enabled && downSince !== null && now - downSince >= CONNECTION_ALERT_AFTER_MS;
  return { shown, detail: shown && downSince !== null ? connectionLostDetail(downSince, now) : '' };
}
