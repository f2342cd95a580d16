import { useCallback, useEffect, useRef, useState } from 'react';

import { readDarkDisplay, saveDarkDisplay } from '../../../core/darkDisplaySetting';
import type { Shade } from '../../../theme/kitchenShade';

export const DARK_DISPLAY_LABEL = 'Nền tối';

/**
 * The device's "Nền tối", read once when the display opens and saved at each
 * change; always light when the build leaves the choice out.
 */
export function useDarkDisplay(enabled: boolean): [Shade, () => void] {
  const [dark, setDark] = useState(false);
  // A choice made while the saved one is still being read wins over it.
  const chosen = useRef(false);

  useEffect(() => {
    if (!enabled) return;
    let current = true;
    void readDarkDisplay().then((saved) => {
      if (current && !chosen.current) setDark(saved);
    });
    return () => {
      current = false;
    };
  }, [enabled]);

  const toggle = useCallback(() => {
    chosen.current = true;
    const next = !dark;
    setDark(next);
    void saveDarkDisplay(next);
  }, [dark]);

  return [enabled && dark ? 'dark' : 'light', toggle];
}
