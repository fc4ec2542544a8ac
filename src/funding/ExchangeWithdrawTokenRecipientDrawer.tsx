/*
 * Collects a recipient and an amount for one token on one chain, then hands them to the
 * confirmation drawer, which is passed as `next` over this one. The spendable amount and the
 * decimals are looked up by the token's name in store data. Typing is checked after a pause and a
 * picked contact at once, both feeding the flag that marks the field and gates the button.
 * Pressing the button checks everything again before the confirmation opens, and a confirmed
 * withdrawal empties the fields and calls `onClose`.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'zustand';

import { useWalletStore } from '../accounts/walletStore';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { useWebData2Store } from '../exchange/webData2Store';
import { TextField } from '../theme/TextField';
import { colors } from '../theme/theme';
import { useToast } from '../theme/ToastProvider';
import { shortenAddress, type BridgeToken } from './bridgeTokens';
import { ExchangeWithdrawTokenConfirmationDrawer } from './ExchangeWithdrawTokenConfirmationDrawer';
import { AmountField } from './AmountField';
import { FieldChip } from './FieldChip';
import { FundingDrawer } from './FundingDrawer';
import { FundingNote, MinimumNote } from './FundingNote';
import { fundingStyles } from './fundingStyles';
import { TokenLogo } from './TokenLogo';
import {
  availableSpotAmount,
  balanceLineAmount,
  invalidRecipientMessage,
  isRecipientValid,
  withdrawalAmountRefusal,
} from './withdrawalRules';

export interface ExchangeWithdrawTokenRecipientDrawerProps {
  visible: boolean;
  onClose: () => void;
  /** The token, its `srcChain` the destination chain. */
  token: BridgeToken;
}

const CHECK_DELAY_MS = 500;

