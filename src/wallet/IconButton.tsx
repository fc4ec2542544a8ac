/*
 * Wraps a single icon in a pressable with the wallet tab's button style, and leaves the action to
 * the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { TouchableOpacity } from 'react-native';

import { colors } from '../theme/theme';
import { walletStyles } from './walletStyles';

export interface IconButtonProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Never drawn: screen readers announce it, and the icon alone gives them no text.
   */
  label: string;
  testID: string;
  onPress: () => void;
}

/** A round icon button of the wallet tab. */
export function IconButton({ icon, label, testID, onPress }: IconButtonProps) {
  return (
    <TouchableOpacity
      style={walletStyles.iconButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Ionicons name={icon} size={20} color={colors.text.primary} />
    </TouchableOpacity>
  );
}
