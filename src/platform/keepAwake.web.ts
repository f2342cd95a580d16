import type { HoldScreenAwake } from './keepAwakeTypes';

// The browser's Screen Wake Lock, where it has one (a secure origin; localhost
// counts). The browser drops the lock whenever the tab is hidden, so it is
// asked for again each time the page becomes visible while held.

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

const wakeLockOf = (): WakeLockLike | null => {
  if (typeof navigator === 'undefined' || typeof document === 'undefined') return null;
  const lock = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
  return lock && typeof lock.request === 'function' ? lock : null;
};

export const holdScreenAwake: HoldScreenAwake = () => {
  const wakeLock = wakeLockOf();
  if (!wakeLock) return () => {};
  let held = true;
  let sentinel: WakeLockSentinelLike | null = null;
  let asking = false;

  const ask = () => {
    if (!held || asking || (sentinel && !sentinel.released) || document.visibilityState !== 'visible') return;
    asking = true;
    wakeLock
      .request('screen')
      .then((granted) => {
        asking = false;
        if (held) sentinel = granted;
        else granted.release().catch(() => {});
      })
      .catch(() => {
        // Refused (hidden tab, power saving, no permission): tried again at the next showing.
        asking = false;
      });
  };

  const onVisibility = () => ask();
  document.addEventListener('visibilitychange', onVisibility);
  // Asked a task later: the screen that holds the lock is being shown, and
  // the browser's answer is no part of that.
  const first = setTimeout(ask, 0);

  return () => {
    if (!held) return;
    held = false;
    clearTimeout(first);
    document.removeEventListener('visibilitychange', onVisibility);
    sentinel?.release().catch(() => {});
    sentinel = null;
  };
};
