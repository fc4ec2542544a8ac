/*
 * Draws a round icon button with its text beneath and passes presses straight to the caller,
 * keeping no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../theme/theme';
import { walletStyles } from './walletStyles';

export interface TokenActionProps {
  /**
   * Taken from the icon component's own props, so a name outside the Ionicons set fails type
   * checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Also the accessibility label and the end of the test id, so renaming "Buy" breaks lookups of
   * token-action-Buy.
   */
  label: string;
  onPress: () => void;
}

/** One round action of the token page with its label under it. */
export function TokenAction({ icon, label, onPress }: TokenActionProps) {
  return (
    <TouchableOpacity
      style={walletStyles.action}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`token-action-${label}`}
    >
      <View style={walletStyles.actionIcon}>
        <Ionicons name={icon} size={22} color={colors.button.text.primary} />
      </View>
      <Text style={walletStyles.actionLabel}>{label}</Text>
    </TouchableOpacity>
  );
}
