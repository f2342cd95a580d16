import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../theme/colors';
import { useOpenLayer } from './layers/useOpenLayer';
import { shadedSheet, useShaded } from '../theme/kitchenShade';
import { radius, spacing } from '../theme/sizes';

export interface DialogFrameProps {
  children: ReactNode;
  /** Shown unless false. */
  visible?: boolean;
  /** The system back action (and the Escape key on the web). */
  onRequestClose: () => void;
  animationType?: ModalProps['animationType'];
  statusBarTranslucent?: boolean;
  /** A card in the middle of the screen, or a sheet along its bottom edge. */
  placement?: 'centre' | 'sheet';
  /** With a label, a press on the dimmed screen around the card closes the dialog (a button of that name). */
  backdropCloseLabel?: string;
  /** The card's own size and spacing; it may hold animated values. */
  cardStyle?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  backdropStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Keeps a screen reader inside the card. */
  accessibilityViewIsModal?: boolean;
  /** Drawn over the dialog, inside its window (toasts raised while it is open). */
  above?: ReactNode;
}

/** The widest a dialog grows on a tablet; on a phone it takes the width less the margins. */
export const DIALOG_MAX_WIDTH = 560;

/** A dialog's window: the dimmed screen and the white card (or bottom sheet) that holds its content. */
export function DialogFrame({
  children,
  visible = true,
  onRequestClose,
  animationType = 'none',
  statusBarTranslucent,
  placement = 'centre',
  backdropCloseLabel,
  cardStyle,
  backdropStyle,
  accessibilityLabel,
  accessibilityViewIsModal,
  above,
}: DialogFrameProps) {
  const styles = useShaded(frameSheet);
  const sheet = placement === 'sheet';
  const close = useOpenLayer(visible, onRequestClose);
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={close}
    >
      <View style={[sheet ? styles.sheetBackdrop : styles.centreBackdrop, backdropStyle]}>
        {backdropCloseLabel ? (
          <Pressable accessibilityRole="button" accessibilityLabel={backdropCloseLabel} style={StyleSheet.absoluteFill} onPress={close} />
        ) : null}
        <Animated.View
          style={[sheet ? styles.sheet : styles.card, cardStyle]}
          accessibilityLabel={accessibilityLabel}
          accessibilityViewIsModal={accessibilityViewIsModal}
        >
          {children}
        </Animated.View>
      </View>
      {above}
    </Modal>
  );
}

const frameSheet = shadedSheet({
  centreBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: palette.backdrop,
  },
  sheetBackdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: palette.backdrop,
  },
  card: {
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: palette.white,
  },
  sheet: {
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    alignSelf: 'center',
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    backgroundColor: palette.white,
  },
});
