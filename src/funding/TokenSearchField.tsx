/*
 * Wraps the shared TextField as a controlled search box. The text lives with the caller, and both
 * typing and the clear button report through onChangeText, so filtering is left to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { TouchableOpacity } from 'react-native';

import { TextField } from '../theme/TextField';
import { colors } from '../theme/theme';
import { fundingStyles } from './fundingStyles';

interface TokenSearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
}

/** "Search tokens..." with a search icon and, while it holds text, a clear button. */
export function TokenSearchField({ value, onChangeText }: TokenSearchFieldProps) {
  // Capitalising and correcting are off so that the keyboard does not alter a typed symbol. The
  // clear button reports an empty string and then disappears, and its hitSlop widens the touch
  // area by 8 on each side.
  return (
    <TextField
      containerStyle={fundingStyles.search}
      value={value}
      onChangeText={onChangeText}
      placeholder="Search tokens..."
      placeholderTextColor={colors.text.secondary}
      autoCapitalize="none"
      autoCorrect={false}
      testID="token-search"
      leading={<Ionicons name="search" size={18} color={colors.text.secondary} />}
      trailing={
        value !== '' ? (
          <TouchableOpacity
            onPress={() => onChangeText('')}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={18} color={colors.text.secondary} />
          </TouchableOpacity>
        ) : null
      }
    />
  );
}
