/*
 * Shows a caller's content in a bottom sheet whose open state belongs to the parent. `visible`
 * goes down into the sheet's index, into an effect that closes it, and into the boundary around
 * the children. Both ways of closing meet in `onClose`: the "✕" calls it directly, and the sheet
 * calls it once it has closed, so the parent has to answer by setting `visible` to false. A tap on
 * the free area inside the sheet only dismisses the keyboard.
 */
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, Pressable, Text, TouchableOpacity, View } from 'react-native';

import { SheetBackdrop } from '../theme/SheetBackdrop';
import { SheetBoundary } from '../theme/SheetBoundary';
import { sheetStyles } from './sheetStyles';

export interface WalletSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/**
 * Kept outside the component so that each render passes the same array. It has one entry, so index
 * 0 is the only open position and -1 means closed.
 */
const SNAP_POINTS = ['100%'];

/**
 * A full-height bottom sheet over a half-dark backdrop with a grab bar, a title and "✕";
 * a downward pan closes it, and it reports every close through `onClose`.
 */
export function WalletSheet({ visible, title, onClose, children, testID }: WalletSheetProps) {
  const sheet = useRef<BottomSheet>(null);

  // Closes through the ref as well as through the `index` prop when `visible` turns false. The ref
  // is null until the sheet has mounted, hence the optional call.
  useEffect(() => {
    if (!visible) sheet.current?.close();
  }, [visible]);

  return (
    <BottomSheet
      ref={sheet}
      index={visible ? 0 : -1}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      onClose={onClose}
      backdropComponent={SheetBackdrop}
      backgroundStyle={sheetStyles.background}
      handleIndicatorStyle={sheetStyles.handle}
      keyboardBlurBehavior="restore"
    >
      <BottomSheetView style={sheetStyles.body}>
        <Pressable
          accessible={false}
          onPress={Keyboard.dismiss}
          style={sheetStyles.fill}
          testID={testID}
        >
          <View style={sheetStyles.header}>
            <Text style={sheetStyles.title}>{title}</Text>
            <TouchableOpacity
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
            >
              <Text style={sheetStyles.closeText}>✕</Text>
            </TouchableOpacity>
          </View>
          <SheetBoundary name={`${title} sheet`} visible={visible} onClose={onClose}>
            {children}
          </SheetBoundary>
        </Pressable>
      </BottomSheetView>
    </BottomSheet>
  );
}
