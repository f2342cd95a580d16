import { createContext, useContext, type ReactNode } from 'react';

import type { HubClient } from '../realtime/hubClient';

const HubContext = createContext<HubClient | null>(null);

/** Hands the app's hub client to the navigator that starts and stops it. */
export function HubProvider({ hub, children }: { hub: HubClient; children: ReactNode }) {
  return <HubContext.Provider value={hub}>{children}</HubContext.Provider>;
}

/** The hub client of the surrounding app. */
export function useHub(): HubClient {
  const hub = useContext(HubContext);
  if (!hub) throw new Error('useHub needs a HubProvider around it');
  return hub;
}
