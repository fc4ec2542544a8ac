/*
 * Shows a bottom sheet that moves one asset between two balances of the signed-in user. The chosen
 * transfer type steers the whole form: it picks the labels, unit and note from `TRANSFER_TYPES`
 * and decides which balance counts as the maximum. Spot and perp balances come from `useWebData2`,
 * while the staking balance is read on demand into local state. A press checks the amount, hands
 * it with the address and key to `sendTransfer`, and tells the outcome in a toast. The sheet
 * closes itself only when that outcome is marked done.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { fetchDelegatorSummary } from '../exchange/infoQueries';
import { useWebData2 } from '../exchange/useWebData2';
import { useAuthStore } from '../identity/authStore';
import { errorText } from '../identity/errorText';
import { TextField } from '../theme/TextField';
import { colors, spacing } from '../theme/theme';
import { useToast } from '../theme/ToastProvider';
import { sendTransfer } from './balanceTransfers';
import { readLeadingNumber } from './decimalText';
import { formatDisplayAmount } from '../exchange/displayAmount';
import { FieldChip } from './FieldChip';
import { FundingDrawer } from './FundingDrawer';
import { fundingStyles } from './fundingStyles';
import { TransferTypeSelector } from './TransferTypeSelector';
import {
  isValidTransferAmount,
  shortAddress,
  TRANSFER_TYPES,
  type TransferType,
} from './transferTypes';
import { useKeyboardHeight } from './useKeyboardHeight';

export interface TokenTransferDrawerProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * Tests for truthiness, so an empty string becomes '0' just as null and undefined do. The text '0'
 * is itself truthy and passes through unchanged.
 */
const orZero = (text: string | null | undefined): string => (text ? text : '0');

