import { startTransition, useEffect, useState } from 'react';

/** Parts drawn in one step: a row of tickets. */
export const DRAWN_PER_STEP = 3;

type Draw = () => void;

/**
 * Parts waiting for their turn, in the order they were mounted. One queue for
 * the page: the parts of every list on screen share the steps.
 */
const waiting: Draw[] = [];

/** The next step: the frame it waits for, then the task after that frame. */
interface Pending {
  frame: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}
let pending: Pending | null = null;

function step(): void {
  pending = null;
  const now = waiting.splice(0, DRAWN_PER_STEP);
  startTransition(() => {
    for (const draw of now) draw();
  });
  if (waiting.length > 0) schedule();
}

// Each step waits for a paint, so the browser lays out and draws what the
// last one added before the next adds more.
function schedule(): void {
  if (pending !== null) return;
  const next: Pending = { frame: 0, timer: undefined };
  next.frame = requestAnimationFrame(() => {
    next.timer = setTimeout(step, 0);
  });
  pending = next;
}

function leave(draw: Draw): void {
  const at = waiting.indexOf(draw);
  if (at >= 0) waiting.splice(at, 1);
  if (waiting.length === 0 && pending !== null) {
    cancelAnimationFrame(pending.frame);
    clearTimeout(pending.timer);
    pending = null;
  }
}

/**
 * Whether a part of a long list may draw its contents: false in the render
 * that mounts it, true once its turn has come. In a page the first drawing
 * and layout of new text is costly, and a list that mounts a dozen tickets at
 * once would hold the main thread for all of them: parts mounted together
 * draw a few per frame instead, each step in a render React may interrupt.
 */
export function useDrawnInTurn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return undefined;
    const draw = () => setDrawn(true);
    waiting.push(draw);
    schedule();
    return () => leave(draw);
  }, [drawn]);
  return drawn;
}
