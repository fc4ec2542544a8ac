/*
 * Loads the operations of the address in the auth store and shows them under two tabs. A change of
 * address runs loadOperations, which writes the operations, loading and error states, and
 * renderContent picks the spinner, the error or the list from them. One answer feeds both tabs
 * through splitOperations, so switching tabs sends no request. Pressing a row hands its operation
 * to the details route that matches the active tab.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthStore } from '../identity/authStore';
import { errorText } from '../identity/errorText';
import { colors, fontSize, fontWeight, spacing } from '../theme/theme';
import { FundingScreenHeader } from './FundingScreenHeader';
import { splitOperations } from './operationDisplay';
import { TransactionItem, type OperationKind } from './TransactionItem';
import { fetchOperations, type UnitOperation } from './unitApi';

type HistoryTab = 'deposits' | 'withdrawals';

/**
 * Array order is tab order from left to right, and the key also ends the testID, as in
 * history-tab-deposits.
 */
const TABS: readonly { key: HistoryTab; label: string }[] = [
  { key: 'deposits', label: 'Deposits' },
  { key: 'withdrawals', label: 'Withdrawals' },
];

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const keyOf = (operation: UnitOperation) => operation.operationId;

/** The bridge operations of the trading identity, deposits and withdrawals apart. */
export function SpotHistoryScreen() {
  const navigation = useNavigation();
  const userAddress = useAuthStore((state) => state.userAddress);
  const [activeTab, setActiveTab] = useState<HistoryTab>('deposits');
  const [operations, setOperations] = useState<UnitOperation[]>([]);
  // Starts true because the load begins only after the first render; otherwise the empty state
  // would flash before the spinner.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Tells the async load whether it may still set state. A ref fits because changing it causes no
  // render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef: React Strict Mode runs the effect, its cleanup and the
    // effect again in development, which would leave the flag false on a mounted screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Takes the address as an argument so that the callback has no dependencies and keeps its
  // identity. The effect below then runs again only when the address changes.
  const loadOperations = useCallback(async (address: string | null) => {
    // Without an address there is nothing to ask for, so loading ends at once with a message and
    // no request.
    if (!address) {
      setLoading(false);
      setError('No user address available');
      return;
    }
    setLoading(true);
    // Clears an earlier failure, which would otherwise still cover the list after a successful
    // reload.
    setError(null);
    try {
      const answer = await fetchOperations(address);
      // An answer without operations counts as an empty list, so the user sees the empty state and
      // not an error.
      if (mounted.current) setOperations(answer.operations ?? []);
    } catch (failure) {
      // The cause goes to the console even after the screen has gone; the user sees only the fixed
      // text.
      console.error('Error fetching operations:', errorText(failure));
      if (mounted.current) setError('Failed to load transaction history');
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Started a turn later, so that the effect itself sets no state.
    const run = Promise.resolve().then(() => loadOperations(userAddress));
    // Request failures are already handled inside loadOperations; this keeps anything else from
    // becoming an unhandled rejection.
    run.catch(() => undefined);
  }, [userAddress, loadOperations]);

  // Recomputed only when a load stores a new array, so a tab press reuses both lists.
  const split = useMemo(() => splitOperations(operations), [operations]);
  const kind: OperationKind = activeTab === 'deposits' ? 'deposit' : 'withdrawal';

  const openDetails = useCallback(
    (operation: UnitOperation) => {
      navigation.navigate(kind === 'deposit' ? 'DepositDetails' : 'WithdrawalDetails', {
        operation,
      });
    },
    [navigation, kind],
  );

  // Depends on kind, so a tab switch gives the list a new function. A stale one would draw
  // withdrawals as deposits and open the wrong details route.
  const renderItem = useCallback<ListRenderItem<UnitOperation>>(
    ({ item }) => <TransactionItem operation={item} type={kind} onPress={openDetails} />,
    [kind, openDetails],
  );

  const renderEmptyState = () => (
    <View style={styles.center}>
      <Ionicons name="document-text-outline" size={48} color={colors.text.secondary} />
      <Text style={styles.muted}>No transactions found</Text>
    </View>
  );

  const renderContent = () => {
    // Tested first because a reload leaves the previous operations in state until the new answer
    // arrives.
    if (loading) {
      return (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.primary} testID="history-loading" />
          <Text style={styles.muted}>Loading transactions...</Text>
        </View>
      );
    }
    if (error) {
      return (
        <View style={styles.center}>
          <Ionicons name="alert-circle-outline" size={48} color={colors.error} />
          <Text style={styles.error}>{error}</Text>
        </View>
      );
    }
    // Both tabs share this list and only its data changes. The flexGrow of 1 in styles.list
    // stretches the content to the full height, which lets the empty state sit in the middle.
    return (
      <FlatList
        data={activeTab === 'deposits' ? split.deposits : split.withdrawals}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={renderEmptyState}
        initialNumToRender={12}
        contentContainerStyle={styles.list}
        testID="history-list"
      />
    );
  };

  return (
    <SafeAreaView style={styles.screen} testID="screen-SpotHistory">
      <FundingScreenHeader title="Spot History" />
      <View style={styles.tabs}>
        {TABS.map((tab) => {
          const active = tab.key === activeTab;
          return (
            <Pressable
              key={tab.key}
              style={[styles.tab, active && styles.activeTab]}
              onPress={() => setActiveTab(tab.key)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`history-tab-${tab.key}`}
            >
              <Text style={[styles.tabText, active && styles.activeTabText]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {renderContent()}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.primary },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    marginHorizontal: spacing.lg,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.md },
  activeTab: { borderBottomWidth: 2, borderBottomColor: colors.primary },
  tabText: { color: colors.text.secondary, fontSize: fontSize.md },
  activeTabText: { color: colors.primary, fontWeight: fontWeight.bold },
  list: { padding: spacing.lg, flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  muted: { color: colors.text.secondary, fontSize: fontSize.md },
  error: { color: colors.error, fontSize: fontSize.md, textAlign: 'center' },
});
