import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * In the browser, gesture handling needs no root of its own (the library's web root is a
 * plain view too), so the gesture library and its animation engine stay out of the start
 * bundle and arrive with the first screen that uses them.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
