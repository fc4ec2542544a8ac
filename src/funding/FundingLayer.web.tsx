import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ToastLayer } from '../theme/ToastLayer';

export interface FundingLayerProps {
  onRequestClose: () => void;
  testID?: string;
  children: ReactNode;
}

// Fixed to the browser window, so that it covers the tabs too, wherever it is mounted.
// A browser dialog would move the focus back on closing and scroll the sheet below.
const fixed = { position: 'fixed' } as unknown as ViewStyle;

/** A layer over the whole window, at level 9000, that draws the toasts above itself. */
export function FundingLayer({ testID, children }: FundingLayerProps) {
  return (
    <View style={[styles.layer, fixed]} testID={testID}>
      {children}
      <ToastLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { top: 0, right: 0, bottom: 0, left: 0, zIndex: 9000 },
});
