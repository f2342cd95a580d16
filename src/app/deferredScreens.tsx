import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';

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

/** Screens whose code `load` brings in on first use, shared by all of them. */
export function deferredScreens<M extends Screens>(load: () => Promise<M>): DeferredScreens<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;

  function preload(): Promise<M> {
    loading ??= load().then(
      (screens) => {
        loaded = screens;
        return screens;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  function screen<K extends keyof M & string>(name: K): ComponentType<ComponentProps<M[K]>> {
    function DeferredScreen(props: ComponentProps<M[K]>) {
      const [screens, setScreens] = useState(loaded);
      const [failed, setFailed] = useState(false);
      const [attempt, setAttempt] = useState(0);

      useEffect(() => {
        if (screens) return;
        let current = true;
        preload().then(
          (all) => current && setScreens(all),
          () => current && setFailed(true),
        );
        return () => {
          current = false;
        };
      }, [screens, attempt]);

      if (!screens) {
        return (
          <LoadingPanel
            failed={failed}
            onRetry={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
          />
        );
      }
      const Screen = screens[name];
      return <Screen {...props} />;
    }
    DeferredScreen.displayName = `Deferred(${name})`;
    return DeferredScreen;
  }

  return { preload, screen };
}
