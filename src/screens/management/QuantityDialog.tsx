/*
 * Shows a dish's present stock and a field for the new count, while the caller owns everything
 * that changes. Each keystroke goes out through onChangeText and returns as text, together with
 * the caller's verdict in error. That verdict decides whether the count can be confirmed, and the
 * dialog itself neither parses the number nor closes.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogFrame } from '../../components/DialogFrame';
import { InlineError } from '../../components/form/InlineError';
import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { shadow } from '../../theme/surfaces';

/**
 * All props are required, so the caller has to hold the text, judge it and handle both ways out.
 */
export interface QuantityDialogProps {
  /** The dish whose stock is changed, and its stock now. */
  dishName: string;
  /**
   * Only displayed for comparison; it does not prefill the field, which shows its placeholder
   * while text is empty.
   */
  stock: number;
  /**
   * Kept as a string so that half-typed input such as "1." survives between keystrokes.
   */
  text: string;
  /**
   * Must store the new text, or the controlled field falls back to the old one.
   */
  onChangeText: (text: string) => void;
  /** Why the typed text cannot be sent, shown under the field; the confirm button waits meanwhile. */
  error: string | null;
  /**
   * Also called for the frame's close request, so it should leave the stock unchanged.
   */
  onCancel: () => void;
  /**
   * Receives no value; the caller reads the count from the text it holds.
   */
  onConfirm: () => void;
}

/** The small dialog in which a new stock count is typed. */
export function QuantityDialog({ dishName, stock, text, onChangeText, error, onCancel, onConfirm }: QuantityDialogProps) {
  // Null is the only value that allows confirming. An empty string would lock the button without
  // turning the border red, so pass null for acceptable text.
  const refused = error !== null;
  // A refusal has to block two paths: the button is disabled, and the keyboard's submit key loses
  // its handler. Without the second, Enter would still confirm refused text.
  return (
    <DialogFrame animationType="fade" onRequestClose={onCancel} cardStyle={styles.card} accessibilityLabel="Nhập số lượng món" accessibilityViewIsModal>
      <Text accessibilityRole="header" style={styles.title}>
        Nhập số lượng món
      </Text>
      <Text style={styles.dish}>{dishName}</Text>
      <Text style={styles.stock}>{`Kho hiện tại: ${stock}`}</Text>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder="Nhập số lượng"
        placeholderTextColor={palette.grey400}
        accessibilityLabel="Số lượng"
        keyboardType="numeric"
        autoFocus
        onSubmitEditing={refused ? undefined : onConfirm}
        style={[styles.input, error ? styles.inputError : null]}
      />
      <InlineError message={error} />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Huỷ"
          onPress={onCancel}
          style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonLabel, styles.cancelLabel]}>Huỷ</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Xác nhận"
          accessibilityState={{ disabled: refused }}
          disabled={refused}
          onPress={onConfirm}
          style={({ pressed }) => [styles.button, styles.confirm, refused && styles.confirmDisabled, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonLabel, styles.confirmLabel]}>Xác nhận</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * Later entries in a style array win, so confirmDisabled replaces the brand background with grey.
 * Both buttons have flex 1 and share the row equally.
 */
const styles = StyleSheet.create({
  card: {
    maxWidth: 360,
    padding: spacing.xl,
    borderRadius: radius.lg,
    ...shadow.dialog,
  },
  title: {
    marginBottom: spacing.xs,
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: palette.grey900,
    textAlign: 'center',
  },
  dish: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.grey900,
    textAlign: 'center',
  },
  stock: {
    marginTop: 2,
    marginBottom: spacing.md,
    fontSize: fontSize.sm,
    color: palette.grey600,
    textAlign: 'center',
  },
  input: {
    minHeight: 46,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: radius.sm,
    fontSize: fontSize.md,
    color: palette.grey900,
  },
  inputError: {
    borderColor: palette.red,
  },
  buttons: {
    marginTop: spacing.lg,
    flexDirection: 'row',
    gap: spacing.md,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: radius.md,
  },
  cancel: {
    backgroundColor: palette.grey100,
  },
  confirm: {
    backgroundColor: palette.brand,
  },
  confirmDisabled: {
    backgroundColor: palette.grey500,
  },
  pressed: {
    opacity: 0.85,
  },
  buttonLabel: {
    fontSize: fontSize.md,
    fontWeight: '600',
  },
  cancelLabel: {
    color: palette.grey700,
  },
  confirmLabel: {
    color: palette.white,
  },
});
