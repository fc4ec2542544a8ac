import { TextInput, type TextInputProps } from 'react-native';

/**
 * The market list's search field in the browser: a plain input. The sheet's own input
 * asks React Native for the focused field on blur, which the web build does not have;
 * a browser has no keyboard for the sheet to follow.
 */
export function DrawerSearchInput(props: TextInputProps) {
  return <TextInput {...props} />;
}
