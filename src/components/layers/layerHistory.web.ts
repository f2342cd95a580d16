import type { LayerHistory, LayerStack } from './layerHistoryTypes';

// Each open layer stands on a history entry of its own at the same address,
// marked with its token; the navigation's own record (its id) is kept in it,
// so that the navigation still knows where it is. Back from that entry
// closes the layer and goes no further: the navigation never hears of it.
// A layer closed any other way steps back over its entry itself; a change of
// screen made meanwhile waits until that step has landed.

const MARK = 'velmaroLayer';
/** Longest wait for the landing of a step of our own. */
const STEP_WAIT_MS = 800;

type HistoryState = Record<string, unknown> | null;

let stack: LayerStack | null = null;
let installed = false;
/** Steps back of our own still to land: their popstate is no one else's business. */
let ownSteps = 0;
/** History writes of the navigation made while a step of our own was on its way. */
let held: (() => void)[] | null = null;
let heldTimer: ReturnType<typeof setTimeout> | undefined;
/** The navigation's id of the entry shown last. */
let lastId: unknown;

const stateNow = (): HistoryState => {
  const state: unknown = window.history.state;
  return state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : null;
};
const markOf = (state: HistoryState): number | undefined => (typeof state?.[MARK] === 'number' ? (state[MARK] as number) : undefined);

function releaseHeld(): void {
  clearTimeout(heldTimer);
  const writes = held ?? [];
  held = null;
  for (const write of writes) write();
}

function stepBackOurselves(): void {
  ownSteps++;
  if (!held) held = [];
  clearTimeout(heldTimer);
  heldTimer = setTimeout(() => {
    ownSteps = 0;
    releaseHeld();
  }, STEP_WAIT_MS);
  window.history.back();
}

/** Longest wait for Forward past a layer's old entry, before it is taken as the last entry. */
const FORWARD_WAIT_MS = 150;
let forwardTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Forward onto the entry of a layer that has gone moves on to the entry after
 * it, which the navigation then shows; with none after it, back to where the
 * move started.
 */
function passForward(): void {
  clearTimeout(forwardTimer);
  forwardTimer = setTimeout(stepBackOurselves, FORWARD_WAIT_MS);
  window.history.forward();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const history = window.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    if (held) held.push(() => push(data, unused, url));
    else push(data, unused, url);
    lastId = stateNow()?.id;
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    if (held) held.push(() => replace(data, unused, url));
    else replace(data, unused, url);
    lastId = stateNow()?.id;
  };
  lastId = stateNow()?.id;

  // Capture on the window runs before the navigation's own listeners.
  window.addEventListener(
    'popstate',
    (event) => {
      clearTimeout(forwardTimer);
      const state = stateNow();
      const cameFrom = lastId;
      lastId = state?.id;
      if (ownSteps > 0) {
        ownSteps--;
        event.stopImmediatePropagation();
        if (ownSteps === 0) releaseHeld();
        return;
      }
      const mark = markOf(state);
      const top = stack?.topToken();
      if (top !== undefined && mark !== top) {
        // Back from the top layer's entry.
        event.stopImmediatePropagation();
        stack?.backFrom(top);
        return;
      }
      if (mark !== undefined && !stack?.isOpen(mark)) {
        // The entry of a layer that has gone: Forward does not reopen it,
        // and Back passes over it.
        event.stopImmediatePropagation();
        if (cameFrom === state?.id) passForward();
        else window.history.back();
      }
    },
    true,
  );
}

export const layerHistory: LayerHistory = {
  add(token, address) {
    if (typeof window === 'undefined') return false;
    install();
    const write = () => window.history.pushState({ ...(stateNow() ?? {}), [MARK]: token }, '', address ?? window.location.href);
    if (held) held.push(write);
    else write();
    return true;
  },
  drop(token) {
    if (typeof window === 'undefined') return;
    if (markOf(stateNow()) === token) stepBackOurselves();
  },
  onBack(layers) {
    stack = layers;
  },
};
