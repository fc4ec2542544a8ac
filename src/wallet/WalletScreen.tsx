/*
 * Runs the Wallet tab: it starts the wallet store, works out which account to display and draws
 * either that account's tokens or an invitation to create a wallet. Store changes flow in through
 * selectors, and effects answer them by activating a first account and recomputing the total.
 * Local state covers only the pull-to-refresh spinner and the overlays, which are loaded lazily
 * and mounted while open.
 */
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { describeError } from '../accounts/errors';
import type { WalletToken } from '../accounts/types';
import { useWalletStore } from '../accounts/walletStore';
import { colors } from '../theme/theme';
import { BalanceCard } from './BalanceCard';
import { EmptyState } from './EmptyState';
import {
  LazyAddTokenModal,
  LazyDAppsDrawer,
  LazyNewWalletWizard,
  LazyWalletBrowser,
} from './lazyOverlays';
import { OverlayLoading } from './OverlayLoading';
import { TokenItem } from './TokenItem';
import { TokenSectionHeader } from './TokenSectionHeader';
import { WalletHeader } from './WalletHeader';
import { accountById, accountToActivate, displayedAccountId } from './walletAccounts';
import { walletStyles } from './walletStyles';

/**
 * One shared array, because a selector that returned a new empty array each time would look like a
 * store change on every read and could redraw without end.
 */
const NO_TOKENS: WalletToken[] = [];

/**
 * Defined outside the component so the list receives the same function on every render.
 */
const renderToken = ({ item }: { item: WalletToken }) => <TokenItem token={item} />;
/**
 * The address identifies a row, so it must be unique within one account's tokens.
 */
const tokenKey = (token: WalletToken) => token.address;

/** The Wallet tab: the displayed account's total, address and tokens, or the way to a first wallet. */
export function WalletScreen() {
  // The selector builds a new object on each call; the shallow comparison looks at the four fields
  // instead, so unrelated store changes cause no redraw.
  const { accounts, activeAccountId, initialized, isLoading } = useStore(
    useWalletStore,
    useShallow((state) => ({
      accounts: state.accounts,
      activeAccountId: state.activeAccountId,
      initialized: state.initialized,
      isLoading: state.isLoading,
    })),
  );
  // May differ from the active id for a moment: with accounts but no active one, the first account
  // is already displayed before the effect below activates it.
  const shownId = displayedAccountId(accounts, activeAccountId);
  const shown = accountById(accounts, shownId);
  // An account without an entry gets the shared empty list. The own-property check keeps an id
  // such as 'constructor' from picking up something inherited from Object.
  const tokens = useStore(useWalletStore, (state) =>
    shownId && Object.prototype.hasOwnProperty.call(state.tokens, shownId)
      ? state.tokens[shownId]
      : NO_TOKENS,
  );
  // The whole map is read so that a change to it triggers the total's effect below.
  const tokenMap = useStore(useWalletStore, (state) => state.tokens);
  const [refreshing, setRefreshing] = useState(false);
  const [addTokenOpen, setAddTokenOpen] = useState(false);
  const [wizardOpen, setWizardOpen] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Null means closed. The render compares with null and does not test for truthiness, so an empty
  // string still opens the browser.
  const [browserUrl, setBrowserUrl] = useState<string | null>(null);
  // A ref, since remembering the activated id must not cause another render.
  const activated = useRef<string | null>(null);

  useEffect(() => {
    useWalletStore
      .getState()
      .initialize()
      .catch((error: unknown) => console.error('Error loading wallet data:', describeError(error)));
  }, []);

  // Accounts without an active one: the first becomes active, once, so the total, the
  // rows and the browser all see the account the tab shows.
  useEffect(() => {
    // Until the store has initialized, its accounts are not final and choosing a first one would
    // be premature.
    if (!initialized) return;
    const id = accountToActivate(accounts, activeAccountId);
    if (id === null || activated.current === id) return;
    // Recorded before the store call, because that call can change the active id and rerun this
    // effect. The same id is then not tried twice.
    activated.current = id;
    useWalletStore.getState().setActiveAccount(id);
  }, [initialized, accounts, activeAccountId]);

  // Runs again whenever the displayed account or the token map changes. The calculation must
  // therefore leave the map object itself in place, or it would trigger itself.
  useEffect(() => {
    if (shownId) useWalletStore.getState().calculateTotalValue();
  }, [shownId, tokenMap]);

  // Shared by the pull gesture, the refresh icon and the finished wizard; without a displayed
  // account there is nothing to load.
  const refresh = useCallback(async () => {
    if (!shownId) return;
    setRefreshing(true);
    await useWalletStore.getState().refreshTokens(shownId);
    setRefreshing(false);
  }, [shownId]);

  const closeWizard = () => setWizardOpen(false);
  // Only a successful wizard reloads tokens; dismissing it goes through closeWizard and leaves
  // them alone.
  const wizardDone = () => {
    setWizardOpen(false);
    void refresh();
  };
  const openAddToken = () => setAddTokenOpen(true);

  // While the store is loading, the list is given no rows even if tokens exist, so its empty
  // component appears and shows the spinner. The overlays sit outside the account branch, which
  // lets the wizard open when there is no account yet; adding a token also requires a displayed
  // account.
  return (
    <SafeAreaView style={walletStyles.screen} edges={['top']} testID="screen-Wallet">
      {shown ? (
        <>
          <WalletHeader
            accounts={accounts}
            activeAccountId={shownId}
            onOpenApps={() => setDrawerOpen(true)}
          />
          <FlatList
            data={isLoading ? NO_TOKENS : tokens}
            renderItem={renderToken}
            keyExtractor={tokenKey}
            contentContainerStyle={walletStyles.listContent}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={() => void refresh()}
                tintColor={colors.primary}
                colors={[colors.primary]}
              />
            }
            ListHeaderComponent={
              <>
                <BalanceCard address={shown.address} />
                <TokenSectionHeader onAdd={openAddToken} onRefresh={() => void refresh()} />
              </>
            }
            ListEmptyComponent={
              isLoading ? (
                <View style={walletStyles.loading}>
                  <ActivityIndicator size="large" color={colors.primary} testID="wallet-loading" />
                </View>
              ) : (
                <EmptyState
                  icon="layers-outline"
                  title="No Tokens Found"
                  text="Add tokens to your wallet to start tracking your assets."
                  action="Add Token"
                  onAction={openAddToken}
                />
              )
            }
          />
        </>
      ) : (
        <>
          <View style={walletStyles.header}>
            <Text style={walletStyles.title}>Wallet</Text>
          </View>
          <EmptyState
            icon="wallet-outline"
            title="No Wallet Connected"
            text="Create a new wallet or import an existing one to get started."
            action="Create New Wallet"
            onAction={() => setWizardOpen(true)}
          />
        </>
      )}
      <Suspense fallback={<OverlayLoading />}>
        {addTokenOpen && shownId ? (
          <LazyAddTokenModal visible onClose={() => setAddTokenOpen(false)} accountId={shownId} />
        ) : null}
        {wizardOpen ? (
          <LazyNewWalletWizard visible onClose={closeWizard} onSuccess={wizardDone} />
        ) : null}
        {drawerOpen ? (
          <LazyDAppsDrawer
            visible
            onClose={() => setDrawerOpen(false)}
            onSelectDApp={setBrowserUrl}
          />
        ) : null}
        {browserUrl !== null ? (
          <LazyWalletBrowser visible onClose={() => setBrowserUrl(null)} initialUrl={browserUrl} />
        ) : null}
      </Suspense>
    </SafeAreaView>
  );
}
