import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { preloadHttpClients } from '../core/httpClient';
import { useAppSelector } from '../store/hooks';
import { selectAccessToken } from '../store/authSelectors';
import { deferredScreens } from './deferredScreens';
import { currentAddress, LOGIN_PATH, namesOtherSignInScreen, showAddress } from './firstLoginAddress';
import { useSignedInArea } from './useSignedInArea';
import { WelcomePage } from './WelcomePage';

export const WELCOME_DURATION_MS = 5000;
/**
 * How long after the welcome page the HTTP clients' code is fetched, unless a
 * request has fetched it already: the login takes input without it.
 */
export const HTTP_CLIENTS_AFTER_WELCOME_MS = 1000;

// The icon fonts and text styles are readied with the first of the two
// chunks to arrive, so that the login and the signed-in area find them set up.
let drawingPrepared = false;
function prepareOnce(prepare: () => void) {
  if (drawingPrepared) return;
  drawingPrepared = true;
  prepare();
}

// The navigation layer (navigators, every screen, toasts) is a chunk of its
// own on the web, so the first download is only this shell: the store, its
// saved state and the welcome page.
const layer = deferredScreens(() =>
  import('./afterWelcome').then(({ NavigationLayer, prepareSignedInDrawing }) => {
    prepareOnce(prepareSignedInDrawing);
    return { NavigationLayer };
  }),
);
const NavigationLayer = layer.screen('NavigationLayer');

// In a page opened signed out, the login comes first, drawn without the
// navigators (FirstLogin.tsx), and the navigation layer is fetched once it is
// drawn: the login takes input without it.
const login = deferredScreens(() =>
  import('./firstLogin').then(({ FirstLogin, prepareSignedInDrawing }) => {
    prepareOnce(prepareSignedInDrawing);
    return { FirstLogin };
  }),
);
const FirstLogin = login.screen('FirstLogin');

const preload = (screens: { preload(): Promise<unknown> }) => () => {
  screens.preload().catch(() => {
    // The stand-in shown in its place offers the retry.
  });
};

/** Runs `work` in a task after the next frame is drawn. */
function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

type Stage = 'welcome' | 'login' | 'navigators';

/** The page's first screen after the welcome page, as the page was opened. */
function firstStage(signedIn: boolean): { loginFirst: boolean; openedAt: string } {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return { loginFirst: false, openedAt: '' };
  const address = currentAddress();
  // The login's own address is where the navigators would start anyway.
  const openedAt = address.split(/[?#]/)[0]?.replace(/\/+$/, '') === LOGIN_PATH ? '/' : address;
  return { loginFirst: !signedIn && !namesOtherSignInScreen(address), openedAt };
}

/**
 * The welcome page for five seconds, then the app itself. Should its code
 * not be in by then, a spinner stands in, or a message with a retry button
 * when the load failed. A page opened signed out shows the login first and
 * the navigators from the sign-in or "Quên mật khẩu?" on, at the address the
 * page was opened at, as if they had been there from the start.
 */
export function MainApp() {
  const tokenAtStart = Boolean(useAppSelector(selectAccessToken));
  const [start] = useState(() => firstStage(tokenAtStart));
  const [stage, setStage] = useState<Stage>('welcome');
  const [toForgotPassword, setToForgotPassword] = useState(false);
  const signedIn = useSignedInArea();

  useEffect(() => {
    const timer = setTimeout(() => setStage(start.loginFirst ? 'login' : 'navigators'), WELCOME_DURATION_MS);
    // The rest of the code is fetched once the welcome page has been drawn:
    // its first frame waits for the first download alone.
    const cancel = afterNextFrame(preload(start.loginFirst ? login : layer));
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, [start]);

  // The navigators' code once the login is drawn.
  useEffect(() => (stage === 'login' ? afterNextFrame(preload(layer)) : undefined), [stage]);

  // A sign-in from the first login opens the navigators at the address the
  // page was opened at: they open the signed-in screen it names, if any.
  // The login stays until the signed-in area is drawn, in a render React may
  // interrupt, so that drawing it does not hold the main thread in one task.
  useEffect(() => {
    if (stage !== 'login' || !signedIn) return;
    showAddress(start.openedAt);
    startTransition(() => setStage('navigators'));
  }, [stage, signedIn, start]);

  const welcomeOver = stage !== 'welcome';
  useEffect(() => {
    if (!welcomeOver) return undefined;
    const timer = setTimeout(preloadHttpClients, HTTP_CLIENTS_AFTER_WELCOME_MS);
    return () => clearTimeout(timer);
  }, [welcomeOver]);

  const forgotPassword = () => {
    showAddress(start.openedAt);
    setToForgotPassword(true);
    setStage('navigators');
  };

  if (stage === 'welcome') return <WelcomePage />;
  if (stage === 'login') return <FirstLogin onForgotPassword={forgotPassword} />;
  return <NavigationLayer toForgotPassword={toForgotPassword} />;
}
