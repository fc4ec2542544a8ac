import { LabeledInput, type LabeledInputProps } from '../theme/LabeledInput';

/** A field of the order entries: the shared labelled input with a numeric keyboard. */
export function NumericField(props: LabeledInputProps) {
  return <LabeledInput keyboardType="numeric" returnKeyType="done" {...props} />;
}
