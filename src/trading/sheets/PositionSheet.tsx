/*
 * Wraps the bottom sheet library in a titled frame that the parent opens and closes through
 * `visible`. The flag sets the starting index, and an effect then moves the mounted sheet whenever
 * the flag changes. Closing by hand goes the other way: it calls `onClose`, and the parent is
 * expected to answer by clearing `visible` or unmounting the sheet.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { SheetBackdrop } from '../../theme/SheetBackdrop';
import { positionDrawerStyles as styles } from '../../theme/styles/positionDrawerStyles';
import { useClippedScrollLock } from './useClippedScrollLock';

export interface PositionSheetProps {
  visible: boolean;
  title: string;
  snapPoint: '100%' | '70%';
  /**
   * Can run twice for one closing: the "✕" calls it directly, and the library calls it when the
   * sheet has closed. A handler should therefore bear being repeated.
   */
  onClose: () => void;
  testID: string;
  children: ReactNode;
}

/**
 * A bottom sheet on a full-window layer of its own, above every other view: presented while
 * `visible`, closed by a downward pan, the backdrop or its "✕", each of which calls `onClose`.
 */
export function PositionSheet({
  visible,
  title,
  snapPoint,
  onClose,
  testID,
  children,
}: PositionSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  // Memoised so that the library gets the same array on every render until the snap point itself
  // changes.
  const snapPoints = useMemo(() => [snapPoint], [snapPoint]);
  const layer = useRef<View>(null);
  useClippedScrollLock(layer);
  // The sheet moves only through its ref once mounted. Index 0 is the single snap point, and the
  // optional calls do nothing while the ref is empty.
  useEffect(() => {
    if (visible) sheet.current?.snapToIndex(0);
    else sheet.current?.close();
  }, [visible]);

  // With "box-none" the full-window layer takes no touches itself, so the screen beneath stays
  // usable around a closed sheet while the sheet's own views still respond.
  return (
    <View ref={layer} style={styles.layer} pointerEvents="box-none" testID={testID}>
      <BottomSheet
        ref={sheet}
        index={visible ? 0 : -1}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        backdropComponent={SheetBackdrop}
        onClose={onClose}
        backgroundStyle={styles.background}
        handleIndicatorStyle={styles.handle}
      >
        <View style={styles.content}>
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <Pressable
              style={styles.closeButton}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID={`${testID}-close`}
            >
              <Text style={styles.closeText}>✕</Text>
            </Pressable>
          </View>
          {children}
        </View>
      </BottomSheet>
    </View>
  );
}
