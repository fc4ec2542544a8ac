import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export interface SheetTextInputProps extends TextInputProps {
  ref?: Ref<TextInput>;
}

/**
 * A text field that may stand inside a bottom sheet, in the browser: a plain input. The
 * sheet's own input asks React Native for the focused field on blur, which the web build
 * does not have (the call throws there); a browser has no keyboard for the sheet to follow.
 */
export function SheetTextInput(props: SheetTextInputProps) {
  return <TextInput {...props} />;
}
