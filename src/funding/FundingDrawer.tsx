import {
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, Text, TouchableOpacity, View } from 'react-native';

import { SheetBackdrop } from '../theme/SheetBackdrop';
import { SheetBoundary } from '../theme/SheetBoundary';
import { FundingLayer } from './FundingLayer';
import { fundingStyles } from './fundingStyles';

export interface FundingDrawerProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  children: ReactNode;
  /** The next drawer, drawn in this drawer's layer over its sheet. */
  next?: ReactNode;
  /** The content scrolls (otherwise it is a plain view). */
  scrollable?: boolean;
  /** Hides the keyboard whenever the sheet starts to move. */
  dismissKeyboardOnMove?: boolean;
  testID?: string;
}

const SNAP_POINTS = ['100%'];

/**
 * The frame of every funding drawer: a layer over the whole screen holding its own
 * sheet host with one full-height sheet, a title row ending in "✕", and the next
 * drawer of the road drawn above it.
 */
export function FundingDrawer({
  visible,
  onClose,
  title,
  children,
  next,
  scrollable = false,
  dismissKeyboardOnMove = false,
  testID,
}: FundingDrawerProps) {
  const sheet = useRef<BottomSheetModal>(null);
  // The sheet reports its own dismissal; a dismissal asked for by `visible` turning
  // false has been reported by the caller already.
  const closing = useRef(false);

  useEffect(() => {
    if (visible) {
      closing.current = false;
      sheet.current?.present();
    } else {
      closing.current = true;
      sheet.current?.dismiss();
    }
  }, [visible]);

  const handleDismiss = useCallback(() => {
    if (!closing.current) onClose();
  }, [onClose]);

  const handleAnimate = useCallback(() => {
    if (dismissKeyboardOnMove) Keyboard.dismiss();
  }, [dismissKeyboardOnMove]);

  return (
    <FundingLayer onRequestClose={onClose} testID={testID}>
      <BottomSheetModalProvider>
        <BottomSheetModal
          ref={sheet}
          snapPoints={SNAP_POINTS}
          index={0}
          enableDynamicSizing={false}
          enablePanDownToClose
          backdropComponent={SheetBackdrop}
          handleIndicatorStyle={fundingStyles.handle}
          backgroundStyle={fundingStyles.sheetBackground}
          onDismiss={handleDismiss}
          onAnimate={handleAnimate}
          keyboardBlurBehavior="restore"
        >
          <BottomSheetView style={fundingStyles.sheetContent}>
            <View style={fundingStyles.header}>
              <Text style={fundingStyles.title}>{title}</Text>
              <TouchableOpacity
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={8}
                testID="funding-drawer-close"
              >
                <Text style={fundingStyles.closeText}>✕</Text>
              </TouchableOpacity>
            </View>
            <SheetBoundary name={`${title} drawer`} visible={visible} onClose={onClose}>
              {scrollable ? (
                <BottomSheetScrollView
                  style={fundingStyles.body}
                  contentContainerStyle={fundingStyles.scrollContent}
                  keyboardShouldPersistTaps="handled"
                >
                  {children}
                </BottomSheetScrollView>
              ) : (
                <View style={fundingStyles.body}>{children}</View>
              )}
            </SheetBoundary>
          </BottomSheetView>
        </BottomSheetModal>
      </BottomSheetModalProvider>
      {next}
    </FundingLayer>
  );
}
