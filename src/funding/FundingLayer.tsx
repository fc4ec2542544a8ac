import { useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ToastLayer } from '../theme/ToastLayer';
import { useHoldUnscrollableBoxes } from './holdUnscrollableBoxes';

export interface FundingLayerProps {
  /** The back button's request to close. */
  onRequestClose: () => void;
  testID?: string;
  children: ReactNode;
}

/** A layer over the whole screen (a window of its own on Android) that draws the toasts above itself. */
export function FundingLayer({ onRequestClose, testID, children }: FundingLayerProps) {
  const layer = useRef<View>(null);
  useHoldUnscrollableBoxes(layer);
  return (
    <Modal visible transparent animationType="none" onRequestClose={onRequestClose}>
      <GestureHandlerRootView style={styles.layer} testID={testID}>
        <View ref={layer} style={styles.fill}>
          {children}
        </View>
        <ToastLayer />
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, zIndex: 9000, elevation: 9000 },
  fill: { flex: 1 },
});
