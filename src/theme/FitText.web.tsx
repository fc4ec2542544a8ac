import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { FitTextProps } from './FitText';

const MIN_SCALE = 0.5;
const DEFAULT_FONT_SIZE = 14;

/**
 * One line of text that shrinks its font, never below half, to fit the width it is given.
 * The browser has no font fitting of its own: a hidden copy at the full size measures the
 * text, and the shown copy is drawn at the share of that width the box has room for.
 */
export function FitText({ children, style, testID }: FitTextProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const scale =
    boxWidth > 0 && textWidth > boxWidth ? Math.max(MIN_SCALE, boxWidth / textWidth) : 1;
  // Letter spacing shrinks with the font, so the width follows the scale exactly.
  const fitted = {
    fontSize: Math.floor(fontSize * scale * 10) / 10,
    letterSpacing: flat.letterSpacing === undefined ? undefined : flat.letterSpacing * scale,
  };
  const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);

  return (
    <View style={styles.box} onLayout={widthOf(setBoxWidth)}>
      <Text style={[style, fitted]} testID={testID} numberOfLines={1}>
        {children}
      </Text>
      <View style={styles.measureFrame} aria-hidden>
        <Text style={style} onLayout={widthOf(setTextWidth)}>
          {children}
        </Text>
      </View>
    </View>
  );
}

// The measuring copy lies in a frame far wider than any line, so it keeps its natural
// width; the box clips the frame, so the page never scrolls sideways for it.
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  measureFrame: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10_000,
    alignItems: 'flex-start',
    opacity: 0,
    pointerEvents: 'none',
  },
});
