/*
 * Carries out the last step of a withdrawal: it gets a forwarding address from the bridge, shows
 * the details and, on confirmation, sends the tokens to that address on the exchange. The address
 * must have arrived and passed its check before the confirm button appears. The send then ends as
 * accepted, failed or unknown, and an unknown outcome is looked up instead of sent again, because
 * a second send could withdraw twice. `loading` and `error` belong to the address request,
 * `sending` and `sendingNow` to the send.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';

import { useMountedRef } from '../accounts/useMountedRef';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { useWebData2Store } from '../exchange/webData2Store';
import { useAuthStore } from '../identity/authStore';
import { errorText } from '../identity/errorText';
import { getHyperliquidClient, isOutcomeUnknown } from '../identity/hyperliquidAccess';
import { colors } from '../theme/theme';
import { useToast } from '../theme/ToastProvider';
import type { BridgeToken } from './bridgeTokens';
import { isAddressOfChain } from './chainAddress';
import { FieldChip } from './FieldChip';
import { FundingDrawer } from './FundingDrawer';
import { FundingNote } from './FundingNote';
import { fundingStyles } from './fundingStyles';
import { generateAddress } from './unitApi';
import { lookUpWithdrawal, WITHDRAWAL_UNCONFIRMED_NOTICE } from './withdrawalLookup';
import { availableSpotAmount, withdrawalAmountRefusal } from './withdrawalRules';
import { getHyperliquidToken, getUnitAsset } from './withdrawalTokens';

export interface ExchangeWithdrawTokenConfirmationDrawerProps {
  visible: boolean;
  onClose: () => void;
  token: BridgeToken;
  /**
   * Where the bridge is to forward the tokens in the end; the exchange transfer itself goes to
   * `destination`.
   */
  recipientAddress: string;
  /**
   * Kept as text and handed to the send unchanged, so no conversion to a number can alter it here.
   */
  amount: string;
  /** The destination chain id. */
  selectedChain: string;
  /** Called after a successful send, before `onClose`. */
  onConfirm: () => void;
}

/**
 * The fixed text for the user; the actual failure goes to the console.
 */
const ADDRESS_FAILURE = 'Failed to generate Unit protocol address. Please try again.';

/**
 * Turns the data of a refused send into text for the toast. A string stays as it is, and other
 * values become JSON: `{ code: 1 }` gives `{"code":1}`. Only undefined, null and an empty string
 * count as missing, so 0 is shown as `0`, not as "Unknown error".
 */
