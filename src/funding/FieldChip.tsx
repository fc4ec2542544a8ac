/*
 * Draws a small labelled button whose `disabled` flag drives the fading, the touch blocking and
 * the state told to screen readers alike.
 */
import { Text, TouchableOpacity } from 'react-native';

import { fundingStyles } from './fundingStyles';

interface FieldChipProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Wanted where the label says little when read aloud: the "@" chip is announced as "Contacts".
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A small button in the primary tint ("MAX", "@", "Retry"), faded while disabled. */
export function FieldChip({
  label,
  onPress,
  disabled = false,
  accessibilityLabel,
  testID,
}: FieldChipProps) {
  return (
    <TouchableOpacity
      style={[fundingStyles.chip, disabled && fundingStyles.buttonFaded]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={fundingStyles.chipText}>{label}</Text>
    </TouchableOpacity>
  );
}
