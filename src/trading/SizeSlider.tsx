/*
 * Wraps the native slider as a controlled input whose value is a fraction, not an amount. The
 * owner turns the fraction into a size and passes the new fraction back as value.
 */
import Slider from '@react-native-community/slider';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { OrderSide } from '../exchange/types';
import { colors } from '../theme/theme';

const TRACK = '#2A2E39';
const THUMB = '#FFFFFF';

export interface SizeSliderProps {
  side: OrderSide;
  value: number;
  /**
   * Receives 0.25 for a quarter. Pass a stable function, since a new one on each render defeats
   * the memo below.
   */
  onChange: (fraction: number) => void;
}

/** The size slider: 0 to 1 in steps of 0.01, filled in the side's colour; tap or drag. */
export const SizeSlider = memo(function SizeSlider({ side, value, onChange }: SizeSliderProps) {
  return (
    <Slider
      testID="size-slider"
      style={styles.slider}
      minimumValue={0}
      maximumValue={1}
      step={0.01}
      value={value}
      tapToSeek
      onValueChange={onChange}
      minimumTrackTintColor={side === 'BUY' ? colors.primary : colors.error}
      maximumTrackTintColor={TRACK}
      thumbTintColor={THUMB}
      accessibilityLabel="Order size"
    />
  );
});

const styles = StyleSheet.create({
  slider: { width: '100%', height: 32 },
});
