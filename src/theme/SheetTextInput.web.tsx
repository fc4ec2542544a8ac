import { TextInput, type TextInputProps } from 'react-native';

/**
 * A text field inside a bottom sheet, in the browser: a plain input. The sheet's own input
 * asks React Native for the focused field on blur, which the web build does not have (the
 * call throws there); a browser has no keyboard for the sheet to follow.
 */
export function SheetTextInput(props: TextInputProps) {
  return <TextInput {...props} />;
}
