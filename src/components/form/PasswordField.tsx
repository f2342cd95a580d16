import { FormTextField, type FormTextFieldProps } from './FormTextField';

export interface PasswordFieldProps extends Omit<FormTextFieldProps, 'secureTextEntry' | 'autoCapitalize' | 'autoCorrect'> {
  /** Whether the characters are hidden. */
  hidden?: boolean;
}

/** A form field for a password: hidden unless told otherwise, never capitalised or corrected. */
export function PasswordField({ hidden = true, ...props }: PasswordFieldProps) {
  return <FormTextField secureTextEntry={hidden} autoCapitalize="none" autoCorrect={false} {...props} />;
}
