import { useEffect, useSyncExternalStore, type ComponentProps, type ComponentType } from 'react';

import { LoadingPanel } from '../components/LoadingPanel';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take the navigator's props, whatever they are
type Screens = Record<string, ComponentType<any>>;

export interface DeferredScreens<M extends Screens> {
  /** Starts the load, or joins the one under way; a failed load is tried again at the next call. */
  preload(): Promise<M>;
  /**
   * A stand-in for one of the screens: the screen itself once loaded (at
   * once when it already is), a spinner until then, and a message with a
   * retry button when the load failed.
   */
  screen<K extends keyof M & string>(name: K): ComponentType<ComponentProps<M[K]>>;
}

type LoadState<M> = { status: 'idle' | 'loading' | 'failed'; screens: null } | { status: 'loaded'; screens: M };

/** Screens whose code `load` brings in on first use, shared by all of them. */
export function deferredScreens<M extends Screens>(load: () => Promise<M>): DeferredScreens<M> {
  let state: LoadState<M> = { status: 'idle', screens: null };
  let loading: Promise<M> | null = null;
  const listeners = new Set<() => void>();

  function change(next: LoadState<M>) {
    state = next;
    listeners.forEach((listener) => listener());
  }

  function subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  const snapshot = () => state;

  function preload(): Promise<M> {
    if (!loading) {
      change({ status: 'loading', screens: null });
      loading = load().then(
        (screens) => {
          change({ status: 'loaded', screens });
          return screens;
        },
        (error: unknown) => {
          loading = null;
          change({ status: 'failed', screens: null });
          throw error;
        },
      );
    }
    return loading;
  }

  /** The load's state, and a load started at first display when none is under way or done. */
  function useLoad(): LoadState<M> {
    const current = useSyncExternalStore(subscribe, snapshot, snapshot);
    useEffect(() => {
      // A failed load shown on screen waits for its retry button; one that
      // failed before this part appeared is tried again now.
      if (!loading && state.status !== 'loaded') preload().catch(() => {});
    }, []);
    return current;
  }

  function screen<K extends keyof M & string>(name: K): ComponentType<ComponentProps<M[K]>> {
    function DeferredScreen(props: ComponentProps<M[K]>) {
      const current = useLoad();
      if (current.status !== 'loaded') {
        return <LoadingPanel failed={current.status === 'failed'} onRetry={() => void preload().catch(() => {})} />;
      }
      const Screen = current.screens[name];
      return <Screen {...props} />;
    }
    DeferredScreen.displayName = `Deferred(${name})`;
    return DeferredScreen;
  }

  return { preload, screen };
}
