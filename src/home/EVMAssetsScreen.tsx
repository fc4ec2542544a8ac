/*
 * Shows the active account's tokens from the wallet store under their summed value. Mounting,
 * switching account and pulling down each start a refresh; its result is not returned to the
 * component but arrives through the store subscriptions.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import type { WalletToken } from '../accounts/types';
import { useWalletStore } from '../accounts/walletStore';
import { TokenItem } from '../wallet/TokenItem';
import { AssetListFrame, tokenListTexts } from './AssetListFrame';
import { listedTokens } from './assetRows';
import { useAssetList } from './useAssetList';

/**
 * One shared array, so the selector returns the same reference while there are no tokens. A new []
 * on each call would look like changed state to zustand and could render endlessly.
 */
const NO_TOKENS: WalletToken[] = [];

/** The HyperEVM tokens of the active wallet account, most valuable first. */
export function EVMAssetsScreen() {
  const activeAccountId = useStore(useWalletStore, (state) => state.activeAccountId);
  const tokens = useStore(useWalletStore, (state) =>
    state.activeAccountId ? (state.tokens[state.activeAccountId] ?? NO_TOKENS) : NO_TOKENS,
  );
  const isLoading = useStore(useWalletStore, (state) => state.isLoading);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    if (activeAccountId) void useWalletStore.getState().refreshTokens(activeAccountId);
  }, [activeAccountId]);

  // The total is recalculated only after the awaited refresh. The finally block also clears the
  // spinner after an error or with no active account.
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

  // Sums the account's whole token list, not the rows listedTokens yields; an empty list gives 0.
  const netValue = tokens.reduce((sum, token) => sum + token.value, 0);
  const list = useAssetList(tokens, listedTokens);

  return (
    <AssetListFrame
      testID="screen-EVMAssets"
      title="EVM Assets"
      loadingText="Loading EVM assets..."
      loading={isLoading}
      {...tokenListTexts(netValue, 'evm-net-value')}
      list={list}
      keyOf={(token) => token.address}
      renderItem={({ item }) => <TokenItem token={item} />}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}
