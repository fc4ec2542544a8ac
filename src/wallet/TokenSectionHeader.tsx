import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../theme/theme';
import { walletStyles } from './walletStyles';

interface IconButtonProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  testID: string;
  onPress: () => void;
}

function IconButton({ icon, label, testID, onPress }: IconButtonProps) {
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

/** "Tokens" with its add and refresh icons. */
export function TokenSectionHeader({
  onAdd,
  onRefresh,
}: {
  onAdd: () => void;
  onRefresh: () => void;
}) {
  return (
    <View style={walletStyles.sectionHeader}>
      <Text style={walletStyles.sectionTitle}>Tokens</Text>
      <View style={walletStyles.sectionActions}>
        <IconButton icon="add" label="Add token" testID="wallet-add-token" onPress={onAdd} />
        <IconButton icon="refresh" label="Refresh" testID="wallet-refresh" onPress={onRefresh} />
      </View>
    </View>
  );
}
