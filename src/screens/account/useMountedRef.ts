import { useEffect, useRef } from 'react';

/**
 * False once the screen has gone away, so that a request finishing late
 * does not touch a screen that is no longer shown (a sign-in, for one,
 * replaces the whole sign-in stack before its handler resumes).
 */
export function useMountedRef() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
