import { useRef, useState } from 'react';

import { createElement, defaults, LTR } from '../lite/liteElements.web';
import type { PlainButtonProps } from './plainButtonTypes';

export type { Measurable, PlainButtonProps } from './plainButtonTypes';

/**
 * A button of rows drawn many times over (the kitchen's tickets). In the
 * browser it is the page's own button element, as the button role draws it:
 * a tab stop with the browser's focus ring, pressed by a click, Enter or
 * Space (a key the display's shortcuts take first presses nothing), and its
 * pressed look while held; none of the responder machinery and hooks of
 * Pressable, which each ticket would pay for at mount. A disabled button
 * takes no press and no focus.
 */
/** How long a press lasts before it shows its pressed look (Pressable's delay in the browser). */
const PRESSED_AFTER_MS = 50;

export function PlainButton({ accessibilityLabel, onPress, onPressIn, disabled = false, busy, expanded, style, pressedStyle, testID, measure, children }: PlainButtonProps) {
  const [held, setHeld] = useState(false);
  const pressing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const enabled = !disabled;
  // The pressed look comes once the button has been held for a moment, as Pressable's does: a tap draws nothing before its press.
  const hold = () => {
    onPressIn?.();
    if (pressedStyle === undefined) return;
    clearTimeout(pressing.current);
    pressing.current = setTimeout(() => setHeld(true), PRESSED_AFTER_MS);
  };
  const release = () => {
    clearTimeout(pressing.current);
    pressing.current = undefined;
    if (held) setHeld(false);
  };
  // The button role draws the page's own button element.
  return createElement(
    'div',
    {
      role: 'button',
      'aria-label': accessibilityLabel,
      'aria-disabled': disabled,
      'aria-busy': busy,
      'aria-expanded': expanded,
      tabIndex: enabled ? 0 : -1,
      testID,
      style: [defaults.view$raw, style, held && enabled && pressedStyle],
      onClick: enabled ? () => onPress() : undefined,
      onPointerDown: enabled && (pressedStyle !== undefined || onPressIn !== undefined) ? hold : undefined,
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
      ref:
        measure &&
        ((node: HTMLElement | null) => {
          measure.current = node && {
            measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) => {
              const box = node.getBoundingClientRect();
              callback(box.left, box.top, box.width, box.height);
            },
            focus: () => node.focus({ preventScroll: true }),
          };
        }),
      children,
    },
    LTR,
  );
}
