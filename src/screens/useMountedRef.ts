import { useEffect, useRef } from 'react';

/**
 * True while the component is shown: work that ends after it has gone away
 * (a request's answer, a photo taken) reads it and touches nothing.
 */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
