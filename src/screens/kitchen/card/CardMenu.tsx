import { useEffect, useState, type RefObject } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useOpenLayer } from '../../../components/layers/useOpenLayer';
import type { Measurable } from '../../../components/plainButton/PlainButton';
import { useEscapeKey } from '../../../platform/keys/escapeKey';
import { palette } from '../../../theme/colors';
import { shadedSheet, useInks, useShaded } from '../../../theme/kitchenShade';
import { fontSize, radius, spacing } from '../../../theme/sizes';
import { shadow } from '../../../theme/surfaces';

/** Where the menu's button stands in the window. */
export interface MenuAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CardMenuEntry {
  label: string;
  /** Read out instead of the label. */
  accessibilityLabel?: string;
  danger?: boolean;
  /** Its work is in flight: a spinner, and presses are ignored. */
  busy?: boolean;
  onPress: () => void;
  /** As a finger comes down on it, before the press is over. */
  onPressIn?: () => void;
}

export interface CardMenuProps {
  /** The button's place once measured; until then the menu is laid out but not yet shown. */
  anchor: MenuAnchor | null;
  entries: readonly CardMenuEntry[];
  onClose: () => void;
}

export const CLOSE_MENU_LABEL = 'Đóng menu';

/** Space between the button and the menu below it. */
const GAP = 4;
const MIN_WIDTH = 160;

/**
 * A card's pop-up menu, in a layer of its own over the whole screen: below
 * its button, right-aligned with it, never over it. A tap outside, Escape
 * (on the web) and the back action close it.
 */
export function CardMenu({ anchor, entries, onClose }: CardMenuProps) {
  const { ink } = useInks();
  const styles = useShaded(sheet);
  const { width: windowWidth } = useWindowDimensions();
  const close = useOpenLayer(true, onClose);
  // Heard from the menu's first commit, wherever the focus is (the layer's own key watch waits until it has opened).
  useEscapeKey(onClose);
  const place = anchor
    ? { top: anchor.y + anchor.height + GAP, right: Math.max(spacing.sm, windowWidth - (anchor.x + anchor.width)) }
    : { top: 0, right: 0, opacity: 0 };
  return (
    <Modal transparent visible animationType="none" onRequestClose={close} statusBarTranslucent>
      <Pressable accessibilityRole="button" accessibilityLabel={CLOSE_MENU_LABEL} onPress={close} style={StyleSheet.absoluteFill} />
      <View accessibilityRole="menu" style={[styles.menu, place]}>
        {entries.map((entry) => (
          <Pressable
            key={entry.label}
            accessibilityRole="button"
            accessibilityLabel={entry.accessibilityLabel ?? entry.label}
            accessibilityState={entry.busy ? { disabled: true, busy: true } : undefined}
            disabled={entry.busy}
            onPress={entry.onPress}
            onPressIn={entry.onPressIn}
            style={({ pressed }) => [styles.entry, pressed && !entry.busy && styles.pressed]}
          >
            {entry.busy ? <ActivityIndicator size="small" color={ink(palette.grey600)} /> : null}
            <Text style={[styles.text, entry.danger && styles.danger, entry.busy && styles.busy]} numberOfLines={1}>
              {entry.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

/**
 * The menu below the button it opened from, measured once it is open: the
 * card holds no state for it while it is closed.
 */
export function AnchoredCardMenu({ button, entries, onClose }: Pick<CardMenuProps, 'entries' | 'onClose'> & { button: RefObject<Measurable | null> }) {
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  useEffect(() => {
    button.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, [button]);
  return <CardMenu anchor={anchor} entries={entries} onClose={onClose} />;
}

const sheet = shadedSheet({
  menu: {
    position: 'absolute',
    minWidth: MIN_WIDTH,
    paddingVertical: spacing.xs,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.grey200,
    backgroundColor: palette.white,
    elevation: 6,
    ...shadow.menu,
  },
  entry: {
    minHeight: 48,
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
