import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Provider, useStore } from 'react-redux';

import { storeSeenWhenShown } from './storeSeenWhenShown';

/**
 * The screens of a route that another one covers (the main tabs beneath the
 * order's detail) see the store's changes in the first idle moment after
 * each, not in the task that made it, and all of them before the first frame
 * that shows them again (see `storeSeenWhenShown`).
 */
export function SeenWhenShown({ children }: { children: ReactNode }) {
  const store = useStore();
  const focused = useIsFocused();
  const [seen] = useState(() => storeSeenWhenShown(store));
  useLayoutEffect(() => seen.setCovered(!focused), [seen, focused]);
  useEffect(() => () => seen.release(), [seen]);
  return <Provider store={seen}>{children}</Provider>;
}
