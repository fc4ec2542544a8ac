/*
 * Renders what the browser shows before a page is open: a grid of popular dApps and, once there is
 * history, a grid of visited domains and a list of recent pages. It keeps no state. The history
 * comes in as a prop, each tap hands a URL to `onOpen`, and both "Clear" buttons call the same
 * `onClear`, so the sections change only when the parent passes a new history.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../../theme/theme';
import { getUniqueDomains, latestEntries, type BrowserHistoryEntry } from './browserHistory';
import { browserStyles as styles } from './browserStyles';
import { POPULAR_DAPPS } from './popularDapps';

interface Props {
  /**
   * Read-only here: the domain grid and the recent list are both derived from it on each render.
   * When it is empty, both sections and their "Clear" buttons are left out.
   */
  history: readonly BrowserHistoryEntry[];
  onOpen: (url: string) => void;
  onClear: () => void;
}

/**
 * Used twice with the same callback, so clearing from "History" or from "Recent" has the same
 * effect; `testID` is what tells the two buttons apart.
 */
function ClearButton({ onClear, testID }: { onClear: () => void; testID: string }) {
  return (
    <TouchableOpacity style={styles.clearButton} onPress={onClear} testID={testID}>
      <Ionicons name="trash-outline" size={14} color={colors.error} />
      <Text style={styles.clearText}>Clear</Text>
    </TouchableOpacity>
  );
}

/**
 * Shows the text it is given unchanged. The callers cut it with `charAt(0)`, which yields an empty
 * string rather than failing on an empty name, and the domain grid also upper-cases it.
 */
function Badge({ letter }: { letter: string }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{letter}</Text>
    </View>
  );
}

/**
 * At most 8 domains and 5 recent entries are asked for, however long the history is. Domains are
 * keyed by `domain` and recent rows by `url`, so each helper's result must not repeat its key, or
 * React cannot tell the rows apart.
 */
export function BrowserStartPage({ history, onOpen, onClear }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.start} testID="browser-start-page">
      <Text style={styles.title}>Web3 Browser</Text>
      <Text style={styles.text}>
        Browse decentralized applications and interact with the HyperEVM blockchain.
      </Text>
      <Text style={styles.sectionTitle}>Popular dApps</Text>
      <View style={styles.grid}>
        {POPULAR_DAPPS.map((dapp) => (
          <TouchableOpacity
            key={dapp.url}
            style={styles.gridItem}
            onPress={() => onOpen(dapp.url)}
            testID={`popular-${dapp.name}`}
          >
            <Badge letter={dapp.name.charAt(0)} />
            <Text style={styles.gridLabel}>{dapp.name}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {history.length > 0 ? (
        <>
          <View style={styles.sectionRow}>
            <Text style={styles.sectionTitle}>History</Text>
            <ClearButton onClear={onClear} testID="history-clear" />
          </View>
          <View style={styles.grid}>
            {getUniqueDomains(history)
              .slice(0, 8)
              .map((entry) => (
                <TouchableOpacity
                  key={entry.domain}
                  style={styles.gridItem}
                  onPress={() => onOpen(entry.url)}
                  testID={`domain-${entry.domain}`}
                >
                  <Badge letter={entry.domain.charAt(0).toUpperCase()} />
                  <Text style={styles.gridLabel} numberOfLines={1}>
                    {entry.domain}
                  </Text>
                </TouchableOpacity>
              ))}
          </View>
          <View style={styles.sectionRow}>
            <Text style={styles.sectionTitle}>Recent</Text>
            <ClearButton onClear={onClear} testID="recent-clear" />
          </View>
          {latestEntries(history, 5).map((entry) => (
            <TouchableOpacity
              key={entry.url}
              style={styles.recentRow}
              onPress={() => onOpen(entry.url)}
              testID="recent-row"
            >
              <Ionicons name="time-outline" size={16} color={colors.text.secondary} />
              <View style={styles.recentText}>
                <Text style={styles.rowText} numberOfLines={1}>
                  {entry.url}
                </Text>
                <Text style={styles.text}>{new Date(entry.timestamp).toLocaleDateString()}</Text>
              </View>
            </TouchableOpacity>
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}
