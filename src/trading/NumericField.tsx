import type { TextInputProps } from 'react-native';

import { TextField } from '../theme/TextField';

export interface NumericFieldProps extends TextInputProps {
  label: string;
  value: string;
  /** Under the field while given. */
  error?: string;
  errorTestID?: string;
}

/** A field of the order entries: the shared floating-label field with a numeric keyboard. */
export function NumericField({ label, ...props }: NumericFieldProps) {
  return <TextField floatingLabel={label} keyboardType="numeric" returnKeyType="done" {...props} />;
}
