import { useCallback, useLayoutEffect, useRef } from 'react';

import { openLayer, type OpenLayer } from './openLayers';

/**
 * Registers a dialog, panel or menu while it is shown, and gives the one way
 * to close it: Back, Escape, the system's back action and its close button
 * all call what this returns, which calls `onClose`. When it is no longer
 * shown, its history entry (on the web) goes. A layer with an `address`
 * (a detail shown over its list) stands at that address while open.
 */
export function useOpenLayer(visible: boolean, onClose: () => void, address?: string): () => void {
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  const layer = useRef<OpenLayer | null>(null);

  // In the commit that hides it, before a change of screen made with it writes the history.
  useLayoutEffect(() => {
    if (!visible) return undefined;
    const opened = openLayer(() => latestClose.current(), address);
    layer.current = opened;
    return () => {
      opened.release();
      if (layer.current === opened) layer.current = null;
    };
  }, [visible, address]);

  return useCallback(() => latestClose.current(), []);
}
