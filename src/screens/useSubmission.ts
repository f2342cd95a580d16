import { startTransition, useCallback, useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

export interface Submission {
  /** A request is in flight: the screen disables its button and fields. */
  busy: boolean;
  /**
   * Runs one request at a time: a press while one is in flight gets
   * undefined and sends nothing. So does a request that finishes after the
   * screen has gone away (a sign-in, for one, replaces the whole sign-in
   * stack before its handler resumes), so that nothing touches a screen no
   * longer shown.
   */
  run<T>(request: () => Promise<T>): Promise<T | undefined>;
}

/** The busy flag of a form and the guard around its one request. */
export function useSubmission(): Submission {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const mounted = useMountedRef();

  const run = useCallback(async <T,>(request: () => Promise<T>): Promise<T | undefined> => {
    // Guards against a second press arriving before the busy flag is drawn.
    if (inFlight.current) return undefined;
    inFlight.current = true;
    // The busy form is drawn in a render React may interrupt: in the browser
    // the press's own task stays short, and the spinner shows a frame later
    // at most. The guard above is what keeps a second press out meanwhile.
    startTransition(() => setBusy(true));
    try {
      const result = await request();
      return mounted.current ? result : undefined;
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [mounted]);

  return { busy, run };
}
