import type { LayerHistory, LayerStack } from './layerHistoryTypes';

// Each open layer stands on a history entry of its own at the same address,
// marked with its token; the navigation's own record (its id) is kept in it,
// so that the navigation still knows where it is. Back from that entry closes
// the layer and goes no further: the navigation never hears of it.
//
// A layer closed any other way leaves its entry behind, at the address of the
// screen it stood on; the history cannot lose an entry, and stepping back over
// it would race a change of screen made by the same press. Such an entry is
// passed over: Back from it, or onto it, goes on to the entry before; Forward
// onto it goes on to the entry after (or stays where it was), so it never
// opens anything again.

const MARK = 'velmaroLayer';
/** Longest wait for Forward past a layer's old entry, before it is taken as the last entry. */
const FORWARD_WAIT_MS = 150;

type HistoryState = Record<string, unknown> | null;

let stack: LayerStack | null = null;
let installed = false;
/** Steps of our own still to land: their popstate is no one else's business. */
let ownSteps = 0;
let forwardTimer: ReturnType<typeof setTimeout> | undefined;
/** The history's state as last seen: where a move started. */
let lastState: HistoryState = null;

const stateNow = (): HistoryState => {
  const state: unknown = window.history.state;
  return state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : null;
};
const markOf = (state: HistoryState): number | undefined => (typeof state?.[MARK] === 'number' ? (state[MARK] as number) : undefined);
const isGone = (mark: number | undefined): mark is number => mark !== undefined && !stack?.isOpen(mark);

function stepBackOurselves(): void {
  ownSteps++;
  window.history.back();
}

/** Forward onto a gone layer's entry moves on to the entry after it, or back to where it started. */
function passForward(): void {
  clearTimeout(forwardTimer);
  forwardTimer = setTimeout(stepBackOurselves, FORWARD_WAIT_MS);
  window.history.forward();
}

/** Whether a move from `from` to `to` (two entries of one screen) went forward. */
function wentForward(from: HistoryState, to: HistoryState): boolean {
  if (from?.id !== to?.id) return false;
  const before = markOf(from);
  const after = markOf(to);
  return after !== undefined && (before === undefined || before < after);
}

/** A step back of ours over a gone layer's entry is on its way: where it lands belongs to the navigation. */
let passingBack = false;

function passBack(event: PopStateEvent): void {
  event.stopImmediatePropagation();
  passingBack = true;
  window.history.back();
}

function onPopState(event: PopStateEvent): void {
  clearTimeout(forwardTimer);
  const state = stateNow();
  const cameFrom = lastState;
  lastState = state;
  const passing = passingBack;
  passingBack = false;
  if (ownSteps > 0) {
    ownSteps--;
    event.stopImmediatePropagation();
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
  if (isGone(mark)) {
    if (!passing && wentForward(cameFrom, state)) {
      event.stopImmediatePropagation();
      passForward();
    } else {
      passBack(event);
    }
    return;
  }
  // Back from a gone layer's entry to its own screen's: on to the entry before.
  if (!passing && mark === undefined && isGone(markOf(cameFrom)) && cameFrom?.id === state?.id) passBack(event);
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const history = window.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  // Watched: a new entry is where the next move starts.
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    push(data, unused, url);
    lastState = stateNow();
  };
  // A rewrite of a layer's entry by the navigation keeps the entry a layer's.
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const mark = markOf(stateNow());
    const kept = mark !== undefined && data !== null && typeof data === 'object' && markOf(data as HistoryState) === undefined ? { ...data, [MARK]: mark } : data;
    replace(kept, unused, url);
  };
  lastState = stateNow();
  // Capture on the window runs before the navigation's own listeners.
  window.addEventListener('popstate', onPopState, true);
  // A modal handles Escape itself once it is active, and stops it at the
  // document; one just opened is not active yet, and its Escape ends here.
  window.addEventListener('keyup', (event) => {
    if (event.key === 'Escape') stack?.closeTop();
  });
}

/** The address each open layer was opened from. */
const openedFrom = new Map<number, string>();

export const layerHistory: LayerHistory = {
  add(token, address) {
    if (typeof window === 'undefined') return false;
    install();
    openedFrom.set(token, window.location.href);
    window.history.pushState({ ...(stateNow() ?? {}), [MARK]: token }, '', address ?? window.location.href);
    return true;
  },
  // The entry stays, passed over from now on (see above); a layer with an
  // address of its own gives its entry back the address it was opened from.
  drop(token) {
    const from = openedFrom.get(token);
    openedFrom.delete(token);
    if (typeof window === 'undefined' || from === undefined) return;
    const state = stateNow();
    if (markOf(state) === token && window.location.href !== from) window.history.replaceState(state, '', from);
  },
  onBack(layers) {
    stack = layers;
  },
};
