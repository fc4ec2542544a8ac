import type { TextInputProps } from 'react-native';

import { TextField } from './TextField';

export interface LabeledInputProps extends TextInputProps {
  label: string;
  value: string;
  /** Accepted for caller compatibility; the field's look comes from the theme alone. */
  containerStyle?: unknown;
  /** Accepted for caller compatibility; the field's look comes from the theme alone. */
  inputStyle?: unknown;
  /** Accepted for caller compatibility; the field's look comes from the theme alone. */
  labelStyle?: unknown;
  /** Accepted for caller compatibility; not shown. Callers show their own error text. */
  error?: unknown;
}

/**
 * The shared text field with a floating label, drawn with the theme's input styles. A tap
 * anywhere on the control focuses the field.
 */
export function LabeledInput({
  label,
  containerStyle: _containerStyle,
  inputStyle: _inputStyle,
  labelStyle: _labelStyle,
  error: _error,
  ...rest
}: LabeledInputProps) {
  return <TextField floatingLabel={label} {...rest} />;
}
