import { useCallback, useMemo, useState } from 'react';
import { Keyboard, Pressable, Text } from 'react-native';

import { chainEntryOf, type BridgeToken } from './bridgeTokens';
import { ChainRow } from './ChainRow';
import { ExchangeWithdrawTokenRecipientDrawer } from './ExchangeWithdrawTokenRecipientDrawer';
import { FundingDrawer } from './FundingDrawer';
import { fundingStyles } from './fundingStyles';
import { TokenHeader } from './TokenHeader';

export interface ExchangeWithdrawTokenChainSelectDrawerProps {
  visible: boolean;
  onClose: () => void;
  token: BridgeToken;
}

/** "Select Destination Chain": confirms the one chain a token is withdrawn to. */
export function ExchangeWithdrawTokenChainSelectDrawer({
  visible,
  onClose,
  token,
}: ExchangeWithdrawTokenChainSelectDrawerProps) {
  const [selectedChain, setSelectedChain] = useState<string | null>(null);
  const [showRecipient, setShowRecipient] = useState(false);
  const chain = useMemo(() => chainEntryOf(token.srcChain), [token.srcChain]);
  const chosenToken = useMemo(
    () => (selectedChain ? { ...token, srcChain: selectedChain } : null),
    [token, selectedChain],
  );

  const handleChainSelect = useCallback((chainId: string) => {
    setSelectedChain(chainId);
    setShowRecipient(true);
  }, []);
  const closeRecipient = useCallback(() => setShowRecipient(false), []);

  return (
    <FundingDrawer
      visible={visible}
      onClose={onClose}
      title="Select Destination Chain"
      testID="withdraw-chain-drawer"
      next={
        showRecipient && chosenToken ? (
          <ExchangeWithdrawTokenRecipientDrawer
            visible
            onClose={closeRecipient}
            token={chosenToken}
          />
        ) : null
      }
    >
      <Pressable accessible={false} onPress={Keyboard.dismiss}>
        <TokenHeader token={token} />
        <Text style={fundingStyles.lead}>
          Confirm the destination chain to withdraw {token.symbol} to:
        </Text>
        <ChainRow chain={chain} onPress={handleChainSelect} />
      </Pressable>
    </FundingDrawer>
  );
}
