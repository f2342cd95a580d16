import { useEffect, useState } from 'react';

import { preloadHttpClients } from '../core/httpClient';
import { deferredScreens } from './deferredScreens';
import { WelcomePage } from './WelcomePage';

export const WELCOME_DURATION_MS = 5000;
/**
 * How long after the welcome page the HTTP clients' code is fetched, unless a
 * request has fetched it already: the login takes input without it.
 */
export const HTTP_CLIENTS_AFTER_WELCOME_MS = 1000;

// The navigation layer (navigators, every screen, toasts) arrives while the
// welcome page shows. On the web it is a chunk of its own, so the first
// download is only this shell: the store, its saved state and the welcome page.
// The icon fonts and text styles are readied with it, so that the login and
// the signed-in area find them set up.
const layer = deferredScreens(() =>
  import('./afterWelcome').then(({ NavigationLayer, prepareSignedInDrawing }) => {
    prepareSignedInDrawing();
    return { NavigationLayer };
  }),
);
const NavigationLayer = layer.screen('NavigationLayer');

/**
 * The welcome page for five seconds, then the app itself. Should its code
 * not be in by then, a spinner stands in, or a message with a retry button
 * when the load failed.
 */
export function MainApp() {
  const [welcomeFinished, setWelcomeFinished] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setWelcomeFinished(true), WELCOME_DURATION_MS);
    // The rest of the code is fetched once the welcome page has been drawn:
    // its first frame waits for the first download alone.
    let loadTimer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      loadTimer = setTimeout(() => {
        layer.preload().catch(() => {
            // The stand-in shown after the welcome page offers the retry.
          });
      }, 0);
    });
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      clearTimeout(loadTimer);
    };
  }, []);

  useEffect(() => {
    if (!welcomeFinished) return undefined;
    const timer = setTimeout(preloadHttpClients, HTTP_CLIENTS_AFTER_WELCOME_MS);
    return () => clearTimeout(timer);
  }, [welcomeFinished]);

  return welcomeFinished ? <NavigationLayer /> : <WelcomePage />;
}
