/*
 * Asks the user to confirm the source chain, then mounts the address drawer as its `next`. A tap
 * on the chain row calls `choose`; once the hook yields `next`, the address drawer opens with that
 * token, and it closes through `closeNext`.
 */
import { Text } from 'react-native';

import type { BridgeToken } from './bridgeTokens';
import { ChainRow } from './ChainRow';
import { ExchangeViewTokenRecipientDrawer } from './ExchangeViewTokenRecipientDrawer';
import { FundingDrawer } from './FundingDrawer';
import { fundingStyles } from './fundingStyles';
import { TokenHeader } from './TokenHeader';
import { useChainChoice } from './useChainChoice';

export interface ExchangeDepositTokenChainSelectDrawerProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Shown in the header and the lead; the following drawer gets the hook's `next` instead.
   */
  token: BridgeToken;
  /**
   * Not used here, only handed on to the drawer that requests the address.
   */
  walletAddress: string;
}

/** "Select Source Chain": confirms the one chain a token is deposited from. */
export function ExchangeDepositTokenChainSelectDrawer({
  visible,
  onClose,
  token,
  walletAddress,
}: ExchangeDepositTokenChainSelectDrawerProps) {
  const { chain, next, choose, closeNext } = useChainChoice(token);

  return (
    <FundingDrawer
      visible={visible}
      onClose={onClose}
      title="Select Source Chain"
      testID="deposit-chain-drawer"
      next={
        next ? (
          <ExchangeViewTokenRecipientDrawer
            visible
            onClose={closeNext}
            token={next}
            walletAddress={walletAddress}
          />
        ) : null
      }
    >
      <TokenHeader token={token} />
      <Text style={fundingStyles.lead}>
        Confirm the source chain to deposit {token.symbol} from:
      </Text>
      <ChainRow chain={chain} onPress={choose} />
    </FundingDrawer>
  );
}
