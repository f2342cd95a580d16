import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { documentTitle } from '../screenTitles';

const WEB = Platform.OS === 'web';

/** What is read of the navigation container. */
export interface NamedNavigation {
  isReady(): boolean;
  getCurrentOptions(): { title?: string } | undefined;
  getCurrentRoute(): { name: string } | undefined;
  addListener(type: 'options', listener: () => void): () => void;
}

/**
 * The browser tab's name ("{screen} · Velmaro"), kept with the screen shown
 * and its own title: set when the navigators are ready, and after every
 * change of screen or of a screen's options once the next frame is painted.
 * The name is not seen in the page, and a press that opens a screen (the
 * order's detail) then does not wait for it; the navigation library's own
 * title keeping, which sets it inside every commit of the container, is off.
 * Gives what to call once ready and what to call at a change of state.
 */
export function useTabName(navigation: NamedNavigation): { nameNow: () => void; nameSoon: () => void } {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nameNow = useCallback(() => {
    if (WEB && typeof document !== 'undefined' && navigation.isReady()) {
      document.title = documentTitle(navigation.getCurrentOptions(), navigation.getCurrentRoute());
    }
  }, [navigation]);
  const nameSoon = useCallback(() => {
    if (!WEB) return;
    clearTimeout(pending.current);
    if (typeof requestAnimationFrame === 'undefined') {
      pending.current = setTimeout(nameNow, 0);
      return;
    }
    requestAnimationFrame(() => {
      clearTimeout(pending.current);
      pending.current = setTimeout(nameNow, 0);
    });
  }, [nameNow]);
  useEffect(() => {
    if (!WEB) return undefined;
    // A screen that names itself (the detail names its order) changes its options, not the state.
    const stop = navigation.addListener('options', nameSoon);
    return () => {
      stop();
      clearTimeout(pending.current);
    };
  }, [navigation, nameSoon]);
  return { nameNow, nameSoon };
}
