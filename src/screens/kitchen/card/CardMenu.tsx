import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, useWindowDimensions, View } from 'react-native';

import { PopupLayer } from '../../../components/layers/PopupLayer';
import { useOpenLayer } from '../../../components/layers/useOpenLayer';
import { Label } from '../../../components/lite/Lite';
import { PlainButton, type Measurable } from '../../../components/plainButton/PlainButton';
import { useEscapeKey } from '../../../platform/keys/escapeKey';
import { palette } from '../../../theme/colors';
import { shadedSheet, useInks, useShaded } from '../../../theme/kitchenShade';
import { fontSize, radius, spacing } from '../../../theme/sizes';
import { shadow } from '../../../theme/surfaces';
import { MENU_ENTRY_HEIGHT, menuPlace, type MenuAnchor } from './menuPlace';

export type { MenuAnchor } from './menuPlace';

export interface CardMenuEntry {
  label: string;
  /** Read out instead of the label. */
  accessibilityLabel?: string;
  danger?: boolean;
  /** Its work is in flight: a spinner, and presses are ignored. */
  busy?: boolean;
  /** It opens another screen, which takes the focus: none is given back to the menu's button. */
  leaves?: boolean;
  onPress: () => void;
  /** As a finger comes down on it, before the press is over. */
  onPressIn?: () => void;
}

export interface CardMenuProps {
  /** The button's place once measured; until then the menu is laid out but not yet shown. */
  anchor: MenuAnchor | null;
  entries: readonly CardMenuEntry[];
  onClose: () => void;
  /** Gives the focus back to the menu's button, as the menu closes without opening another screen. */
  onFocusBack?: () => void;
}

export const CLOSE_MENU_LABEL = 'Đóng menu';

const HIDDEN = { top: 0, right: 0, opacity: 0 } as const;

/**
 * A card's pop-up menu, in a layer of its own over the whole screen: below
 * its button, right-aligned with it, never over it, within the window. A tap
 * outside, Escape (on the web) and the back action close it.
 */
export function CardMenu({ anchor, entries, onClose, onFocusBack }: CardMenuProps) {
  const { ink } = useInks();
  const styles = useShaded(sheet);
  const window = useWindowDimensions();
  const close = useOpenLayer(true, onClose);
  // Heard from the menu's first commit, wherever the focus is (the layer's own key watch waits until it has opened).
  useEscapeKey(onClose);
  // Cleared by an entry that opens another screen.
  const givesFocusBack = useRef(true);
  const place = anchor ? menuPlace(anchor, entries.length, window) : HIDDEN;
  return (
    <PopupLayer closeLabel={CLOSE_MENU_LABEL} onClose={close} onFocusBack={() => givesFocusBack.current && onFocusBack?.()}>
      <View accessibilityRole="menu" style={[styles.menu, place]}>
        {entries.map((entry) => (
          <PlainButton
            key={entry.label}
            accessibilityLabel={entry.accessibilityLabel ?? entry.label}
            disabled={entry.busy}
            busy={entry.busy}
            onPress={() => {
              if (entry.leaves) givesFocusBack.current = false;
              entry.onPress();
            }}
            onPressIn={entry.onPressIn}
            style={styles.entry}
            pressedStyle={styles.pressed}
          >
            {entry.busy ? <ActivityIndicator size="small" color={ink(palette.grey600)} /> : null}
            <Label style={[styles.text, entry.danger && styles.danger, entry.busy && styles.busy]} numberOfLines={1}>
              {entry.label}
            </Label>
          </PlainButton>
        ))}
      </View>
    </PopupLayer>
  );
}

/**
 * The menu below the button it opened from, measured as it opens (before it
 * is painted where the button's place is known at once): the card holds no
 * state for it while it is closed. Closing without a choice gives the focus
 * back to the button.
 */
export function AnchoredCardMenu({ button, entries, onClose }: Pick<CardMenuProps, 'entries' | 'onClose'> & { button: RefObject<Measurable | null> }) {
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  useLayoutEffect(() => {
    button.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, [button]);
  return <CardMenu anchor={anchor} entries={entries} onClose={onClose} onFocusBack={() => button.current?.focus()} />;
}

const sheet = shadedSheet({
  menu: {
    position: 'absolute',
    minWidth: 160,
    paddingVertical: spacing.xs,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.grey200,
    backgroundColor: palette.white,
    elevation: 6,
    ...shadow.menu,
  },
  entry: {
    minHeight: MENU_ENTRY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
  },
  pressed: {
    backgroundColor: palette.grey100,
  },
  text: {
    fontSize: fontSize.md,
    color: palette.grey800,
  },
  busy: {
    color: palette.grey600,
  },
  danger: {
    color: palette.red,
    fontWeight: '600',
  },
});
