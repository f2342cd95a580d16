import { startTransition, useEffect, useState } from 'react';

/**
 * Whether a freshly shown part may draw its heavier contents: false for the
 * frame in which it first appears, true once that frame has been painted.
 *
 * In a page, the browser lays out everything a commit added in one go, and
 * the navigators measure their frame as they mount, which forces that layout
 * inside the commit itself. Drawn at once, the whole signed-in area is one
 * long task; drawn in two steps (the frame first, then its contents, in an
 * interruptible render), each step stays short.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
