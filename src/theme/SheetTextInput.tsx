import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { TextInputProps } from 'react-native';

/** A text field inside a bottom sheet: the sheet's own input, so the sheet follows the keyboard. */
export function SheetTextInput(props: TextInputProps) {
  return <BottomSheetTextInput {...props} />;
}
