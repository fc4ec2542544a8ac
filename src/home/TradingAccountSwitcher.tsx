/*
 * Lets the user pick which stored account trades, or start creating a new wallet. A button, or a
 * parent through the ref, opens the bottom sheet, where accounts are listed in groups. Choosing
 * one delegates the switch to `selectTradingAccount`, which receives the wallet lookup, the
 * connect call, the toast and the means to hide the sheet. The sheet and the wizard are two local
 * flags, and starting the wizard closes the sheet. Accounts and the active id come from props, so
 * the tick moves only when the parent passes a new id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  forwardRef,
  lazy,
  Suspense,
  useCallback,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { WalletAccount } from '../accounts/types';
import { WalletService } from '../accounts/WalletService';
import { useAuthStore } from '../identity/authStore';
import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/theme';
import { useToast } from '../theme/ToastProvider';
import { shortenAddress } from './dashboardValues';
import { accountGroups, selectTradingAccount, switcherLabel } from './tradingAccounts';

/**
 * `lazy` expects a module with a default export, so the named component is wrapped as one. The
 * import starts when the wizard is first rendered, not when this module loads.
 */
const NewWalletWizard = lazy(() =>
  import('../accounts/NewWalletWizard').then((module) => ({ default: module.NewWalletWizard })),
);

/**
 * What a parent can do through the ref. Opening is the only command; closing stays with the sheet
 * itself.
 */
export interface TradingAccountSwitcherHandle {
  openModal(): void;
}

export interface TradingAccountSwitcherProps {
  accounts: readonly WalletAccount[];
  /**
   * Compared with each account's own `id` to mark the current row, and passed to `switcherLabel`
   * for the button's text.
   */
  activeAccountId: string;
  /**
   * Replaces only the look of the button. It is rendered inside the touchable, which still handles
   * the press, so the element needs no press handler of its own.
   */
  customButton?: ReactElement;
  /**
   * Applies to the outer view around the button, not to the sheet.
   */
  containerStyles?: StyleProp<ViewStyle>;
}

/** A button with the sheet from which a stored account becomes the trading identity. */
export const TradingAccountSwitcher = forwardRef<
  TradingAccountSwitcherHandle,
  TradingAccountSwitcherProps