/** "Withdraw <symbol>": the recipient on the destination chain and the amount. */
export function ExchangeWithdrawTokenRecipientDrawer({
  visible,
  onClose,
  token,
}: ExchangeWithdrawTokenRecipientDrawerProps) {
  const { showToast } = useToast();
  const accounts = useStore(useWalletStore, (state) => state.accounts);
  const spotTokens = useSpotMarketStore((state) => state.tokens);
  const balances = useWebData2Store((state) => state.spotState.balances);
  const [recipient, setRecipient] = useState('');
  // Starts true so that an untouched field is not marked as wrong. It can lag behind `recipient`
  // by the check delay, so it is no proof that the text on screen is valid.
  const [isAddressValid, setIsAddressValid] = useState(true);
  const [amount, setAmount] = useState('');
  const [showConfirmation, setShowConfirmation] = useState(false);
  const [showContacts, setShowContacts] = useState(false);
  const checkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const chain = token.srcChain;

  // Undefined is a possible result and is handled apart from zero: MAX then stays off and its
  // handler writes nothing into the amount.
  const available = useMemo(
    () => availableSpotAmount(token.tokenName, spotTokens, balances),
    [token.tokenName, spotTokens, balances],
  );
  // Undefined when no spot token has this name; the amount check receives it as it is.
  const decimals = useMemo(
    () => spotTokens.find((record) => record.name === token.tokenName)?.weiDecimals,
    [spotTokens, token.tokenName],
  );

  // Touches just the ref, so the copy from the first render, which the effect below keeps as its
  // cleanup, still cancels the newest timer.
  const cancelCheck = () => {
    if (checkTimer.current) clearTimeout(checkTimer.current);
    checkTimer.current = null;
  };
  // Runs on unmount; a timer left over would otherwise call the state setter of a drawer that is
  // gone.
  useEffect(() => cancelCheck, []);

  const validateAddressByChain = useCallback(
    (text: string): boolean => {
      const valid = isRecipientValid(chain, text);
      setIsAddressValid(valid);
      return valid;
    },
    [chain],
  );

  const changeRecipient = (text: string) => {
    setRecipient(text);
    cancelCheck();
    // An emptied field loses its mark at once instead of keeping it for the 500 ms.
    if (text.trim() === '') setIsAddressValid(true);
    // Text and chain are those of this render. With changes at 0 ms and 300 ms the first timer is
    // cancelled and one check runs, at 800 ms, on the later text.
    checkTimer.current = setTimeout(() => {
      checkTimer.current = null;
      validateAddressByChain(text);
    }, CHECK_DELAY_MS);
  };

  const pickContact = (address: string) => {
    // The picked address replaces what was typed, so a check still waiting for that goes.
    cancelCheck();
    setRecipient(address);
    // Checked without delay, since the address arrives whole; a contact whose address does not fit
    // the chain is marked immediately and leaves the button disabled.
    validateAddressByChain(address);
    setShowContacts(false);
  };

  // Stops at the first failure with one toast, in the order empty fields, recipient, amount. The
  // confirmation opens when all three pass.
  const handleWithdraw = () => {
    if (recipient === '' || amount === '') {
      showToast('Please fill in all fields', 'error');
      return;
    }
    // The button may be enabled on an outdated flag: an address broken by a last keystroke and
    // submitted within 500 ms is caught here. The trim test stops a recipient of spaces alone,
    // which is not '' and so passes the test above.
    if (recipient.trim() === '' || !isRecipientValid(chain, recipient)) {
      showToast(invalidRecipientMessage(chain), 'error');
      return;
    }
    const refusal = withdrawalAmountRefusal(amount, token, available, decimals);
    if (refusal) {
      showToast(refusal, 'error');
      return;
    }
    setShowConfirmation(true);
  };

  const onConfirm = useCallback(() => {
    setRecipient('');
    setAmount('');
    onClose();
  }, [onClose]);
  // Going back without confirming keeps the recipient and amount, so they can be corrected.
  const closeConfirmation = useCallback(() => setShowConfirmation(false), []);

  // `Number` turns the string into a figure, so "0" and text that is no number both leave MAX
  // disabled.
  const maxEnabled = available !== undefined && Number(available) > 0;
  // The amount is tested for being filled in and no more: one that will be refused still leaves
  // the button enabled, and the press then gives the reason as a toast.
  const withdrawEnabled = recipient !== '' && amount !== '' && isAddressValid;

  return (
    <FundingDrawer
      visible={visible}
      onClose={onClose}
      title={`Withdraw ${token.symbol}`}
      scrollable
      dismissKeyboardOnMove
      testID="withdraw-recipient-drawer"
      next={
        showConfirmation ? (
          <ExchangeWithdrawTokenConfirmationDrawer
            visible
            onClose={closeConfirmation}
            onConfirm={onConfirm}
            token={token}
            recipientAddress={recipient}
            amount={amount.trim()}
            selectedChain={chain}
          />
        ) : null
      }
    >
      <View style={fundingStyles.tokenHeader}>
        <TokenLogo uri={token.logoURI} letterOf={token.symbol} large />
        <Text style={fundingStyles.tokenHeaderName}>
          {token.name} ({token.symbol})
        </Text>
        <Text style={fundingStyles.name}>to {chain}</Text>
      </View>
      <Text style={fundingStyles.lead}>
        Enter the recipient address and amount to withdraw {token.symbol} to your {chain} wallet.
      </Text>
      {token.minDeposit ? (
        <MinimumNote label="Minimum withdrawal amount" value={token.minDeposit} />
      ) : null}

      <Text style={fundingStyles.label}>Recipient Address</Text>
      <TextField
        containerStyle={fundingStyles.fieldBlock}
        style={fundingStyles.fieldInput}
        value={recipient}
        onChangeText={changeRecipient}
        placeholder="Enter recipient address"
        placeholderTextColor={colors.text.secondary}
        autoCapitalize="none"
        autoCorrect={false}
        invalid={!isAddressValid}
        onSubmitEditing={Keyboard.dismiss}
        testID="withdraw-recipient"
        trailing={
          <FieldChip
            label="@"
            onPress={() => setShowContacts((shown) => !shown)}
            accessibilityLabel="Contacts"
            testID="withdraw-contacts"
          />
        }
      />
      {showContacts ? (
        <ScrollView style={fundingStyles.contacts} nestedScrollEnabled testID="contacts-list">
          {accounts.length === 0 ? (
            <Text style={fundingStyles.detail}>No contacts available</Text>
          ) : (
            accounts.map((account) => (
              <TouchableOpacity
                key={account.id}
                style={fundingStyles.contactRow}
                onPress={() => pickContact(account.address)}
                accessibilityRole="button"
              >
                <Text style={fundingStyles.value}>{account.name}</Text>
                <Text style={fundingStyles.detail}>{shortenAddress(account.address)}</Text>
              </TouchableOpacity>
            ))
          )}
        </ScrollView>
      ) : null}

      <View style={fundingStyles.labelRow}>
        <Text style={fundingStyles.label}>Amount</Text>
        <Text style={fundingStyles.detail} testID="withdraw-balance">
          Balance: {balanceLineAmount(available)} {token.symbol}
        </Text>
      </View>
      <AmountField
        value={amount}
        onChangeText={setAmount}
        unit={token.symbol}
        onMax={() => available !== undefined && setAmount(available)}
        maxDisabled={!maxEnabled}
        testID="withdraw-amount"
      />

      <TouchableOpacity
        style={[fundingStyles.button, !withdrawEnabled && fundingStyles.buttonFaded]}
        onPress={handleWithdraw}
        disabled={!withdrawEnabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !withdrawEnabled }}
        testID="withdraw-submit"
      >
        <Text style={fundingStyles.buttonText}>Withdraw</Text>
      </TouchableOpacity>
      <FundingNote kind="warning">
        Important: Make sure the recipient address is correct and on the {chain} network.
        Withdrawals to incorrect addresses cannot be recovered.
      </FundingNote>
    </FundingDrawer>
  );
}
