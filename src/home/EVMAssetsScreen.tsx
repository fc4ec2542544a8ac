import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import type { WalletToken } from '../accounts/types';
import { useWalletStore } from '../accounts/walletStore';
import { assetListStyles as styles } from '../theme/styles/assetListStyles';
import { colors } from '../theme/theme';
import { TokenItem } from '../wallet/TokenItem';
import { AssetScreenHeader } from './AssetScreenHeader';
import { dollars2 } from './assetPages';
import { listedTokens } from './assetRows';
import { LoadingView } from './LoadingView';
import { PageBar } from './PageBar';
import { SearchFilterRow } from './SearchFilterRow';
import { pageIn, useListControls } from './useListControls';

const PAGE_SIZE = 10;
const NO_TOKENS: WalletToken[] = [];

/** The HyperEVM tokens of the active wallet account, most valuable first. */
export function EVMAssetsScreen() {
  const activeAccountId = useStore(useWalletStore, (state) => state.activeAccountId);
  const tokens = useStore(useWalletStore, (state) =>
    state.activeAccountId ? (state.tokens[state.activeAccountId] ?? NO_TOKENS) : NO_TOKENS,
  );
  const isLoading = useStore(useWalletStore, (state) => state.isLoading);
  const controls = useListControls();
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    if (activeAccountId) void useWalletStore.getState().refreshTokens(activeAccountId);
  }, [activeAccountId]);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      if (activeAccountId) {
        await useWalletStore.getState().refreshTokens(activeAccountId);
        useWalletStore.getState().calculateTotalValue();
      }
    } catch (error) {
      console.error('Error refreshing tokens:', error);
    } finally {
      setRefreshing(false);
    }
  };

  const netValue = tokens.reduce((sum, token) => sum + token.value, 0);
  const listed = listedTokens(tokens, controls);
  const shown = pageIn(listed, controls.page, PAGE_SIZE, controls.setPage);

  return (
    <SafeAreaView style={styles.screen} testID="screen-EVMAssets">
      <AssetScreenHeader title="EVM Assets" />
      {isLoading && !refreshing ? (
        <LoadingView text="Loading EVM assets..." />
      ) : (
        <View style={styles.body}>
          <View style={styles.totalCard}>
            <Text style={styles.totalLabel}>Net Asset Value</Text>
            <Text style={styles.totalValue} testID="evm-net-value">
              {dollars2(netValue)}
            </Text>
          </View>
          <SearchFilterRow
            search={controls.search}
            placeholder="Search tokens..."
            onSearch={controls.setSearch}
            narrowLabel="Non-zero"
            showAll={controls.showAll}
            onToggle={controls.toggleShowAll}
          />
          <View style={styles.listCard}>
            <Text style={styles.cardTitle}>Your Assets</Text>
            {listed.length === 0 ? (
              <Text style={styles.emptyText}>
                {controls.search ? 'No tokens match your search' : 'No tokens to display'}
              </Text>
            ) : (
              <FlatList
                data={shown.rows}
                keyExtractor={(token) => token.address}
                renderItem={({ item }) => <TokenItem token={item} />}
                refreshControl={
                  <RefreshControl
                    refreshing={refreshing}
                    onRefresh={onRefresh}
                    tintColor={colors.primary}
                    colors={[colors.primary]}
                  />
                }
                ListFooterComponent={
                  <PageBar page={shown.page} pages={shown.pages} onPage={shown.setPage} />
                }
              />
            )}
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}
