import type { ReactNode } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { palette } from '../../theme/colors';
import { shadedSheet, useInks, useShaded } from '../../theme/kitchenShade';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { InlineError } from './InlineError';

export interface FormTextFieldProps extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  /** Shown above the field; also the field's accessible name. */
  label: string;
  /** Message under the field; while non-empty the field has a red border. */
  error?: string | null;
  /** Drawn inside the field at its right end (for example the password eye). */
  trailing?: ReactNode;
  /** Marks the field as required with a red asterisk after its label. */
  required?: boolean;
  /** A line under the field that says what it understood (for example the amount read). */
  hint?: string | null;
}

/** A labelled text field of a form with its error line. */
export function FormTextField({ label, error, trailing, required = false, hint, editable = true, ...inputProps }: FormTextFieldProps) {
  const { ink } = useInks();
  const styles = useShaded(sheet);
  const hasError = Boolean(error);
  return (
    <View style={styles.group}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      <View style={[styles.box, !editable && styles.boxReadOnly, hasError && styles.boxError]}>
        <TextInput
          {...inputProps}
          editable={editable}
          accessibilityLabel={label}
          placeholderTextColor={ink(palette.grey400)}
          style={[styles.input, !editable && styles.inputReadOnly]}
        />
        {trailing}
      </View>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      <InlineError message={error} />
    </View>
  );
}

const sheet = shadedSheet({
  group: {
    marginBottom: spacing.lg,
  },
  label: {
    marginBottom: spacing.xs + 2,
    fontSize: fontSize.sm,
    fontWeight: '600',
    color: palette.grey700,
  },
  required: {
    color: palette.red,
  },
  box: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: radius.sm,
    backgroundColor: palette.white,
  },
  boxReadOnly: {
    backgroundColor: palette.grey100,
  },
  boxError: {
    borderColor: palette.red,
  },
  input: {
    flex: 1,
    minHeight: 46,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSize.md,
    color: palette.grey900,
  },
  inputReadOnly: {
    color: palette.grey600,
  },
  hint: {
    marginTop: spacing.xs,
    fontSize: fontSize.sm,
    fontWeight: '600',
    color: palette.grey700,
  },
});
