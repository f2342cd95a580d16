// Work that may wait for a moment when the page (or the app's JS thread) has
// nothing to do: after the frame in which it was asked for is drawn, and not
// inside a press, a keystroke or a push still being handled. Where the
// platform has no idle callback it runs in a task of its own.

type IdleCallback = (run: () => void, options: { timeout: number }) => number;
type CancelIdle = (handle: number) => void;

interface IdleGlobals {
  requestIdleCallback?: IdleCallback;
  cancelIdleCallback?: CancelIdle;
}

/** Runs the work once the thread is idle, or after `timeoutMs` at the latest; gives a function that calls it off. */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  const idle = globalThis as IdleGlobals;
  if (typeof idle.requestIdleCallback === 'function' && typeof idle.cancelIdleCallback === 'function') {
    const cancel = idle.cancelIdleCallback;
    const handle = idle.requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancel(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
