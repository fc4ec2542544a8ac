import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FitTextProps } from './FitText';

const MIN_SCALE = 0.5;
const DEFAULT_FONT_SIZE = 14;

/** The element react-native-web renders for a view or a text. */
type Measurable = { getBoundingClientRect?: () => { width: number } } | null;

const widthOf = (node: Measurable): number => node?.getBoundingClientRect?.().width ?? 0;

/**
 * One line of text that shrinks its font, never below half, to fit the width it is given.
 * The browser has no font fitting of its own: a hidden copy at the full size measures the
 * text, and the shown copy is drawn at the share of that width the box has room for. The
 * widths are read before the browser paints a new text, so a longer value never shows
 * cut off for a frame; a later change of either width (the box resized, a font come in)
 * is followed through their layouts.
 */
export function FitText({ children, style, testID }: FitTextProps) {
  const box = useRef<View>(null);
  const measure = useRef<Text>(null);
  const [widths, setWidths] = useState({ box: 0, text: 0 });
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;

  const remeasure = useCallback(() => {
    const next = {
      box: widthOf(box.current as unknown as Measurable),
      text: widthOf(measure.current as unknown as Measurable),
    };
    setWidths((last) => (last.box === next.box && last.text === next.text ? last : next));
  }, []);
  useLayoutEffect(remeasure, [children, fontSize, remeasure]);

  const scale =
    widths.box > 0 && widths.text > widths.box ? Math.max(MIN_SCALE, widths.box / widths.text) : 1;
  // Letter spacing shrinks with the font, so the width follows the scale exactly.
  const fitted = {
    fontSize: Math.floor(fontSize * scale * 10) / 10,
    letterSpacing: flat.letterSpacing === undefined ? undefined : flat.letterSpacing * scale,
  };

  return (
    <View ref={box} style={styles.box} onLayout={remeasure}>
      <Text style={[style, fitted]} testID={testID} numberOfLines={1}>
        {children}
      </Text>
      <View style={styles.measureFrame} aria-hidden>
        <Text ref={measure} style={style} onLayout={remeasure}>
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
