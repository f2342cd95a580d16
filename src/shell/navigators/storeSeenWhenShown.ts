import type { Store, UnknownAction } from '@reduxjs/toolkit';

import { whenIdle } from '../../core/whenIdle';

/** A covered screen's changes are caught up in an idle moment, at the latest this long after they happened. */
export const COVERED_CATCH_UP_MS = 1000;

/**
 * The store as screens kept beneath another one see it. While they are
 * shown it is the store itself. While they are covered, they keep seeing
 * the state of the moment they were covered: a change does not draw them at
 * once, in the task that made it (the list that the screen on top has just
 * asked for, its `loading`), but in the first idle moment after it, at most
 * `COVERED_CATCH_UP_MS` later, so that what they do for it (their alerts,
 * sounds, the kept list) still happens while they are covered. Shown again,
 * they see the store as it is before the next frame.
 */
export interface StoreSeenWhenShown<S> extends Store<S, UnknownAction> {
  /** Covered or shown again; shown again, every change since the last look is given at once. */
  setCovered(covered: boolean): void;
  /** Lets go of the store and of any catching up still waiting; from then on it reads the store itself. */
  release(): void;
}

export function storeSeenWhenShown<S>(store: Store<S, UnknownAction>): StoreSeenWhenShown<S> {
  const listeners = new Set<() => void>();
  let covered = false;
  let seen: S = store.getState();
  let cancelCatchUp: (() => void) | null = null;
  let unsubscribe: (() => void) | null = null;

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const catchUp = () => {
    cancelCatchUp = null;
    const state = store.getState();
    if (state === seen) return;
    seen = state;
    notify();
  };
  const changed = () => {
    if (!covered) {
      seen = store.getState();
      notify();
    } else if (cancelCatchUp === null && store.getState() !== seen) {
      cancelCatchUp = whenIdle(catchUp, COVERED_CATCH_UP_MS);
    }
  };
  const stopCatchUp = () => {
    cancelCatchUp?.();
    cancelCatchUp = null;
  };

  return {
    ...store,
    dispatch: store.dispatch,
    getState: () => (covered ? seen : store.getState()),
    subscribe(listener) {
      listeners.add(listener);
      unsubscribe ??= store.subscribe(changed);
      return () => {
        listeners.delete(listener);
      };
    },
    replaceReducer: store.replaceReducer,
    setCovered(next) {
      if (next === covered) return;
      covered = next;
      if (covered) {
        seen = store.getState();
        return;
      }
      stopCatchUp();
      catchUp();
    },
    release() {
      // Work still running for a screen that has gone (a kept list's write
      // after a sign-out) must see the store as it is, not as it was.
      covered = false;
      stopCatchUp();
      unsubscribe?.();
      unsubscribe = null;
      listeners.clear();
    },
  };
}
