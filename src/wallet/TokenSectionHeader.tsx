/*
 * Draws the heading row above the token list; it holds no state and only calls the two handlers it
 * is given, so adding and reloading tokens are left to the parent.
 */
import { Text, View } from 'react-native';

import { IconButton } from './IconButton';
import { walletStyles } from './walletStyles';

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
