import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogFrame } from '../../components/DialogFrame';
import { InlineError } from '../../components/form/InlineError';
import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { shadow } from '../../theme/surfaces';

export interface QuantityDialogProps {
  text: string;
  onChangeText: (text: string) => void;
  /** Why the typed text cannot be sent, shown under the field. */
  error: string | null;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The small dialog in which a new stock count is typed. */
export function QuantityDialog({ text, onChangeText, error, onCancel, onConfirm }: QuantityDialogProps) {
  return (
    <DialogFrame animationType="fade" onRequestClose={onCancel} cardStyle={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        Nhập số lượng món
      </Text>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder="Nhập số lượng"
        placeholderTextColor={palette.grey400}
        accessibilityLabel="Số lượng"
        keyboardType="numeric"
        autoFocus
        onSubmitEditing={onConfirm}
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
          onPress={onConfirm}
          style={({ pressed }) => [styles.button, styles.confirm, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonLabel, styles.confirmLabel]}>Xác nhận</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    maxWidth: 360,
    padding: spacing.xl,
    borderRadius: radius.lg,
    ...shadow.dialog,
  },
  title: {
    marginBottom: spacing.md,
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: palette.grey900,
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
