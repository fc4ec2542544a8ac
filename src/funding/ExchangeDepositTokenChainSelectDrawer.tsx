import { useCallback, useMemo, useState } from 'react';
import { Text } from 'react-native';

import { chainEntryOf, type BridgeToken } from './bridgeTokens';
import { ChainRow } from './ChainRow';
import { ExchangeViewTokenRecipientDrawer } from './ExchangeViewTokenRecipientDrawer';
import { FundingDrawer } from './FundingDrawer';
import { fundingStyles } from './fundingStyles';
import { TokenHeader } from './TokenHeader';

export interface ExchangeDepositTokenChainSelectDrawerProps {
  visible: boolean;
  onClose: () => void;
  token: BridgeToken;
  walletAddress: string;
}

/** "Select Source Chain": confirms the one chain a token is deposited from. */
export function ExchangeDepositTokenChainSelectDrawer({
  visible,
  onClose,
  token,
  walletAddress,
}: ExchangeDepositTokenChainSelectDrawerProps) {
  const [selectedChain, setSelectedChain] = useState<string | null>(null);
  const [showRecipient, setShowRecipient] = useState(false);
  const chain = useMemo(() => chainEntryOf(token.srcChain), [token.srcChain]);

  const handleChainSelect = useCallback((chainId: string) => {
    setSelectedChain(chainId);
    setShowRecipient(true);
  }, []);
  const closeRecipient = useCallback(() => setShowRecipient(false), []);
  const chosenToken = useMemo(
    () => (selectedChain ? { ...token, srcChain: selectedChain } : null),
    [token, selectedChain],
  );

  return (
    <FundingDrawer
      visible={visible}
      onClose={onClose}
      title="Select Source Chain"
      testID="deposit-chain-drawer"
      next={
        showRecipient && chosenToken ? (
          <ExchangeViewTokenRecipientDrawer
            visible
            onClose={closeRecipient}
            token={chosenToken}
            walletAddress={walletAddress}
          />
        ) : null
      }
    >
      <TokenHeader token={token} />
      <Text style={fundingStyles.lead}>
        Confirm the source chain to deposit {token.symbol} from:
      </Text>
      <ChainRow chain={chain} onPress={handleChainSelect} />
    </FundingDrawer>
  );
}
