/*
 * Lays out a centred message for a screen that has nothing to show yet. It holds no state and
 * makes no decision: the texts, the icon and the button's effect come from the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../theme/theme';
import { walletStyles } from './walletStyles';

export interface EmptyStateProps {
  /**
   * Typed from the icon set itself, so an unknown icon name fails at compile time.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  text: string;
  /**
   * The button's visible text, which also serves as its name for screen readers.
   */
  action: string;
  onAction: () => void;
}

/** An icon, a title, a line of help and the one button that gets the user going. */
export function EmptyState({ icon, title, text, action, onAction }: EmptyStateProps) {
  return (
    <View style={walletStyles.empty}>
      <View style={walletStyles.emptyIcon}>
        <Ionicons name={icon} size={36} color={colors.primary} />
      </View>
      <Text style={walletStyles.emptyTitle}>{title}</Text>
      <Text style={walletStyles.emptyText}>{text}</Text>
      <TouchableOpacity
        style={walletStyles.primaryButton}
        onPress={onAction}
        accessibilityRole="button"
      >
        <Text style={walletStyles.primaryButtonText}>{action}</Text>
      </TouchableOpacity>
    </View>
  );
}
