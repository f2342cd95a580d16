import { Fragment, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet } from 'react-native';

import { zIndex } from '../../theme/sizes';
import { createElement, defaults } from '../lite/liteElements.web';
import { PlainButton } from '../plainButton/PlainButton';
import type { PopupLayerProps } from './popupLayerTypes';

export type { PopupLayerProps } from './popupLayerTypes';

// A pop-up's layer in the page, without react-native-web's Modal: one element
// at the end of the document, made once and kept, holds whichever pop-up is
// open (React sets its event listeners on it once, not at every opening).
// The layer stands over the whole window, above the screens and below the
// dialogs, which are modals drawn above everything.

/** What Tab may land on: the ground around the pop-up and its enabled entries. */
const TAB_STOPS = '[tabindex]:not([tabindex="-1"])';

let host: HTMLElement | null = null;

/** The element pop-ups are drawn in, added to the page with the first one. */
function popupHost(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (!host || !host.isConnected) {
    host = document.createElement('div');
    document.body.appendChild(host);
  }
  return host;
}

/**
 * A pop-up over the whole window, in the browser. Its first entry takes the
 * focus as it opens, and Tab goes round its own stops while it is open; a tap
 * on the ground around it closes it. As it goes with the focus still in it
 * (a tap outside, Escape, Back), `onFocusBack` gives the focus back; an entry
 * that moved the focus elsewhere (a new screen) keeps it there.
 */
export function PopupLayer({ closeLabel, onClose, onFocusBack, children }: PopupLayerProps) {
  const root = useRef<HTMLElement | null>(null);
  const focusBack = useRef(onFocusBack);
  focusBack.current = onFocusBack;

  useLayoutEffect(() => {
    const layer = root.current;
    if (!layer) return undefined;
    const ground = layer.firstElementChild;
    const stops = () => Array.from(layer.querySelectorAll<HTMLElement>(TAB_STOPS));
    stops()
      .find((stop) => stop !== ground)
      ?.focus({ preventScroll: true });
    const holdsFocus = () => {
      const focused = document.activeElement;
      return focused === null || focused === document.body || layer.contains(focused);
    };
    // Tab and Shift+Tab go round the layer's stops; a dialog opened above it keeps its own Tab.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented || !holdsFocus()) return;
      const list = stops();
      if (list.length === 0) return;
      event.preventDefault();
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : (at + 1) % list.length;
      list[next].focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (holdsFocus()) focusBack.current?.();
    };
  }, []);

  const into = popupHost();
  if (!into) return null;
  return createPortal(
    createElement('div', {
      ref: (node: HTMLElement | null) => {
        root.current = node;
      },
      style: [defaults.view$raw, styles.layer],
      children: [
        <PlainButton key="ground" accessibilityLabel={closeLabel} onPress={onClose} style={StyleSheet.absoluteFill}>
          {null}
        </PlainButton>,
        <Fragment key="popup">{children}</Fragment>,
      ],
    }),
    into,
  );
}

const styles = StyleSheet.create({
  layer: {
    // The page's own fixed placing, over the whole window whatever the screens scroll.
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: zIndex.popup,
  },
});
