/*
 * Requests a deposit address from the bridge when opened and shows it with a copy button. The
 * result moves the drawer from its loading view to either the address or an error, and the copy
 * button appears only on success. A reply counts only if its address fits the token's source
 * chain. If the component stays mounted while hidden, hiding it permits a new request at the next
 * opening.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';

import { useMountedRef } from '../accounts/useMountedRef';
import { errorText } from '../identity/errorText';
import { clipboard } from '../platform/clipboard';
import { LabeledInput } from '../theme/LabeledInput';
import { colors } from '../theme/theme';
import { useToast } from '../theme/ToastProvider';
import type { BridgeToken } from './bridgeTokens';
import { isAddressOfChain } from './chainAddress';
import { FundingDrawer } from './FundingDrawer';
import { FundingNote, MinimumNote } from './FundingNote';
import { fundingStyles } from './fundingStyles';
import { TokenHeader } from './TokenHeader';
import { generateAddress } from './unitApi';

export interface ExchangeViewTokenRecipientDrawerProps {
  visible: boolean;
  onClose: () => void;
  /** The token, its `srcChain` the chosen chain. */
  token: BridgeToken;
  /**
   * Passed to the bridge as the last argument of the address request; while it is empty, no
   * request is made.
   */
  walletAddress: string;
}

/**
 * A shared no-op for the read-only address field, whose text must come only from the bridge's
 * reply.
 */
const ignoreChange = () => undefined;

/** "Receive <symbol>": the bridge address to send the token to from its own chain. */
export function ExchangeViewTokenRecipientDrawer({
  visible,
  onClose,
  token,
  walletAddress,
}: ExchangeViewTokenRecipientDrawerProps) {
  const { showToast } = useToast();
  const mounted = useMountedRef();
  const [depositAddress, setDepositAddress] = useState('');
  // Starts true so that the first render shows the spinner, not an empty address field before the
  // effect has run.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // A ref, not state, because setting it must neither cause a render nor wait for one.
  const requested = useRef(false);

  useEffect(() => {
    if (!visible) {
      requested.current = false;
      return;
    }
    // The wallet address is tested before the flag is set, so a drawer opened without one still
    // makes its request once the address arrives.
    if (requested.current || walletAddress === '') return;
    requested.current = true;
    setLoading(true);
    setError(null);
    const chain = token.srcChain;
    generateAddress(chain, 'hyperliquid', token.identifier, walletAddress)
      .then((reply) => {
        // Only an address of the chain the user sends from may be shown.
        if (!isAddressOfChain(chain, reply.address)) {
          // Throwing here leads to the `catch` below, so an address of the wrong chain ends like a
          // failed request: it is neither stored nor shown.
          throw new Error(`The bridge answered no ${chain} address`);
        }
        // The reply may come after the drawer has been unmounted, and then no state is to be set.
        if (!mounted.current) return;
        setDepositAddress(reply.address);
        setLoading(false);
      })
      .catch((failure: unknown) => {
        // Logged before the mount check, so a failure is recorded even when the drawer is gone.
        // The user sees a fixed text, not the failure itself.
        console.error('Error generating deposit address:', errorText(failure));
        if (!mounted.current) return;
        setError('Failed to generate deposit address. Please try again.');
        setLoading(false);
        showToast('Failed to generate deposit address', 'error');
      });
    // One request per opening: a new token or address while open asks nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, walletAddress]);

  const copyToClipboard = async () => {
    try {
      // The success toast waits for the clipboard, so a failed write is never announced as a copy.
      await clipboard.setString(depositAddress);
      showToast('Address copied to clipboard', 'success');
    } catch (failure) {
      console.error('Failed to copy to clipboard:', errorText(failure));
      showToast('Failed to copy to clipboard', 'error');
    }
  };

  // True only once a checked address is stored, because `loading` ends either with an address or
  // with an error.
  const ready = !loading && error === null;

  return (
    <FundingDrawer
      visible={visible}
      onClose={onClose}
      title={`Receive ${token.symbol}`}
      scrollable
      testID="deposit-address-drawer"
    >
      <TokenHeader token={token} />
      <Text style={fundingStyles.lead}>
        Use the address below to receive {token.symbol} to your exchange account.
      </Text>
      {token.minDeposit ? (
        <MinimumNote label="Minimum deposit amount" value={token.minDeposit} />
      ) : null}
      <Text style={fundingStyles.label}>Your Deposit Address</Text>
      {loading ? (
        <View style={fundingStyles.loadingRow}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={fundingStyles.value}>Generating deposit address...</Text>
        </View>
      ) : error !== null ? (
        <View style={fundingStyles.errorBox}>
          <Text style={fundingStyles.errorText}>{error}</Text>
        </View>
      ) : (
        <View style={fundingStyles.addressField}>
          <LabeledInput
            label="Address"
            value={depositAddress}
            editable={false}
            selectTextOnFocus
            onChangeText={ignoreChange}
            testID="deposit-address"
          />
        </View>
      )}
      {ready ? (
        <TouchableOpacity
          style={fundingStyles.button}
          onPress={() => void copyToClipboard()}
          accessibilityRole="button"
          testID="copy-address"
        >
          <Ionicons name="copy-outline" size={18} color={colors.text.dark} />
          <Text style={fundingStyles.buttonText}>Copy Address</Text>
        </TouchableOpacity>
      ) : null}
      <FundingNote kind="warning">
        Important: Only send {token.symbol} to this address from {token.srcChain} chain. Sending
        other tokens or amounts below the minimum will result in permanent loss.
      </FundingNote>
    </FundingDrawer>
  );
}
