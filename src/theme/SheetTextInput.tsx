import { BottomSheetTextInput, useBottomSheetInternal } from '@gorhom/bottom-sheet';
import type { ComponentProps, Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export interface SheetTextInputProps extends TextInputProps {
  ref?: Ref<TextInput>;
}

// The sheet's input types its handle after the gesture library's wrapper of the same field.
type SheetInputRef = ComponentProps<typeof BottomSheetTextInput>['ref'];

/**
 * A text field that may stand inside a bottom sheet: there the sheet's own input, so the
 * sheet follows the keyboard; anywhere else (a modal, a screen) a plain one, since the
 * sheet's input cannot live outside a sheet.
 */
export function SheetTextInput({ ref, ...props }: SheetTextInputProps) {
  const inSheet = useBottomSheetInternal(true) !== null;
  if (!inSheet) return <TextInput ref={ref} {...props} />;
  return <BottomSheetTextInput ref={ref as SheetInputRef} {...props} />;
}
