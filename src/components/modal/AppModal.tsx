/*
 * Shows a dialog with an icon, a title, an optional message and a row of buttons, inside the
 * shared dialog frame. The visible flag drives one effect that runs the opening animation or
 * resets it, and the two animated values it moves feed the card's style. Looks, icon and buttons
 * are worked out again at each render, with defaults where the caller gives none. The message is
 * drawn either as centred lines or, for the ledger layout, by the receipt component.
 */
import Ionicons from '../icons/Ionicons';
import type { ComponentProps } from 'react';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { modalButtonLooks, modalLooks, palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { DialogFrame } from '../DialogFrame';
import { USE_NATIVE_DRIVER } from '../nativeDriver';
import { ReceiptBody } from './ReceiptBody';
import type { MessageLayout, ModalButton, ModalType } from './types';
import { shadow } from '../../theme/surfaces';

type IconName = ComponentProps<typeof Ionicons>['name'];

const ICONS: Readonly<Record<ModalType, IconName>> = {
  success: 'checkmark-circle',
  error: 'close-circle',
  warning: 'warning',
  info: 'information-circle',
};

/**
 * Both the first value and the reset use this, so every opening starts from the same size.
 */
const CLOSED_SCALE = 0.85;

export interface AppModalProps {
  /**
   * The opening animation runs when this turns true; a new title or message while it stays true
   * does not replay it.
   */
  visible: boolean;
  type?: ModalType;
  title: string;
  message?: string;
  /**
   * Only 'ledger' with a non-empty message gives the receipt; anything else gives centred lines.
   */
  layout?: MessageLayout;
  /**
   * Left out or empty, a single close button is shown. A press runs only the button's own onPress,
   * so a button meant to close the dialog has to do so there.
   */
  buttons?: ModalButton[];
  /** Closes the dialog; also run by the system back action. */
  onDismiss?: () => void;
}

/**
 * Centred message and confirmation dialog over a dimmed screen. The card
 * springs open each time it is shown and disappears at once when closed.
 */
export function AppModal({ visible, type, title, message, layout, buttons, onDismiss }: AppModalProps) {
  // Kept in refs so that each render works on the same animated values; new ones would cut the
  // card off from the animation already running.
  const scale = useRef(new Animated.Value(CLOSED_SCALE)).current;
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Back to the start values while hidden: without this the next opening would find scale and
    // opacity already at 1 and show no movement.
    if (!visible) {
      scale.stopAnimation();
      opacity.stopAnimation();
      scale.setValue(CLOSED_SCALE);
      opacity.setValue(0);
      return;
    }
    // Both start together: the fade ends after 200 ms, while the spring takes as long as it needs
    // to settle at 1. Only opacity and transform are animated, which the native driver can handle.
    const opening = Animated.parallel([
      Animated.spring(scale, { toValue: 1, tension: 65, friction: 9, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    opening.start();
    // Runs when the dialog is hidden or unmounted, so an opening cut short does not go on moving
    // the values.
    return () => opening.stop();
  }, [visible, scale, opacity]);

  // The first fallback covers a missing type, the second a value outside the known types at run
  // time, where the lookup would give undefined and reading its colours would throw.
  const look = modalLooks[type ?? 'info'] ?? modalLooks.info;
  const icon = ICONS[type ?? 'info'] ?? ICONS.info;
  const shownButtons: ModalButton[] =
    buttons && buttons.length > 0
      ? buttons
      : [{ label: 'Đóng', style: 'primary', onPress: () => onDismiss?.() }];
  // A lone button is centred at its own width, at least 140; two or more share the row equally
  // through flex.
  const single = shownButtons.length === 1;
  // One text per line: 'a\n\nb' gives three, and the empty middle one is drawn as a space so that
  // it keeps its height. An empty message gives no lines and so no body.
  const lines = message ? message.split('\n') : [];

  return (
    <DialogFrame
      visible={visible}
      statusBarTranslucent
      onRequestClose={() => onDismiss?.()}
      backdropStyle={styles.backdrop}
      cardStyle={[styles.card, { opacity, transform: [{ scale }] }]}
    >
      <View
        style={[styles.badge, { backgroundColor: look.badgeFill, borderColor: look.badgeBorder }]}
      >
        <Ionicons name={icon} size={40} color={look.icon} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {layout === 'ledger' && message ? (
        <ReceiptBody message={message} />
      ) : lines.length > 0 ? (
        <View style={styles.body}>
          {lines.map((line, index) => (
            <Text key={index} style={styles.message}>
              {line === '' ? ' ' : line}
            </Text>
          ))}
        </View>
      ) : null}
      <View style={[styles.buttonRow, single && styles.buttonRowSingle]}>
        {shownButtons.map((button, index) => {
          // A button without a style, or with an unknown one, looks like a primary button.
          const buttonLook = modalButtonLooks[button.style ?? 'primary'] ?? modalButtonLooks.primary;
          return (
            <Pressable
              key={`${index}-${button.label}`}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              onPress={button.onPress}
              style={({ pressed }) => [
                styles.button,
                single ? styles.buttonSingle : styles.buttonShared,
                { backgroundColor: buttonLook.background },
                pressed && styles.buttonPressed,
              ]}
            >
              <Text style={[styles.buttonLabel, { color: buttonLook.text }]}>{button.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    alignItems: 'stretch',
    paddingVertical: 0,
  },
  card: {
    alignItems: 'center',
    padding: spacing.xl,
    borderRadius: radius.xl,
    ...shadow.dialog,
  },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: spacing.lg,
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: palette.grey900,
    textAlign: 'center',
  },
  body: {
    marginTop: spacing.sm,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  message: {
    fontSize: 15,
    lineHeight: 22,
    color: palette.grey600,
    textAlign: 'center',
  },
  buttonRow: {
    marginTop: spacing.xl,
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: spacing.md,
  },
  buttonRowSingle: {
    justifyContent: 'center',
  },
  button: {
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonSingle: {
    minWidth: 140,
    paddingHorizontal: spacing.xl,
  },
  buttonShared: {
    flex: 1,
    paddingHorizontal: spacing.sm,
  },
  buttonPressed: {
    opacity: 0.85,
  },
  buttonLabel: {
    fontSize: fontSize.md,
    fontWeight: '600',
    textAlign: 'center',
  },
});
