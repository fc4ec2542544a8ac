/*
 * Shows the form that sends USDC from the trading address on Arbitrum to the bridge contract.
 * Opening it reads the on-chain balance, and the button stays disabled until the balance for the
 * current address is there. A press goes through `run`, which holds the button while `deposit`
 * checks the amount, finds the paying account and sends the transfer. The result then splits three
 * ways: submitted, unconfirmed or not sent. The first two end with the drawer closed, while the
 * last keeps the form for another try.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'zustand';

import { TransactionUnconfirmedError } from '../accounts/chainBroadcast';
import { TokenService } from '../accounts/TokenService';
import { useMountedRef } from '../accounts/useMountedRef';
import { useWalletStore } from '../accounts/walletStore';
import { coinLogoUri, HYPERLIQUID_BRIDGE_ADDRESS } from '../identity/constants';
import { colors } from '../theme/theme';
import { useToast } from '../theme/ToastProvider';
import { useOnePress } from '../theme/useOnePress';
import { shortenAddress, type BridgeToken } from './bridgeTokens';
import { ExchangeDepositTokenChainSelectDrawer } from './ExchangeDepositTokenChainSelectDrawer';
import { AmountField } from './AmountField';
import { FundingDrawer } from './FundingDrawer';
import { FundingNote, MinimumNote } from './FundingNote';
import { fundingStyles } from './fundingStyles';
import { TokenHeader } from './TokenHeader';
import { isUsdcAmountValid, payingAccountFor, usdcDepositRefusal } from './usdcDeposit';

export interface USDCDepositDrawerProps {
  visible: boolean;
  onClose: () => void;
  /** The trading identity's address, whose Arbitrum balance is shown and pays. */
  walletAddress: string;
  /** The wallet store's active account ("" when none is active). */
  accountId: string;
}

/** The drawer's own USDC record, handed to the source-chain drawer. */
function usdcRecord(): BridgeToken {
  return {
    symbol: 'USDC',
    name: 'USD Coin',
    logoURI: coinLogoUri(3408),
    identifier: 'usdc',
    srcChain: 'arbitrum',
    minDeposit: '5 USDC',
    estCompleteTime: '',
    tokenName: '',
  };
}

/** What the drawer tells of a deposit handed to the chain whose fate is not known yet. */
export const unconfirmedDepositText = (error: TransactionUnconfirmedError): string =>
  `Deposit not confirmed: transaction ${error.hash} was sent, but ${error.reason}. ` +
  'Check your Arbitrum balance and the transaction before depositing again.';

/**
 * Shown when no account in the store can pay for the trading address; exported so that the test
 * checks against the same text.
 */
export const NO_PAYING_ACCOUNT_MESSAGE =
  'USDC is sent from the wallet of your trading address, which is not on this device or is read-only';

