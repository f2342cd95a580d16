import { amountText, readTypedAmount, regroupAsTyped } from '../../core/amount';
import { FormTextField } from './FormTextField';

export interface AmountFieldProps {
  /** Shown above the field; also its accessible name. */
  label: string;
  /** The text as the field shows it. */
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  required?: boolean;
  /** The field's error line, for example "Số tiền không hợp lệ". */
  error?: string | null;
  editable?: boolean;
}

/**
 * A field for an amount of cash in whole dong. It groups the digits by
 * threes as they are typed and says under itself the amount it understood
 * ("= 500.000 đ"), which is the amount a form sends.
 */
export function AmountField({ label, value, onChangeText, placeholder, required, error, editable = true }: AmountFieldProps) {
  const reading = readTypedAmount(value);
  return (
    <FormTextField
      label={label}
      required={required}
      value={value}
      onChangeText={(text) => onChangeText(regroupAsTyped(value, text))}
      placeholder={placeholder}
      keyboardType="numeric"
      editable={editable}
      error={error}
      hint={reading.kind === 'amount' ? `= ${amountText(reading.value)} đ` : null}
    />
  );
}
