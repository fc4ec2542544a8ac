import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { TextInputProps } from 'react-native';

/** The market list's search field: a sheet input, so the sheet follows the keyboard. */
export function DrawerSearchInput(props: TextInputProps) {
  return <BottomSheetTextInput {...props} />;
}