/** "Deposit USDC to Hyperliquid": an ERC-20 transfer on Arbitrum One to the exchange's bridge contract. */
export function USDCDepositDrawer({
  visible,
  onClose,
  walletAddress,
  accountId: _activeAccountId,
}: USDCDepositDrawerProps) {
  const { showToast } = useToast();
  const mounted = useMountedRef();
  const accounts = useStore(useWalletStore, (state) => state.accounts);
  // This starting value is not shown as a balance: `loadedFor` starts as null, so the spinner
  // takes its place until the first read answers.
  const [balance, setBalance] = useState('0.0');
  const [amount, setAmount] = useState('');
  // A deposit on its way holds the button: a second press sends nothing.
  const { busy, run } = useOnePress();
  // The address whose balance is shown; loading until it is the trading address.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  // Needed for the read after a deposit, when `loadedFor` already equals the address and would not
  // signal loading by itself.
  const [reloading, setReloading] = useState(false);
  // Starts true so that an untouched field is not marked as an error; the empty amount disables
  // the button through its own condition.
  const [amountValid, setAmountValid] = useState(true);
  const [showChainSelect, setShowChainSelect] = useState(false);
  const token = useMemo(() => usdcRecord(), []);

  // Derived rather than stored, so a change of address counts as loading in the very same render.
  // If the balance was loaded for A and the address becomes B, A's figure is hidden at once,
  // without waiting for an effect.
  const balanceLoading = loadedFor !== walletAddress || reloading;

  useEffect(() => {
    // Reads nothing while the drawer is hidden or there is no address; each reopening reads
    // afresh.
    if (!visible || walletAddress === '') return;
    // Belongs to one run of the effect. When the address changes or the drawer closes, the cleanup
    // turns it false, so a slow answer for the old address cannot overwrite the newer one.
    let live = true;
    void TokenService.getArbitrumUSDCBalance(walletAddress).then((read) => {
      if (!live) return;
      setBalance(read);
      setLoadedFor(walletAddress);
    });
    return () => {
      live = false;
    };
  }, [visible, walletAddress]);

  /** Reads the balance again after a deposit and waits for it. */
  const fetchUSDCBalance = async () => {
    setReloading(true);
    const read = await TokenService.getArbitrumUSDCBalance(walletAddress);
    // The drawer can be unmounted during the read, and then the result is dropped.
    if (!mounted.current) return;
    setBalance(read);
    setLoadedFor(walletAddress);
    setReloading(false);
  };

  // Judges the amount on every change, which is what turns the field's border. As the tests show,
  // 4.99 is marked invalid here, while 'abc' passes and is refused only on the press.
  const changeAmount = (text: string) => {
    setAmount(text);
    setAmountValid(isUsdcAmountValid(text));
  };

  // Goes through `changeAmount` so that a filled-in balance is judged like typed text: a balance
  // of 4.99 is marked as below the minimum.
  const handleMaxPress = () => changeAmount(balance);

  // Returns false where nothing was sent and the form stays as it is, and undefined once a
  // transaction went out or may have gone out. The checks run before any signing, cheapest first:
  // the amount against the balance, then the paying account.
  const deposit = async (): Promise<boolean | void> => {
    const refusal = usdcDepositRefusal(amount, balance);
    if (refusal) {
      showToast(refusal, 'error');
      return false;
    }
    // The balance shown and checked is the trading address's: only its own wallet pays.
    const payer = payingAccountFor(accounts, walletAddress);
    // The payer is looked up by the trading address, not taken from the active account, which may
    // be a different wallet.
    if (!payer) {
      showToast(NO_PAYING_ACCOUNT_MESSAGE, 'error');
      return false;
    }
    let hash: string | null;
    try {
      // The field keeps the text as typed; surrounding spaces are removed only for the transfer.
      hash = await TokenService.transferUSDCToBridge(payer.id, amount.trim());
    } catch (error) {
      // Only the unconfirmed case is handled here. Any other error is passed on to `run`.
      if (!(error instanceof TransactionUnconfirmedError)) throw error;
      // It may still arrive: told as such, and no filled form is left to send it again.
      showToast(unconfirmedDepositText(error), 'error');
      // Clearing the form needs a mounted component, but the parent is told to close in either
      // case.
      if (mounted.current) setAmount('');
      onClose();
      return;
    }
    if (hash) {
      showToast('Deposit transaction submitted, please wait as your deposit processes', 'success');
      // Once unmounted there is no form to clear and no balance to refresh, so closing is skipped
      // as well.
      if (!mounted.current) return;
      setAmount('');
      setAmountValid(true);
      // Awaited before closing, so the drawer stays open and busy until the new balance has been
      // read. The test relies on this order.
      await fetchUSDCBalance();
      onClose();
    } else {
      // Nothing was sent: the form is there to send again at once.
      showToast('Deposit transaction failed', 'error');
      return false;
    }
  };

  // Waiting for the balance matters because `usdcDepositRefusal` compares the amount with it; a
  // press before then would be judged against a stale or initial figure. The field and MAX are
  // also locked while busy, so the amount cannot change under a running deposit.
  const depositDisabled = busy || balanceLoading || !amountValid || amount === '';

  return (
    <FundingDrawer
      visible={visible}
      onClose={onClose}
      title="Deposit USDC to Hyperliquid"
      scrollable
      testID="usdc-deposit-drawer"
      next={
        showChainSelect ? (
          <ExchangeDepositTokenChainSelectDrawer
            visible
            onClose={() => setShowChainSelect(false)}
            token={token}
            walletAddress={walletAddress}
          />
        ) : null
      }
    >
      <Pressable accessible={false} onPress={Keyboard.dismiss}>
        <TokenHeader token={token} />
        <Text style={fundingStyles.lead}>
          USDC can only be deposited via Arbitrum to Hyperliquid.
        </Text>
        <TouchableOpacity
          style={fundingStyles.row}
          onPress={() => setShowChainSelect(true)}
          accessibilityRole="button"
          testID="usdc-source-chain"
        >
          <Text style={fundingStyles.name}>Source Chain:</Text>
          <Text style={[fundingStyles.symbol, fundingStyles.rowText]}>Arbitrum</Text>
          <Ionicons name="chevron-forward" size={20} color={colors.text.secondary} />
        </TouchableOpacity>
        <View style={fundingStyles.labelRow}>
          <Text style={fundingStyles.name}>Your USDC Balance on Arbitrum:</Text>
          {balanceLoading ? (
            <ActivityIndicator size="small" color={colors.primary} testID="usdc-balance-loading" />
          ) : (
            <Text style={fundingStyles.value} testID="usdc-balance">
              {balance} USDC
            </Text>
          )}
        </View>
        <MinimumNote label="Minimum deposit amount" value="5 USDC" />
        <Text style={fundingStyles.label}>Deposit Amount</Text>
        <AmountField
          value={amount}
          onChangeText={changeAmount}
          unit="USDC"
          onMax={handleMaxPress}
          maxDisabled={busy || balanceLoading}
          editable={!busy}
          invalid={!amountValid}
          testID="usdc-amount"
        />
        <TouchableOpacity
          style={[fundingStyles.button, depositDisabled && fundingStyles.buttonDisabled]}
          onPress={() => run(deposit)}
          disabled={depositDisabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: depositDisabled, busy }}
          testID="usdc-deposit"
        >
          {busy ? (
            <ActivityIndicator size="small" color={colors.text.dark} testID="usdc-depositing" />
          ) : (
            <Text style={fundingStyles.buttonText}>Deposit USDC</Text>
          )}
        </TouchableOpacity>
        <FundingNote kind="warning">
          Important: This will transfer USDC from your Arbitrum wallet to the Hyperliquid bridge
          contract at {shortenAddress(HYPERLIQUID_BRIDGE_ADDRESS)}. Depositing any amount less than
          minimum deposit amount will result in loss of funds.
        </FundingNote>
      </Pressable>
    </FundingDrawer>
  );
}