function refusalText(data: unknown): string {
  if (data === undefined || data === null || data === '') return 'Unknown error';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** "Confirm Withdrawal": asks the bridge for the forwarding address and sends the tokens there. */
export function ExchangeWithdrawTokenConfirmationDrawer({
  visible,
  onClose,
  token,
  recipientAddress,
  amount,
  selectedChain,
  onConfirm,
}: ExchangeWithdrawTokenConfirmationDrawerProps) {
  const { showToast } = useToast();
  const mounted = useMountedRef();
  const privateKey = useAuthStore((state) => state.privateKey);
  const userAddress = useAuthStore((state) => state.userAddress);
  // Empty until a checked address has arrived; `handleConfirm` refuses to send while it is.
  const [destination, setDestination] = useState('');
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Stops a second tap. State shows its new value only at the next render, so two quick taps could
  // both see `sending` as false, while the ref is already true for the second.
  const sendingNow = useRef(false);

  // Serves both the first request and the Retry chip. Setting `loading` and clearing the error
  // hides the confirm button until the new answer is in.
  const generateUnitAddress = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const asset = getUnitAsset(token.symbol);
      // The source is the exchange here, so the reply has to be an exchange address, while
      // `recipientAddress` belongs to the destination chain.
      const reply = await generateAddress('hyperliquid', selectedChain, asset, recipientAddress);
      // Tokens go only to an exchange address.
      if (!isAddressOfChain('hyperliquid', reply.address)) {
        // Lands in the `catch` below, so the address is not stored and the user gets the Retry
        // chip.
        throw new Error('The bridge answered no exchange address');
      }
      if (!mounted.current) return;
      setDestination(reply.address);
      setLoading(false);
    } catch (failure) {
      console.error('Error generating Unit address:', errorText(failure));
      if (!mounted.current) return;
      setError(ADDRESS_FAILURE);
      setLoading(false);
    }
  }, [token.symbol, selectedChain, recipientAddress, mounted]);

  // Limits the automatic request to one per mount; Retry calls the function directly and is not
  // held back by it.
  const requested = useRef(false);
  useEffect(() => {
    if (!visible || requested.current) return;
    requested.current = true;
    // The request sets its state once it has an answer.
    void generateUnitAddress();
  }, [visible, generateUnitAddress]);

  /** The amount checked again against the balance as it is now, before signing. */
  const amountRefusalNow = () => {
    // Both stores are read through `getState()`, so the values are those at the moment of the tap,
    // not those of the last render.
    const spot = useSpotMarketStore.getState();
    const available = availableSpotAmount(
      token.tokenName,
      spot.tokens,
      useWebData2Store.getState().getSpotState().balances,
    );
    // Undefined when the store does not know the token; it is passed on as such.
    const decimals = spot.getTokenByName(token.tokenName)?.weiDecimals;
    return withdrawalAmountRefusal(amount, token, available, decimals);
  };

  // The common end of a withdrawal known to be sent, reached by a direct success and by a lookup
  // that found the transfer.
  const withdrawn = () => {
    showToast(
      `Successfully initiated withdrawal of ${amount} ${token.symbol} to ${selectedChain}`,
      'success',
    );
    onConfirm();
    onClose();
  };

  // Takes the guard, judges the amount, sends, then deals with the outcome. Every exit from the
  // `try` passes through `finally`, so the guard is released after a refusal or a failure as well.
  const handleConfirm = async () => {
    if (sendingNow.current) return;
    // Checked before the guard is taken, because this return lies outside the `try` and nothing
    // would release it.
    if (!destination || !amount || !privateKey) {
      showToast('Missing required information for withdrawal', 'error');
      return;
    }
    sendingNow.current = true;
    setSending(true);
    try {
      const client = getHyperliquidClient({ address: userAddress ?? '', privateKey });
      const tokenText = getHyperliquidToken(token.tokenName, (message) =>
        showToast(message, 'error'),
      );
      // The balance may have changed since the amount was entered, say from 5 to 3 with 4 entered,
      // so the amount is judged again right before the send.
      const refusal = amountRefusalNow();
      if (refusal) {
        showToast(refusal, 'error');
        return;
      }
      // Taken before the send, so the time given to the lookup is not later than the moment the
      // request went out.
      const sentAt = Date.now();
      let result;
      // A `try` of its own, so that only a failure of the send itself can lead to the lookup;
      // failures of the earlier steps go to the outer `catch`.
      try {
        result = await client.spotSend({ destination, token: tokenText, amount });
      } catch (failure) {
        // A failure whose outcome is known goes to the outer `catch`, which reports it and leaves
        // the drawer open for another attempt.
        if (!isOutcomeUnknown(failure)) throw failure;
        // The tokens may have left: the ledger tells, and nothing is sent again meanwhile.
        console.warn('Withdrawal outcome unknown, looking it up:', errorText(failure));
        showToast(WITHDRAWAL_UNCONFIRMED_NOTICE, 'info');
        const sent = { user: userAddress ?? '', destination, token: tokenText, amount };
        const found = await lookUpWithdrawal({ ...sent, symbol: token.symbol, sentAt }, failure);
        // `found` is either `true` or a text for the user, hence the strict comparison: a
        // non-empty text would be truthy as well.
        if (found === true) withdrawn();
        else {
          // Without a confirmed transfer the drawer closes all the same, since leaving the confirm
          // button in reach would invite a second transfer.
          showToast(found, 'error');
          onConfirm();
          onClose();
        }
        return;
      }
      // A refusal arrives as a normal reply, not as an exception. The drawer then stays open, so
      // the user can try again or cancel.
      if (result.status === 'ok') withdrawn();
      else showToast(`Failed to withdraw tokens: ${refusalText(result.response?.data)}`, 'error');
    } catch (failure) {
      console.error('Error withdrawing tokens from exchange:', errorText(failure));
      showToast('Failed to withdraw tokens from exchange', 'error');
    } finally {
      // The ref is released in any case, while the state is set only if the component is still
      // mounted.
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // Gates only the confirm button; Cancel is shown throughout and is disabled just during a send.
  const ready = !loading && error === null;

  return (
    <FundingDrawer
      visible={visible}
      onClose={onClose}
      title="Confirm Withdrawal"
      scrollable
      testID="withdraw-confirm-drawer"
    >
      <View style={fundingStyles.tokenHeader}>
        <View style={[fundingStyles.logoLarge, fundingStyles.iconCircle]}>
          <Ionicons name="arrow-up" size={28} color={colors.primary} />
        </View>
        <Text style={fundingStyles.tokenHeaderName}>Withdrawal Details</Text>
      </View>
      {loading ? (
        <View style={fundingStyles.panel}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={fundingStyles.value}>Generating Unit protocol address...</Text>
        </View>
      ) : error !== null ? (
        <View style={fundingStyles.panel}>
          <Ionicons name="alert-circle" size={32} color={colors.error} />
          <Text style={[fundingStyles.errorText, fundingStyles.centered]}>{error}</Text>
          <FieldChip
            label="Retry"
            onPress={() => void generateUnitAddress()}
            testID="withdraw-retry"
          />
        </View>
      ) : (
        <>
          <View style={fundingStyles.infoBox}>
            <View style={fundingStyles.rowText}>
              <Text style={fundingStyles.infoText}>
                You are withdrawing{' '}
                <Text style={fundingStyles.strong}>
                  {amount} {token.symbol}
                </Text>{' '}
                to <Text style={fundingStyles.strong}>{recipientAddress}</Text> on{' '}
                <Text style={fundingStyles.strong}>{selectedChain}</Text>.
              </Text>
              <Text style={fundingStyles.infoText}>
                To do so, we will utilise Unit Protocol&apos;s withdrawal feature. Your funds will
                be sent to the address below, which will forward the withdrawal to your designated
                address.
              </Text>
            </View>
          </View>
          <View style={fundingStyles.table}>
            {[
              ['Asset:', token.symbol],
              ['Amount:', amount],
              ['Destination Chain:', selectedChain],
            ].map(([label, value]) => (
              <View key={label} style={fundingStyles.tableRow}>
                <Text style={fundingStyles.tableLabel}>{label}</Text>
                <Text style={fundingStyles.tableValue}>{value}</Text>
              </View>
            ))}
            <View style={fundingStyles.tableRow}>
              <Text style={fundingStyles.tableLabel}>Your Address:</Text>
              <Text style={fundingStyles.tableValue} numberOfLines={1} ellipsizeMode="middle">
                {recipientAddress}
              </Text>
            </View>
            <View style={fundingStyles.tableRow}>
              <Text style={fundingStyles.tableLabel}>Unit Protocol Address:</Text>
              <Text
                style={[fundingStyles.tableValue, fundingStyles.accent]}
                numberOfLines={1}
                ellipsizeMode="middle"
                testID="withdraw-destination"
              >
                {destination}
              </Text>
            </View>
          </View>
          <FundingNote kind="warning" icon="information-circle">
            This withdrawal will be processed by Unit Protocol. The funds will be sent from
            Hyperliquid to {selectedChain} through their cross-chain bridge.
          </FundingNote>
        </>
      )}
      <View style={fundingStyles.buttonRow}>
        <TouchableOpacity
          style={[fundingStyles.secondaryButton, sending && fundingStyles.buttonFaded]}
          onPress={onClose}
          disabled={sending}
          accessibilityRole="button"
          accessibilityState={{ disabled: sending }}
          testID="withdraw-cancel"
        >
          <Text style={fundingStyles.secondaryButtonText}>Cancel</Text>
        </TouchableOpacity>
        {ready ? (
          <TouchableOpacity
            style={[fundingStyles.button, fundingStyles.grow, sending && fundingStyles.buttonFaded]}
            onPress={() => void handleConfirm()}
            disabled={sending}
            accessibilityRole="button"
            accessibilityState={{ disabled: sending, busy: sending }}
            testID="withdraw-confirm"
          >
            {sending ? (
              <>
                <ActivityIndicator size="small" color={colors.text.dark} />
                <Text style={fundingStyles.buttonText}>Processing...</Text>
              </>
            ) : (
              <Text style={fundingStyles.buttonText}>Confirm Withdrawal</Text>
            )}
          </TouchableOpacity>
        ) : null}
      </View>
    </FundingDrawer>
  );
}
