/*
 * Holds the record a screen feeds to its bar and the timers that delay each new message. The
 * shorthands go through `show`, which writes the record hidden and, 50 ms later, writes it again
 * as visible. The bar runs its entry only when `visible` changes from false to true, so that
 * hidden step is what makes a replacement enter afresh with a new timer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SnackbarConfig, SnackbarOptions, SnackbarType } from './types';

/** Delay between clearing the bar and showing the new message. */
export const SNACKBAR_SHOW_DELAY_MS = 50;

/**
 * Applied by the four shorthands only; a plain `show` without a duration leaves the choice to the
 * bar.
 */
export const SNACKBAR_DEFAULT_DURATIONS: Readonly<Record<SnackbarType, number>> = {
  success: 3000,
  error: 4000,
  warning: 3500,
  info: 3000,
};

const INITIAL_CONFIG: SnackbarConfig = { visible: false, message: '', type: 'info' };

export interface SnackbarController {
  config: SnackbarConfig;
  show: (options: SnackbarOptions) => void;
  hide: () => void;
  showSuccess: (message: string, duration?: number) => void;
  showError: (message: string, duration?: number) => void;
  showWarning: (message: string, duration?: number) => void;
  showInfo: (message: string, duration?: number) => void;
}

/**
 * Per-screen controller of the snackbar. A new message first takes the bar
 * down (so a message already on it vanishes at once) and brings it up a
 * moment later, which lets the bar run its entry again.
 */
export function useSnackbar(): SnackbarController {
  const [config, setConfig] = useState<SnackbarConfig>(INITIAL_CONFIG);
  // A set, because calls made within 50 ms of each other each have a step waiting. It lives in a
  // ref since changing it needs no render.
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const show = useCallback((options: SnackbarOptions) => {
    // `visible` comes after the spread so that it wins, and the record is replaced whole, which
    // drops an earlier action.
    setConfig({ ...options, visible: false });
    const timer = setTimeout(() => {
      // A fired timer leaves the set, so the cleanup at unmount meets only steps still waiting.
      pending.current.delete(timer);
      setConfig({ ...options, visible: true });
    }, SNACKBAR_SHOW_DELAY_MS);
    pending.current.add(timer);
  }, []);

  const hide = useCallback(() => {
    // Returning the same object when already hidden lets React skip a needless render.
    setConfig((current) => (current.visible ? { ...current, visible: false } : current));
  }, []);

  const showSuccess = useCallback(
    (message: string, duration = SNACKBAR_DEFAULT_DURATIONS.success) =>
      show({ message, type: 'success', duration }),
    [show],
  );
  const showError = useCallback(
    (message: string, duration = SNACKBAR_DEFAULT_DURATIONS.error) =>
      show({ message, type: 'error', duration }),
    [show],
  );
  const showWarning = useCallback(
    (message: string, duration = SNACKBAR_DEFAULT_DURATIONS.warning) =>
      show({ message, type: 'warning', duration }),
    [show],
  );
  const showInfo = useCallback(
    (message: string, duration = SNACKBAR_DEFAULT_DURATIONS.info) =>
      show({ message, type: 'info', duration }),
    [show],
  );

  return { config, show, hide, showSuccess, showError, showWarning, showInfo };
}
