/*
 * Slides a list of dApps over the browser and reports which one the user picked. The list is built
 * from `POPULAR_DAPPS` when the module loads, then grouped under category headings at render time.
 * Picking a row or tapping the search bar goes through `select`, which reports the URL and then
 * closes; the area outside, the close button and the system's back request close without a choice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../../theme/theme';
import { browserStyles as styles } from './browserStyles';
import { POPULAR_DAPPS } from './popularDapps';

export interface DAppsDrawerProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Gets an entry's URL, or an empty string when the search bar is tapped, so the receiver must
   * handle '' as a choice without an address.
   */
  onSelectDApp: (url: string) => void;
}

interface DappEntry {
  name: string;
  url: string;
  category: string;
}

/**
 * Computed once at load; every entry gets the same category, which comes after the spread and so
 * wins over a `category` in the source.
 */
const ENTRIES: readonly DappEntry[] = POPULAR_DAPPS.map((dapp) => ({
  ...dapp,
  category: 'Popular',
}));
/**
 * A Set drops repeats and keeps the order of first appearance, so headings follow the order of
 * `ENTRIES`. At present this gives ['Popular'].
 */
const CATEGORIES: readonly string[] = [...new Set(ENTRIES.map((entry) => entry.category))];

export function DAppsDrawer({ visible, onClose, onSelectDApp }: DAppsDrawerProps) {
  // The choice is reported before the drawer closes, so the parent's `onClose` runs after
  // `onSelectDApp` has been called.
  const select = (url: string) => {
    onSelectDApp(url);
    onClose();
  };
  const renderDAppItem = (entry: DappEntry) => (
    <TouchableOpacity
      key={entry.url}
      style={styles.dappRow}
      onPress={() => select(entry.url)}
      testID={`drawer-dapp-${entry.name}`}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{entry.name.charAt(0)}</Text>
      </View>
      <View style={styles.recentText}>
        <Text style={styles.value}>{entry.name}</Text>
        <Text style={styles.text} numberOfLines={1}>
          {entry.url}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.text.secondary} />
    </TouchableOpacity>
  );
  // The name is both the React key and the filter value. `CATEGORIES` holds each name once, so no
  // entry is listed under two headings.
  const renderCategory = (category: string) => (
    <View key={category}>
      <Text style={styles.sectionTitle}>{category}</Text>
      {ENTRIES.filter((entry) => entry.category === category).map(renderDAppItem)}
    </View>
  );
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.drawerRoot}>
        <Pressable
          style={styles.drawerArea}
          onPress={onClose}
          accessibilityLabel="Close drawer"
          testID="drawer-outside"
        />
        <View style={styles.drawer} testID="dapps-drawer">
          <View style={styles.modalHeader}>
            <Text style={styles.modalTitle}>DApps Browser</Text>
            <TouchableOpacity onPress={onClose} accessibilityLabel="Close" testID="drawer-close">
              <Ionicons name="close" size={24} color={colors.text.primary} />
            </TouchableOpacity>
          </View>
          <TouchableOpacity
            style={styles.searchBar}
            onPress={() => select('')}
            testID="drawer-search"
          >
            <Ionicons name="search" size={18} color={colors.text.secondary} />
            <Text style={styles.text}>Search or enter website URL</Text>
          </TouchableOpacity>
          <ScrollView showsVerticalScrollIndicator={false}>
            {CATEGORIES.map(renderCategory)}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
