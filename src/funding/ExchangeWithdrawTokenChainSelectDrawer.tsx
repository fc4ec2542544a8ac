/*
 * Asks the user to confirm the destination chain of a withdrawal, then mounts the recipient
 * drawer. Control runs through `useChainChoice`: a tap on the row calls `choose`, a set `next`
 * opens the following drawer with that token, and `closeNext` is what that drawer calls to close.
 * No wallet address is passed on here, and a tap on the free area dismisses the keyboard.
 */
import { Keyboard, Pressable, Text } from 'react-native';

import type { BridgeToken } from './bridgeTokens';
import { ChainRow } from './ChainRow';
import { ExchangeWithdrawTokenRecipientDrawer } from './ExchangeWithdrawTokenRecipientDrawer';
import { FundingDrawer } from './FundingDrawer';
import { fundingStyles } from './fundingStyles';
import { TokenHeader } from './TokenHeader';
import { useChainChoice } from './useChainChoice';

export interface ExchangeWithdrawTokenChainSelectDrawerProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Shown in the header and the lead; the recipient drawer gets the hook's `next`.
   */
  token: BridgeToken;
}

/** "Select Destination Chain": confirms the one chain a token is withdrawn to. */
export function ExchangeWithdrawTokenChainSelectDrawer({
  visible,
  onClose,
  token,
}: ExchangeWithdrawTokenChainSelectDrawerProps) {
  const { chain, next, choose, closeNext } = useChainChoice(token);

  return (
    <FundingDrawer
      visible={visible}
      onClose={onClose}
      title="Select Destination Chain"
      testID="withdraw-chain-drawer"
      next={
        next ? (
          <ExchangeWithdrawTokenRecipientDrawer visible onClose={closeNext} token={next} />
        ) : null
      }
    >
      <Pressable accessible={false} onPress={Keyboard.dismiss}>
        <TokenHeader token={token} />
        <Text style={fundingStyles.lead}>
          Confirm the destination chain to withdraw {token.symbol} to:
        </Text>
        <ChainRow chain={chain} onPress={choose} />
      </Pressable>
    </FundingDrawer>
  );
}