/** The bottom sheet "Transfer Funds": one move between the balances of the exchange account. */
export function TokenTransferDrawer({ visible, onClose }: TokenTransferDrawerProps) {
  // The selector builds a new object on each call. `useShallow` compares its three fields instead
  // of the object, so unrelated changes in the store do not re-render the sheet.
  const { userAddress, privateKey, name } = useAuthStore(
    useShallow((state) => ({
      userAddress: state.userAddress,
      privateKey: state.privateKey,
      name: state.name,
    })),
  );
  const { spotState, webData2 } = useWebData2(userAddress);
  const { showToast } = useToast();
  const keyboardHeight = useKeyboardHeight();

  const [amount, setAmount] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [transferType, setTransferType] = useState<TransferType>('usdcToPerp');
  const [listOpen, setListOpen] = useState(false);
  // Filled only by the effect that reads the staking summary; the other four transfer types take
  // their maximum from `useWebData2`.
  const [stakingBalance, setStakingBalance] = useState('0');
  // The flag of the state arrives a render late; a second press in the same
  // frame must find the submit already running.
  const submitting = useRef(false);
  const mounted = useRef(true);
  // Sets the flag on setup as well as clearing it on cleanup, because React can run an effect's
  // cleanup and setup again on the same component (Strict Mode does). With the initial `true`
  // alone, the flag would then stay false and later answers would be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const info = TRANSFER_TYPES[transferType];

  // Gives the source balance of the chosen move as decimal text, for both the balance line and the
  // MAX button, so the two agree. Data that has not arrived yet, or a coin missing from the spot
  // balances, gives '0'. For example, `usdcToSpot` with a withdrawable of '25.5' gives '25.5'.
  const getMaxAmount = (): string => {
    const spotTotal = (coin: string) =>
      orZero(spotState?.balances.find((balance) => balance.coin === coin)?.total);
    switch (transferType) {
      case 'usdcToPerp':
        return spotTotal('USDC');
      case 'usdcToSpot':
        // Money leaving the perp side is bounded by the withdrawable figure, not by an account
        // total.
        return orZero(webData2?.clearinghouseState?.withdrawable);
      case 'hypeToEvm':
      case 'hypeToStaking':
        return spotTotal('HYPE');
      case 'hypeFromStaking':
        return stakingBalance;
    }
  };

  // Does not reject when the fetch fails: the error is logged and the balance reads as '0'. The
  // empty dependency list keeps the function's identity stable; otherwise the effect that depends
  // on it would run, and fetch, after every render.
  const getStakingBalance = useCallback(async (address: string): Promise<string> => {
    try {
      return orZero((await fetchDelegatorSummary(address)).undelegated);
    } catch (error) {
      console.error('Error fetching staking balance:', errorText(error));
      return '0';
    }
  }, []);

  // Reads the staking balance when the type becomes `hypeFromStaking` or the address changes while
  // it is chosen. Leaving that type and coming back reads it again.
  useEffect(() => {
    if (transferType !== 'hypeFromStaking' || !userAddress) return;
    getStakingBalance(userAddress)
      .then((balance) => {
        // The answer can arrive after the sheet is gone, in which case it is dropped.
        if (mounted.current) setStakingBalance(balance);
      })
      .catch(() => undefined);
  }, [transferType, userAddress, getStakingBalance]);

  // Clears the typed amount because unit and maximum depend on the type: 100 typed as USDC must
  // not turn into 100 HYPE. Choosing the current type again clears it too.
  const changeTransferType = (type: TransferType) => {
    setTransferType(type);
    setAmount('');
    setListOpen(false);
  };

  const handleSetMax = () => setAmount(getMaxAmount());

  const handleTransfer = async () => {
    if (submitting.current) return;
    const type = transferType;
    const typed = amount;
    // Checked before the lock is taken, so this early return has nothing to release.
    if (!isValidTransferAmount(typed)) {
      showToast('Please enter a valid amount', 'error');
      return;
    }
    submitting.current = true;
    setIsLoading(true);
    try {
      // `onUnknown` messages appear as info toasts of their own, apart from the toast for the
      // final outcome below.
      const outcome = await sendTransfer(
        type,
        typed,
        { userAddress, privateKey },
        { onUnknown: (message) => showToast(message, 'info') },
      );
      showToast(outcome.message, outcome.type);
      // An outcome that is not done keeps the sheet open with the amount still filled in. The
      // toast above needs no mounted check, since it does not touch this component's state.
      if (outcome.done && mounted.current) {
        setAmount('');
        onClose();
      }
    } finally {
      // Runs on success and on a throw alike, so the button cannot stay locked. The ref is
      // released even after unmounting; only the state update needs a mounted component.
      submitting.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  const valid = isValidTransferAmount(amount);
  const disabled = isLoading || !valid;
  // Feeds the balance line only. `??` keeps a balance of 0, which `||` would turn into NaN; NaN
  // stands for text with no readable number.
  const available = readLeadingNumber(getMaxAmount()) ?? Number.NaN;

  return (
    <FundingDrawer
      visible={visible}
      onClose={onClose}
      title="Transfer Funds"
      scrollable
      testID="transfer-drawer"
    >
      <Pressable onPress={Keyboard.dismiss} accessible={false}>
        <Text style={fundingStyles.lead}>Transfer tokens between your accounts.</Text>
        <TransferTypeSelector
          value={transferType}
          open={listOpen}
          onToggle={() => setListOpen((open) => !open)}
          onChoose={changeTransferType}
        />
        <View style={styles.route}>
          <Text style={fundingStyles.label}>From</Text>
          <Text style={fundingStyles.symbol}>{info.from}</Text>
          <Text style={fundingStyles.detail} testID="transfer-balance">
            {`Balance: ${formatDisplayAmount(available)} ${info.unit}`}
          </Text>
          <Ionicons
            name="arrow-down"
            size={20}
            color={colors.text.secondary}
            style={styles.arrow}
          />
          <Text style={fundingStyles.label}>To</Text>
          <Text style={fundingStyles.symbol}>{info.to}</Text>
          {transferType === 'hypeToEvm' ? (
            <Text style={fundingStyles.detail} testID="transfer-evm-address">
              {userAddress
                ? `${shortAddress(userAddress)} (${name ?? 'Wallet'})`
                : 'Address not available'}
            </Text>
          ) : null}
        </View>
        <Text style={fundingStyles.label}>{`Amount (${info.unit})`}</Text>
        <TextField
          containerStyle={fundingStyles.fieldBlock}
          style={fundingStyles.fieldInput}
          value={amount}
          onChangeText={setAmount}
          placeholder="0.00"
          placeholderTextColor={colors.text.secondary}
          keyboardType="decimal-pad"
          returnKeyType="done"
          onSubmitEditing={Keyboard.dismiss}
          testID="transfer-amount"
          trailing={<FieldChip label="MAX" onPress={handleSetMax} testID="transfer-amount-max" />}
        />
        <TouchableOpacity
          style={[
            fundingStyles.button,
            disabled && fundingStyles.buttonDisabled,
            disabled && fundingStyles.buttonFaded,
          ]}
          onPress={() => {
            // The press handler does not wait for the promise, so a rejection is caught here
            // rather than surfacing as an unhandled one.
            handleTransfer().catch(() => undefined);
          }}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityState={{ disabled, busy: isLoading }}
          testID="transfer-submit"
        >
          {isLoading ? (
            <ActivityIndicator color={colors.text.dark} testID="transfer-spinner" />
          ) : (
            <Text style={fundingStyles.buttonText}>Transfer</Text>
          )}
        </TouchableOpacity>
        <View style={fundingStyles.infoBox}>
          <Ionicons name="information-circle-outline" size={18} color={colors.primary} />
          <Text style={fundingStyles.infoText}>{info.note}</Text>
        </View>
        {keyboardHeight > 0 ? <View style={{ height: keyboardHeight / 2 }} /> : null}
      </Pressable>
    </FundingDrawer>
  );
}

const styles = StyleSheet.create({
  route: { marginBottom: spacing.lg, gap: spacing.xs },
  arrow: { alignSelf: 'center', marginVertical: spacing.sm },
});