>(function TradingAccountSwitcher(
  { accounts, activeAccountId, customButton, containerStyles },
  ref,
) {
  const [sheetShown, setSheetShown] = useState(false);
  // The wizard is mounted only while this is true, so every opening starts with a fresh instance.
  const [wizardShown, setWizardShown] = useState(false);
  const { showToast } = useToast();
  // Regroups only when the `accounts` array changes identity; an array mutated in place would keep
  // the old groups.
  const groups = useMemo(() => accountGroups(accounts), [accounts]);

  // React keeps state setters stable, so the empty dependency list can't leave the handle with an
  // outdated one.
  useImperativeHandle(ref, () => ({ openModal: () => setSheetShown(true) }), []);

  // Shared by the backdrop, the close button, the system's close request and the account
  // selection, and kept stable so that `select` isn't rebuilt on every render.
  const hideSheet = useCallback(() => setSheetShown(false), []);
  const select = useCallback(
    (accountId: string) => {
      // The sheet isn't closed here: `hideSheet` is handed over, so `selectTradingAccount` decides
      // if and when it closes. `void` marks the result as deliberately not awaited.
      void selectTradingAccount(accountId, accounts, {
        // Wrapped in an arrow function so the method is called on `WalletService` and keeps its
        // `this`.
        getWalletForAccount: (id) => WalletService.getWalletForAccount(id),
        // The store is read at the time of the call, so the component neither subscribes to it nor
        // re-renders on its changes.
        connectWallet: (...args) => useAuthStore.getState().connectWallet(...args),
        showToast,
        hideSheet,
      });
    },
    [accounts, showToast, hideSheet],
  );
  // Both flags change in the same press, so React applies them in one render: the sheet goes and
  // the wizard comes without a state in which both are shown.
  const createWallet = useCallback(() => {
    setSheetShown(false);
    setWizardShown(true);
  }, []);
  // Serves as both `onClose` and `onSuccess` of the wizard, so finishing and cancelling look the
  // same from here. The sheet doesn't reopen in either case.
  const hideWizard = useCallback(() => setWizardShown(false), []);

  return (
    <View style={containerStyles}>
      <TouchableOpacity
        onPress={() => setSheetShown(true)}
        accessibilityRole="button"
        accessibilityLabel="Select trading account"
        testID="trading-account-button"
      >
        {customButton ?? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{switcherLabel(accounts, activeAccountId)}</Text>
            <Ionicons name="chevron-down" size={14} color={colors.text.primary} />
          </View>
        )}
      </TouchableOpacity>

      <Modal visible={sheetShown} transparent animationType="slide" onRequestClose={hideSheet}>
        <View style={styles.overlay} testID="trading-account-sheet">
          <Pressable style={styles.backdrop} onPress={hideSheet} accessibilityLabel="Dismiss" />
          <View style={styles.sheet}>
            <View style={styles.header}>
              <View style={styles.headerTexts}>
                <Text style={styles.title}>Select Trading Account</Text>
                <Text style={styles.subtitle}>Switch between trading accounts on Hyperliquid</Text>
              </View>
              <TouchableOpacity
                onPress={hideSheet}
                accessibilityLabel="Close"
                testID="trading-account-close"
              >
                <Ionicons name="close" size={24} color={colors.text.primary} />
              </TouchableOpacity>
            </View>
            <ScrollView style={styles.list}>
              {accounts.length === 0 ? (
                <View style={styles.empty}>
                  <Ionicons name="wallet-outline" size={40} color={colors.text.secondary} />
                  <Text style={styles.emptyTitle}>No Wallets Found</Text>
                  <Text style={styles.emptyText}>
                    You don&apos;t have any wallets stored locally. Create a new wallet to get
                    started.
                  </Text>
                </View>
              ) : null}
              {groups.map((group) => (
                <View key={group.key}>
                  <Text style={styles.sectionTitle}>{group.title.toUpperCase()}</Text>
                  {group.accounts.map((account) => {
                    // Rows of the agent group are selected by the fixed id `agent_wallet` and not
                    // by their own. An agent account with id "a1" thus calls
                    // `select('agent_wallet')`, while one with id "b2" in another group calls
                    // `select('b2')`.
                    const id = group.key === 'agent' ? 'agent_wallet' : account.id;
                    // Uses the account's own id even for the agent group, as do the key and the
                    // test id. Swapping in `id` here would change which row gets the tick.
                    const current = account.id === activeAccountId;
                    return (
                      <TouchableOpacity
                        key={account.id}
                        style={[styles.row, current && styles.rowCurrent]}
                        onPress={() => select(id)}
                        testID={`trading-account-${account.id}`}
                        accessibilityState={{ selected: current }}
                      >
                        <View style={styles.rowTexts}>
                          <Text style={styles.rowName}>{account.name}</Text>
                          <Text style={styles.rowAddress}>
                            {shortenAddress(account.address, 6, 4)}
                          </Text>
                        </View>
                        {current ? (
                          <Ionicons
                            name="checkmark"
                            size={20}
                            color={colors.primary}
                            testID="trading-account-tick"
                          />
                        ) : null}
                      </TouchableOpacity>
                    );
                  })}
                </View>
              ))}
              <TouchableOpacity
                style={styles.row}
                onPress={createWallet}
                testID="trading-account-create"
              >
                <Ionicons name="add" size={20} color={colors.primary} />
                <Text style={styles.createText}>Create new wallet</Text>
              </TouchableOpacity>
            </ScrollView>
          </View>
        </View>
      </Modal>

      {wizardShown ? (
        <Suspense fallback={<ActivityIndicator size="small" color={colors.primary} />}>
          <NewWalletWizard
            visible
            onClose={hideWizard}
            onSuccess={hideWizard}
            fromTradingAccountSwitcher
          />
        </Suspense>
      ) : null}
    </View>
  );
});

/**
 * The overlay is a column in which the backdrop takes the space left above the sheet. With the
 * sheet limited to 75% of the height, at least a quarter of the screen remains to tap for
 * dismissal. The list scrolls beyond 300 units, and since the "Create new wallet" row lies inside
 * it, that row scrolls along with the accounts.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.background.tertiary,
    borderRadius: borderRadius.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  pillText: { color: colors.text.primary, fontSize: fontSize.sm },
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  backdrop: { flex: 1 },
  sheet: {
    maxHeight: '75%',
    backgroundColor: colors.background.primary,
    borderTopLeftRadius: borderRadius.lg,
    borderTopRightRadius: borderRadius.lg,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xl,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.md },
  headerTexts: { flex: 1 },
  title: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
  subtitle: { color: colors.text.secondary, fontSize: fontSize.sm, marginTop: spacing.xs },
  list: { maxHeight: 300 },
  empty: { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.sm },
  emptyTitle: { color: colors.text.primary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  emptyText: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center' },
  sectionTitle: {
    color: colors.text.secondary,
    fontSize: fontSize.xs,
    fontWeight: fontWeight.bold,
    marginTop: spacing.md,
    marginBottom: spacing.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderRadius: borderRadius.md,
  },
  rowCurrent: { backgroundColor: colors.background.secondary },
  rowTexts: { flex: 1 },
  rowName: { color: colors.text.primary, fontSize: fontSize.md, fontWeight: fontWeight.medium },
  rowAddress: { color: colors.text.secondary, fontSize: fontSize.xs, marginTop: 2 },
  createText: { color: colors.primary, fontSize: fontSize.md, fontWeight: fontWeight.medium },
});
