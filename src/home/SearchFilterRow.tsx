/*
 * Renders the search and filter controls shared by asset lists. It is fully controlled: typing,
 * clearing and toggling only call back, and the display changes once the caller passes new props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, TextInput, View } from 'react-native';

import { assetListStyles as styles } from '../theme/styles/assetListStyles';
import { colors } from '../theme/theme';

interface SearchFilterRowProps {
  /**
   * The field shows exactly this text, so a caller that ignores `onSearch` makes typing have no
   * effect. The clear button exists only while it is not empty.
   */
  search: string;
  placeholder: string;
  /**
   * Receives the whole new text on each edit, and an empty string from the clear button.
   */
  onSearch(text: string): void;
  /** The toggle's label while it lists only what is not empty ("Non-zero", "Active"). */
  narrowLabel: string;
  /**
   * Picks both the label and the highlight. The label names the current mode, not the one a press
   * would lead to: true shows "All", false shows `narrowLabel`.
   */
  showAll: boolean;
  /**
   * Carries no value, so the caller has to flip `showAll` itself.
   */
  onToggle(): void;
}

/** A search field with its clear button, and the toggle between a narrow mode and "All". */
export function SearchFilterRow(props: SearchFilterRowProps) {
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchBox}>
        <Ionicons name="search" size={16} color={colors.text.secondary} />
        <TextInput
          style={styles.searchInput}
          value={props.search}
          onChangeText={props.onSearch}
          placeholder={props.placeholder}
          placeholderTextColor={colors.text.secondary}
          autoCapitalize="none"
          autoCorrect={false}
          testID="list-search"
        />
        {props.search ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            onPress={() => props.onSearch('')}
            testID="list-search-clear"
          >
            <Ionicons name="close-circle" size={16} color={colors.text.secondary} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={props.onToggle}
        style={[styles.filterButton, props.showAll && styles.filterButtonActive]}
        testID="list-filter"
      >
        <Text style={[styles.filterText, props.showAll && styles.filterTextActive]}>
          {props.showAll ? 'All' : props.narrowLabel}
        </Text>
      </Pressable>
    </View>
  );
}
