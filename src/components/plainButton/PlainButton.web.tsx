import { useState } from 'react';
import { View } from 'react-native';

import type { PlainButtonProps } from './plainButtonTypes';

export type { PlainButtonProps } from './plainButtonTypes';

/**
 * A button of rows drawn many times over (the kitchen's tickets). In the
 * browser it is the page's own button element (what the button role draws):
 * a tab stop with the browser's focus ring, pressed by a click, Enter or
 * Space (a key the display's shortcuts take first presses nothing), and its
 * pressed look while held; none of the responder machinery and hooks of
 * Pressable, which each ticket would pay for at mount. A disabled button
 * takes no press and no focus.
 */
export function PlainButton({ accessibilityLabel, onPress, disabled = false, busy, expanded, style, pressedStyle, testID, ref, children }: PlainButtonProps) {
  const [held, setHeld] = useState(false);
  const enabled = !disabled;
  const release = held ? () => setHeld(false) : undefined;
  return (
    <View
      ref={ref}
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled}
      aria-busy={busy}
      aria-expanded={expanded}
      focusable={enabled}
      style={held && enabled ? [style, pressedStyle] : style}
      {...{
        onClick: enabled ? () => onPress() : undefined,
        onPointerDown: enabled && pressedStyle !== undefined ? () => setHeld(true) : undefined,
        onPointerUp: release,
        onPointerLeave: release,
        onPointerCancel: release,
      }}
    >
      {children}
    </View>
  );
}
